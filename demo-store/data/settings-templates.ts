// Home-screen templates. The store sends `settings` and `data` as JSON texts; they are kept
// here as values (a text stays a text) and written out per reply. The active one holds a
// widget of every type the home screen draws (and the layouts worth seeing), texts in
// English and Arabic, template colours, a popup and the shop banner text.
import { hueColor, smallPicture } from './images';

/** The post id the template's last button links to; the blog has no such post. */
export const MISSING_POST_ID = 9999;

export interface StoreTemplate {
  id: number | string;
  name: string;
  status: string | number;
  /** Settings sections; a text is sent as it is (a broken text stays broken). */
  settings: unknown;
  /** Stored widgets; a text is sent as it is. */
  data: unknown;
  date_created: string;
}

type Lang = 'en' | 'ar';
interface LocalizedText {
  text: Record<Lang, string>;
  style: Record<string, unknown>;
}

const text = (en: string, ar: string, style: Record<string, unknown> = {}): LocalizedText => ({
  text: { en, ar },
  style,
});

function perLanguage(name: string, hue: number): Record<Lang, string> {
  return {
    en: smallPicture(`template-${name}-en`, hueColor(hue), 240),
    ar: smallPicture(`template-${name}-ar`, hueColor(hue, 0.55), 240),
  };
}

type Fields = Record<string, unknown>;

let nextWidgetId = 1;

function widget(type: string, name: string, fields: Fields, layout = '', spacing: Fields[] = []) {
  return {
    id: `w${nextWidgetId++}`,
    type,
    name,
    spacing: spacing.map((value) => ({ value })),
    layout: { value: layout },
    fields: Object.entries(fields).map(([key, value]) => ({ key, value })),
  };
}

function sections(primary: string, withPopup: boolean) {
  const list: { type: string; fields: { key: string; value: unknown }[] }[] = [
    {
      type: 'colors',
      fields: [
        { key: 'primary', value: primary },
        { key: 'secondary', value: '#777777' },
        { key: 'bgColor', value: '#ffffff' },
        { key: 'bgColorSecondary', value: '#f7f7fa' },
      ],
    },
    {
      type: 'app_config',
      fields: [{ key: 'text_category', value: text('Shop by category', 'تسوق حسب الفئة') }],
    },
  ];
  if (withPopup) {
    list.push({
      type: 'popup',
      fields: [
        { key: 'heading', value: text('Summer Sale', 'تخفيضات الصيف', { fontSize: 26 }) },
        { key: 'title', value: text('Up to 50% off', 'خصم حتى ٥٠٪', { fontSize: 14 }) },
        {
          key: 'description',
          value: text(
            'Fresh picks for the season, delivered across the Kingdom.',
            'اختيارات جديدة للموسم مع توصيل لجميع مناطق المملكة.',
            { fontSize: 16 },
          ),
        },
        { key: 'text_button', value: text('Shop now', 'تسوق الآن') },
        { key: 'action_button', value: { type: 'category', id: 20 } },
      ],
    });
  }
  return list;
}

