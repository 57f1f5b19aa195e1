import { startDemoStore, type RunningDemoStore } from '../testing';

let demo: RunningDemoStore;

beforeAll(async () => {
  demo = await startDemoStore();
});
afterAll(() => demo.close());

async function get(path: string) {
  const reply = await fetch(`${demo.url}/wp-json/wp/v2/posts${path}`);
  return { status: reply.status, headers: reply.headers, body: await reply.json() };
}

const ids = (posts: { id: number }[]) => posts.map((post) => post.id);

test('the list pages through 26 posts, newest first, ten by default', async () => {
  const first = await get('');
  expect(first.status).toBe(200);
  expect(first.headers.get('x-wp-total')).toBe('26');
  expect(first.headers.get('x-wp-totalpages')).toBe('3');
  expect(ids(first.body)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
  expect(ids((await get('?page=3&per_page=10')).body)).toEqual([121, 122, 123, 124, 125, 126]);
});

test('a post carries the fields the app reads, its picture and its category names', async () => {
  const [post] = (await get('?per_page=1')).body;
  expect(post).toMatchObject({
    id: 101,
    link: `${demo.url}/ar/blog/post-101/`,
    title: { rendered: 'تجهيز مائدة رمضان' },
    content: { rendered: expect.stringContaining('<p>') },
    _categories: ['أخبار'],
  });
  expect(post.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  expect(post.date_gmt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  expect(post.kavlo_featured_media_url).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//,
  );
  const picture = await fetch(post.kavlo_featured_media_url);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // A post without a featured picture sends false, as the plugin does.
  expect((await get('/107')).body.kavlo_featured_media_url).toBe(false);
});

test('include picks posts (newest first, or in its order when asked)', async () => {
  expect(ids((await get('?include=105,103&per_page=2')).body)).toEqual([103, 105]);
  expect(ids((await get('?include=105,103&orderby=include')).body)).toEqual([105, 103]);
});

test('a single post answers in the language asked', async () => {
  expect((await get('/102?lang=en')).body.title.rendered).toBe('Five gifts under 100 SAR');
  expect((await get('/102?lang=ar')).body.title.rendered).toBe('خمس هدايا بأقل من ١٠٠ ريال');
});

test.each([
  ['/999', 404, 'rest_post_invalid_id'],
  ['?page=4', 400, 'rest_post_invalid_page_number'],
  ['?per_page=101', 400, 'rest_invalid_param'],
  ['?per_page=0', 400, 'rest_invalid_param'],
  ['?include=a', 400, 'rest_invalid_param'],
])('%s is refused with %p %p', async (path, status, code) => {
  const reply = await get(path);
  expect(reply.status).toBe(status);
  expect(reply.body).toMatchObject({ code, data: { status } });
});
