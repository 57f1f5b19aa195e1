/** A product category as the companion plugin sends it, with its direct sub-categories. */
export interface Category {
  /** -1 is the app's own browse-all entry. */
  id: number;
  name: string;
  /** 0 for a top-level category. */
  parent: number;
  image: { src: string; [field: string]: unknown } | null;
  count: number;
  menu_order: number;
  categories: Category[];
  slug?: string;
  description?: string;
  display?: string;
  lang?: string;
  translations?: Record<string, unknown>;
}

export interface CategoryState {
  /** Flat list sorted by `menu_order`. */
  readonly data: readonly Category[];
  readonly loading: boolean;
}
