import { padding } from '@/theme/spacing';

/** Height of a card picture per unit of width. */
const PICTURE_RATIO = 240 / 350;

/** Card width and picture height of the product list for the window and column count. */
export function productItemSize(
  windowWidth: number,
  columns: number,
): { width: number; height: number } {
  const count = Number.isFinite(columns) && columns >= 1 ? Math.floor(columns) : 1;
  const width = Math.max(
    0,
    (windowWidth - 2 * padding.large - (count - 1) * padding.small) / count,
  );
  return { width, height: width * PICTURE_RATIO };
}

/** Gap between the rows of the product list. */
export const PRODUCT_ROW_GAP = 36;

/** Items drawn before the list is scrolled. */
export const PRODUCT_INITIAL_ITEMS = 10;
