// Product categories of the demo store, in English and Arabic. Ids 15, 109, 2440 and 771
// are the ones the app hides (uncategorised, the two rewards categories, wholesale).
import { hueColor, picture } from './images';

export type Lang = 'en' | 'ar';
export type Localized = Readonly<Record<Lang, string>>;

export interface CategorySeed {
  id: number;
  slug: string;
  parent: number;
  menu_order: number;
  name: Localized;
  description: Localized;
  /** Hue of its picture; null for a category without one. */
  hue: number | null;
}

const t = (en: string, ar: string): Localized => ({ en, ar });

// Listed by id, not by menu_order: the app sorts.
export const categorySeed: readonly CategorySeed[] = [
  {
    id: 15,
    slug: 'uncategorized',
    parent: 0,
    menu_order: 99,
    name: t('Uncategorized', 'غير مصنف'),
    description: t('', ''),
    hue: null,
  },
  {
    id: 20,
    slug: 'women',
    parent: 0,
    menu_order: 1,
    name: t('Women', 'نساء'),
    description: t('Dresses, tops and shoes for women.', 'فساتين وبلوزات وأحذية للنساء.'),
    hue: 330,
  },
  {
    id: 21,
    slug: 'dresses',
    parent: 20,
    menu_order: 1,
    name: t('Dresses', 'فساتين'),
    description: t('', ''),
    hue: 340,
  },
  {
    id: 22,
    slug: 'tops',
    parent: 20,
    menu_order: 2,
    name: t('Tops', 'بلوزات'),
    description: t('', ''),
    hue: 320,
  },
  {
    id: 23,
    slug: 'women-shoes',
    parent: 20,
    menu_order: 3,
    name: t('Shoes', 'أحذية'),
    description: t('', ''),
    hue: 300,
  },
  {
    id: 30,
    slug: 'men',
    parent: 0,
    menu_order: 2,
    name: t('Men', 'رجال'),
    description: t(
      'Shirts, thobes, trousers and shoes for men.',
      'قمصان وثياب وبناطيل وأحذية للرجال.',
    ),
    hue: 210,
  },
  {
    id: 31,
    slug: 'shirts',
    parent: 30,
    menu_order: 2,
    name: t('Shirts', 'قمصان'),
    description: t('', ''),
    hue: 200,
  },
  {
    id: 32,
    slug: 'trousers',
    parent: 30,
    menu_order: 3,
    name: t('Trousers', 'بناطيل'),
    description: t('', ''),
    hue: 220,
  },
  {
    id: 33,
    slug: 'men-shoes',
    parent: 30,
    menu_order: 4,
    name: t('Shoes', 'أحذية'),
    description: t('', ''),
    hue: 230,
  },
  {
    id: 34,
    slug: 'thobes',
    parent: 30,
    menu_order: 1,
    name: t('Thobes', 'ثياب'),
    description: t('', ''),
    hue: 190,
  },
  {
    id: 40,
    slug: 'electronics',
    parent: 0,
    menu_order: 0,
    name: t('Electronics', 'إلكترونيات'),
    description: t('Phones, audio and accessories.', 'هواتف وسماعات وإكسسوارات.'),
    hue: 250,
  },
  {
    id: 41,
    slug: 'phones',
    parent: 40,
    menu_order: 1,
    name: t('Phones', 'هواتف'),
    description: t('', ''),
    hue: 255,
  },
  {
    id: 42,
    slug: 'headphones',
    parent: 40,
    menu_order: 2,
    name: t('Headphones', 'سماعات'),
    description: t('', ''),
    hue: 265,
  },
  {
    id: 43,
    slug: 'accessories',
    parent: 40,
    menu_order: 3,
    name: t('Accessories', 'إكسسوارات'),
    description: t('', ''),
    hue: 275,
  },
  {
    id: 44,
    slug: 'chargers',
    parent: 43,
    menu_order: 1,
    name: t('Chargers and cables', 'شواحن وكابلات'),
    description: t('', ''),
    hue: 285,
  },
  {
    id: 50,
    slug: 'home-kitchen',
    parent: 0,
    menu_order: 4,
    name: t('Home & Kitchen', 'المنزل والمطبخ'),
    description: t('Coffee sets, cookware and decor.', 'أطقم القهوة وأدوات الطبخ والديكور.'),
    hue: 30,
  },
  {
    id: 51,
    slug: 'cookware',
    parent: 50,
    menu_order: 1,
    name: t('Cookware', 'أدوات الطبخ'),
    description: t('', ''),
    hue: 25,
  },
  {
    id: 52,
    slug: 'decor',
    parent: 50,
    menu_order: 2,
    name: t('Decor', 'ديكور'),
    description: t('', ''),
    hue: 40,
  },
  {
    id: 60,
    slug: 'beauty',
    parent: 0,
    menu_order: 3,
    name: t('Beauty', 'الجمال'),
    description: t('Perfumes, oud and skincare.', 'عطور وعود وعناية بالبشرة.'),
    hue: 350,
  },
  {
    id: 61,
    slug: 'perfumes',
    parent: 60,
    menu_order: 1,
    name: t('Perfumes & Oud', 'عطور وعود'),
    description: t('', ''),
    hue: 10,
  },
  {
    id: 62,
    slug: 'skincare',
    parent: 60,
    menu_order: 2,
    name: t('Skincare', 'العناية بالبشرة'),
    description: t('', ''),
    hue: 355,
  },
  {
    id: 70,
    slug: 'kids',
    parent: 0,
    menu_order: 5,
    name: t('Kids', 'أطفال'),
    description: t('Toys and clothes for children.', 'ألعاب وملابس للأطفال.'),
    hue: 50,
  },
  {
    id: 71,
    slug: 'toys',
    parent: 70,
    menu_order: 1,
    name: t('Toys', 'ألعاب'),
    description: t('', ''),
    hue: 55,
  },
  {
    id: 72,
    slug: 'kids-clothing',
    parent: 70,
    menu_order: 2,
    name: t('Clothing', 'ملابس'),
    description: t('', ''),
    hue: 60,
  },
  {
    id: 80,
    slug: 'sports',
    parent: 0,
    menu_order: 6,
    name: t('Sports & Outdoors', 'الرياضة والرحلات'),
    description: t('Fitness gear and camping.', 'معدات اللياقة والتخييم.'),
    hue: 130,
  },
  {
    id: 81,
    slug: 'fitness',
    parent: 80,
    menu_order: 1,
    name: t('Fitness', 'لياقة'),
    description: t('', ''),
    hue: 120,
  },
  {
    id: 82,
    slug: 'outdoor',
    parent: 80,
    menu_order: 2,
    name: t('Outdoor', 'رحلات'),
    description: t('', ''),
    hue: 140,
  },
  {
    id: 90,
    slug: 'books',
    parent: 0,
    menu_order: 7,
    name: t('Books', 'كتب'),
    description: t('Poetry, novels and stories for children.', 'شعر وروايات وقصص للأطفال.'),
    hue: 170,
  },
  {
    id: 91,
    slug: 'arabic-literature',
    parent: 90,
    menu_order: 1,
    name: t('Arabic literature', 'الأدب العربي'),
    description: t('', ''),
    hue: 165,
  },
  {
    id: 92,
    slug: 'childrens-books',
    parent: 90,
    menu_order: 2,
    name: t("Children's books", 'كتب الأطفال'),
    description: t('', ''),
    hue: 175,
  },
  // The store keeps this name as its admin pasted it: percent-encoded, the Arabic in UTF-8.
  {
    id: 100,
    slug: 'offers',
    parent: 0,
    menu_order: 8,
    name: t('Special%20Offers', '%d8%b9%d8%b1%d9%88%d8%b6'),
    description: t('Gift sets at a good price.', 'أطقم هدايا بسعر جيد.'),
    hue: 15,
  },
  {
    id: 101,
    slug: 'gift-sets',
    parent: 100,
    menu_order: 1,
    name: t('Gift Sets', 'أطقم الهدايا'),
    description: t('', ''),
    hue: 5,
  },
  {
    id: 109,
    slug: 'zenka-ar',
    parent: 0,
    menu_order: 8,
    name: t('ZENka rewards (Arabic)', 'مكافآت زينكا'),
    description: t('', ''),
    hue: 45,
  },
  {
    id: 771,
    slug: 'wholesale',
    parent: 0,
    menu_order: 10,
    name: t('Wholesale', 'الجملة'),
    description: t('', ''),
    hue: null,
  },
  {
    id: 2440,
    slug: 'zenka',
    parent: 0,
    menu_order: 9,
    name: t('ZENka rewards', 'مكافآت زينكا (إنجليزي)'),
    description: t('', ''),
    hue: 45,
  },
];

/**
 * A name as the store sends it: WordPress keeps term names with "&", "<" and ">" written
 * as character references ("Home &amp; Kitchen").
 */
export function wireName(name: string): string {
  return name.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const byId = new Map(categorySeed.map((item) => [item.id, item]));

export function findCategorySeed(id: number): CategorySeed | undefined {
  return byId.get(id);
}

/** The category and every category below it. */
export function categoryWithDescendants(id: number): Set<number> {
  const out = new Set<number>([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const item of categorySeed) {
      if (out.has(item.parent) && !out.has(item.id)) {
        out.add(item.id);
        grew = true;
      }
    }
  }
  return out;
}

export const categoryPictures: ReadonlyMap<number, ReturnType<typeof picture>> = new Map(
  categorySeed
    .filter((item) => item.hue !== null)
    .map((item) => [item.id, picture(`cat-${item.slug}`, hueColor(item.hue ?? 0, 0.7))]),
);
