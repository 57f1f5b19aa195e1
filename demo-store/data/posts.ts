// The store's blog: WordPress posts in English and Arabic, newest first, with the two
// fields the companion plugin adds to the posts API (the featured picture's address and
// the names of the post's categories).
import { dates, type Lang } from './catalog';
import { hueColor, smallPicture } from './images';

interface BlogCategory {
  id: number;
  name: Record<Lang, string>;
}

const CATEGORIES: readonly BlogCategory[] = [
  { id: 2, name: { en: 'News', ar: 'أخبار' } },
  { id: 3, name: { en: 'Offers', ar: 'عروض' } },
  { id: 4, name: { en: 'Guides', ar: 'أدلة' } },
  { id: 5, name: { en: 'Recipes', ar: 'وصفات' } },
];

interface PostSeed {
  id: number;
  slug: string;
  title: Record<Lang, string>;
  body: Record<Lang, string>;
  categories: number[];
  /** Posts without a featured picture send `false`, as the plugin does. */
  picture: string | false;
  ageDays: number;
}

const TOPICS: readonly { en: string; ar: string; bodyEn: string; bodyAr: string }[] = [
  {
    en: 'Setting a table for Ramadan',
    ar: 'تجهيز مائدة رمضان',
    bodyEn: 'Warm lights, simple plates and a bowl of dates: a table your guests remember.',
    bodyAr: 'إضاءة دافئة وأطباق بسيطة وصحن من التمر: مائدة يتذكرها ضيوفك.',
  },
  {
    en: 'Five gifts under 100 SAR',
    ar: 'خمس هدايا بأقل من ١٠٠ ريال',
    bodyEn: 'Small, thoughtful and wrapped for you: our picks for every budget.',
    bodyAr: 'هدايا صغيرة ومدروسة ومغلفة لك: اختياراتنا لكل ميزانية.',
  },
  {
    en: 'Caring for your oud',
    ar: 'العناية بالعود',
    bodyEn: 'Keep the wood dry, light it briefly and store it in a closed box.',
    bodyAr: 'احفظ العود جافاً، وأشعله لفترة قصيرة، واحفظه في علبة مغلقة.',
  },
  {
    en: 'Our new kitchen range',
    ar: 'مجموعة المطبخ الجديدة',
    bodyEn: 'Cast iron, enamel and wood: the pieces that arrived this month.',
    bodyAr: 'حديد الزهر والمينا والخشب: القطع التي وصلت هذا الشهر.',
  },
  {
    en: 'Arabic coffee, step by step',
    ar: 'القهوة العربية خطوة بخطوة',
    bodyEn: 'Light roast, a pinch of cardamom and patience at the stove.',
    bodyAr: 'تحميص خفيف ورشة هيل وصبر على النار.',
  },
];

export const POST_COUNT = 26;

function seedPosts(): PostSeed[] {
  return Array.from({ length: POST_COUNT }, (_, index) => {
    const id = 101 + index;
    const topic = TOPICS[index % TOPICS.length];
    const part = Math.floor(index / TOPICS.length) + 1;
    const suffix =
      part > 1 ? { en: ` (part ${part})`, ar: ` (الجزء ${part})` } : { en: '', ar: '' };
    return {
      id,
      slug: `post-${id}`,
      title: { en: topic.en + suffix.en, ar: topic.ar + suffix.ar },
      body: { en: topic.bodyEn, ar: topic.bodyAr },
      categories: index % 3 === 0 ? [2] : index % 3 === 1 ? [3, 4] : [5],
      picture: index % 7 === 6 ? false : smallPicture(`post-${id}`, hueColor(index * 37 + 15), 240),
      // Newest first: each post a day older than the one before.
      ageDays: index,
    };
  });
}

const posts = seedPosts();

export function findPost(id: number): PostSeed | undefined {
  return posts.find((post) => post.id === id);
}

/** Every post, newest first. */
export function allPosts(): readonly PostSeed[] {
  return posts;
}

/** The post as the posts API sends it, in one language; `origin` makes its links absolute. */
export function postRecord(post: PostSeed, lang: Lang, origin: string) {
  const link = `${origin}/${lang === 'ar' ? 'ar/' : ''}blog/${post.slug}/`;
  const html = `<p>${post.body[lang]}</p>\n<p>${post.body[lang]}</p>`;
  const when = dates(post.ageDays, 'date');
  return {
    id: post.id,
    ...when,
    guid: { rendered: `${origin}/?p=${post.id}` },
    modified: when.date,
    modified_gmt: when.date_gmt,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: post.title[lang] },
    content: { rendered: html, protected: false },
    excerpt: { rendered: `<p>${post.body[lang]}</p>\n`, protected: false },
    author: 1,
    featured_media: post.picture === false ? 0 : post.id + 1000,
    comment_status: 'open',
    ping_status: 'open',
    sticky: false,
    template: '',
    format: 'standard',
    meta: [],
    categories: [...post.categories],
    tags: [],
    kavlo_featured_media_url: post.picture,
    _categories: post.categories.map(
      (id) => CATEGORIES.find((category) => category.id === id)?.name[lang] ?? '',
    ),
    _links: {
      self: [{ href: `/wp-json/wp/v2/posts/${post.id}` }],
      collection: [{ href: '/wp-json/wp/v2/posts' }],
    },
  };
}