function homeWidgets(now: Date) {
  const saleEnds = new Date(now.getTime() + 3 * 86_400_000 + 5 * 3_600_000);
  return [
    widget(
      'search',
      'Search',
      { placeholder: text('Search products', 'ابحث عن المنتجات'), boxed: true },
      '',
      [{ marginTop: 8, marginBottom: 8 }],
    ),
    widget(
      'slideshow',
      'Slideshow',
      {
        images: [
          {
            image: perLanguage('slide-1', 330),
            heading: text('New season', 'موسم جديد'),
            subTitle: text('Women', 'نساء'),
            title: text('Dresses', 'فساتين'),
            enable_button: true,
            btn_name: text('Shop now', 'تسوق الآن'),
            action: { type: 'category', id: 21 },
          },
          {
            image: perLanguage('slide-2', 250),
            heading: text('Just in', 'وصل حديثاً'),
            subTitle: text('Smart', 'هواتف'),
            title: text('Phones', 'ذكية'),
            enable_button: true,
            action: { type: 'product', id: 1003 },
          },
          {
            image: { en: perLanguage('slide-3', 30).en },
            subTitle: text('About', 'تعرف'),
            title: text('us', 'علينا'),
            enable_button: true,
            // A page of the store's own site; the reply gives it the store's address.
            action: { type: 'link-webview', id: '/about' },
          },
        ],
        width: '375',
        height: '390',
        indicator: true,
        auto_play: true,
        auto_play_delay: '1000',
        auto_play_interval: '3000',
      },
      'default',
    ),
    widget(
      'categories',
      'Categories',
      {
        text_heading: text('Categories', 'الفئات', { fontSize: 18 }),
        disable_heading: true,
        width: '109',
        height: '109',
        limit: '8',
        boxed: true,
        round_image: true,
        border: false,
        disable_text: true,
      },
      'row',
      [{ marginTop: 16 }],
    ),
    widget(
      'slideshow',
      'Creative slideshow',
      {
        images: [
          {
            image: perLanguage('creative-1', 280),
            subTitle: text('Gift', 'هدايا'),
            title: text('ideas', 'مميزة'),
            enable_button: true,
            btn_name: text('See the gift', 'شاهد الهدية'),
            action: { type: 'product', id: 1005 },
          },
          {
            image: perLanguage('creative-2', 160),
            subTitle: text('From the', 'من'),
            title: text('blog', 'المدونة'),
            enable_button: true,
            action: { type: 'blog', id: 101 },
          },
          {
            image: perLanguage('creative-3', 60),
            subTitle: text('Follow', 'تابعنا'),
            title: text('us', 'الآن'),
            action: { type: 'link-extension', id: 'https://example.com/social' },
          },
        ],
        width: '375',
        height: '390',
        indicator: true,
        auto_play: false,
        boxed: false,
      },
      'creative',
      [{ marginTop: '16px' }],
    ),
    widget(
      'categories',
      'Category grid',
      {
        text_heading: text('Shop by category', 'تسوق حسب الفئة'),
        disable_heading: true,
        width: '109',
        height: '109',
        limit: '4',
        boxed: true,
        border: true,
        disable_text: true,
      },
      'grid',
      [{ marginTop: '16' }],
    ),
    widget(
      'products',
      'Latest products',
      {
        product_type: { type: 'latest', ids: '' },
        limit: 6,
        text_heading: text('New arrivals', 'وصل حديثاً'),
        disable_heading: true,
        boxed: true,
        width: '340',
        height: '224',
      },
      'twocolumns',
      [{ marginTop: 24 }],
    ),
    widget(
      'countdown',
      'Flash sale',
      {
        expire: saleEnds.toISOString(),
        title: text('Flash sale ends in', 'ينتهي العرض خلال'),
        color: '#e8352e',
        boxed: true,
      },
      '',
      [{ marginTop: 24 }, { marginBottom: 8 }],
    ),
    widget(
      'banners',
      'Banners',
      {
        images: [
          { image: perLanguage('banner-1', 10), action: { type: 'category', id: 61 } },
          { image: perLanguage('banner-2', 190), action: { type: 'category', id: 34 } },
        ],
        width: '370',
        height: '395',
        radius: '8',
        pad: '10',
        boxed: true,
        disable_heading: true,
        text_heading: text('Offers', 'العروض'),
      },
      'two',
      [{ marginTop: 24 }],
    ),
    widget(
      'productcategory',
      'Electronics',
      {
        category_id: 40,
        limit: '4',
        text_heading: text('Electronics', 'إلكترونيات'),
        disable_heading: true,
        boxed: true,
        width: '340',
        height: '224',
      },
      'grid',
      [{ marginTop: 24 }],
    ),
    widget(
      'products',
      'Picked for you',
      {
        product_type: { type: 'custom', ids: '1012,1003,1001,1007' },
        limit: '3',
        text_heading: text('Picked for you', 'اخترنا لك'),
        disable_heading: true,
        boxed: true,
      },
      'list',
      [{ marginTop: 24 }],
    ),
    widget(
      'banners',
      'Banner strip',
      {
        images: [
          { image: perLanguage('banner-3', 40), action: { type: 'category', id: 50 } },
          // A banner without a link: it dims on touch and opens nothing.
          { image: perLanguage('banner-4', 100) },
          { image: perLanguage('banner-5', 300), action: { type: 'product', id: 1065 } },
        ],
        width: '370',
        height: '395',
        pad: '8',
        boxed: true,
      },
      'flex',
      [{ marginTop: 24 }],
    ),
    widget(
      'banners',
      'Banner carousel',
      {
        images: [
          { image: perLanguage('banner-6', 210), action: { type: 'category', id: 60 } },
          { image: perLanguage('banner-7', 20), action: { type: 'category', id: 70 } },
          { image: perLanguage('banner-8', 120), action: { type: 'category', id: 80 } },
        ],
        width: '300',
        height: '150',
        radius: '12',
        pad: '10',
        boxed: true,
        disable_heading: true,
        text_heading: text('This week', 'هذا الأسبوع'),
      },
      'carousel',
      [{ marginTop: 24 }],
    ),
    widget(
      'text',
      'Free delivery',
      {
        title: text('Free delivery on orders over 200 SAR', 'توصيل مجاني للطلبات فوق ٢٠٠ ريال', {
          fontSize: 16,
          color: '#8a4b0f',
        }),
        bg_color: '#fdf3e7',
      },
      '',
      [{ marginTop: 24 }],
    ),
    widget(
      'products',
      'Best sellers',
      {
        product_type: { type: 'best_sales', ids: '' },
        limit: 4,
        text_heading: text('Best sellers', 'الأكثر مبيعاً'),
        disable_heading: true,
        boxed: true,
      },
      'threecolumns',
      [{ marginTop: 24 }],
    ),
    widget(
      'divider',
      'Divider',
      { height: '1', style: 'dashed', color: '#e5e5e5', boxed: true },
      '',
      [{ marginTop: 24, marginBottom: 24 }],
    ),
    widget(
      'blogs',
      'Blog',
      {
        blog_type: { type: 'latest', ids: '' },
        limit: 4,
        width: '137',
        height: '123',
        text_heading: text('From the blog', 'من المدونة'),
        disable_heading: true,
        boxed: true,
      },
      'row',
    ),
    widget(
      'testimonials',
      'Testimonials',
      {
        items: [
          {
            image: perLanguage('customer-1', 200),
            title: text('Fast delivery', 'توصيل سريع'),
            description: text('My order arrived the next day.', 'وصل طلبي في اليوم التالي.'),
            rating: 5,
            user: text('Sara A.', 'سارة ع.'),
          },
          {
            image: perLanguage('customer-2', 120),
            title: text('Great quality', 'جودة ممتازة'),
            description: text(
              'The oud set is exactly as pictured.',
              'طقم العود مطابق للصورة تماماً.',
            ),
            rating: 4,
            user: text('Khalid M.', 'خالد م.'),
          },
        ],
        width: '280',
        pad: '12',
        boxed: true,
      },
      'style2',
      [{ marginTop: 24 }],
    ),
    widget(
      'blogs',
      'Blog list',
      {
        blog_type: { type: 'custom', ids: '103,105,108' },
        limit: 3,
        text_heading: text('Read more', 'اقرأ أيضاً'),
        disable_heading: true,
        boxed: true,
      },
      'column',
      [{ marginTop: 24 }],
    ),
    widget(
      'testimonials',
      'Reviews',
      {
        items: [
          {
            image: perLanguage('customer-3', 40),
            title: text('Lovely packaging', 'تغليف رائع'),
            description: text('Every gift came wrapped by hand.', 'كل هدية وصلت مغلفة يدوياً.'),
          },
          {
            image: perLanguage('customer-4', 280),
            title: text('Helpful team', 'فريق متعاون'),
            description: text('They answered within minutes.', 'ردوا خلال دقائق.'),
          },
        ],
        width: '300',
        pad: '12',
        boxed: true,
      },
      '',
      [{ marginTop: 24 }],
    ),
    widget(
      'button',
      'Contact',
      {
        title: text('Contact us', 'تواصل معنا', { color: '#ffffff' }),
        bg_color: '#e8352e',
        border_color: '#e8352e',
        action: { type: 'link-extension', id: 'https://example.com/contact' },
        boxed: true,
      },
      '',
      [{ marginTop: 24, marginBottom: 32 }],
    ),
    // A link to a post the blog no longer has.
    widget(
      'button',
      'Removed post',
      {
        title: text('Read our old story', 'اقرأ قصتنا القديمة', { color: '#ffffff' }),
        bg_color: '#333333',
        border_color: '#333333',
        action: { type: 'blog', id: MISSING_POST_ID },
        boxed: true,
      },
      '',
      [{ marginBottom: 32 }],
    ),
  ];
}

export function buildTemplates(now: Date = new Date()): StoreTemplate[] {
  nextWidgetId = 1;
  const created = '2021-02-14T10:30:00';
  return [
    {
      id: 11,
      name: 'Winter (archived)',
      status: '0',
      settings: sections('#1f3a5f', false),
      data: [widget('text', 'Winter', { title: text('Winter collection', 'مجموعة الشتاء') })],
      date_created: created,
    },
    {
      id: 12,
      name: 'Home',
      status: '1',
      settings: sections('#121212', true),
      data: homeWidgets(now),
      date_created: created,
    },
  ];
}

/**
 * The template with every link to a page of the store's own site ("/about") made absolute
 * for `origin`, as the store's editor stores them.
 */
export function siteLinks<T>(value: T, origin: string): T {
  if (Array.isArray(value)) return value.map((item) => siteLinks(item, origin)) as T;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = siteLinks(item, origin);
  const link = out as { type?: unknown; id?: unknown };
  if (
    (link.type === 'link-webview' || link.type === 'link-extension') &&
    typeof link.id === 'string' &&
    link.id.startsWith('/')
  ) {
    link.id = origin + link.id;
  }
  return out as T;
}
