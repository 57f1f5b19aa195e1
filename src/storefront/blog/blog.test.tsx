import { fireEvent, screen } from '@testing-library/react-native';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport } from '@/api/testing/fakeTransport';
import { styleOf, stylesOf, text, widgetRecord } from '@/storefront/home/testing/widgetHarness';
import { startAppStore, type TestApp } from '@/testing/appStore';
import { flashes } from '@/testing/flashBanner';
import { renderScreen } from '@/testing/renderScreen';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import { getBlogs } from './blogApi';
import { BlogCategories } from './BlogCategories';
import { blogLimit } from './blogsFields';
import { BlogsWidget } from './BlogsWidget';

const fake = createFakeTransport();
let h: TestApp;
const placeholder = require('@/assets/images/pDefault.png');

const post = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  date: '2031-05-01T10:00:00',
  date_gmt: '2031-05-01T07:00:00',
  link: `https://shop.example.com/blog/${id}/`,
  title: { rendered: `Post ${id}` },
  content: { rendered: '<p>Body</p>' },
  kavlo_featured_media_url: `https://shop.example.com/p${id}.png`,
  _categories: ['News', 'Offers'],
  ...more,
});

const postRequests = () =>
  fake.requests
    .filter((r) => r.route === '/wp/v2/posts')
    .map((r) => Object.fromEntries(new URLSearchParams(r.path.split('?')[1] ?? '')));

const blogs = (fields: Record<string, unknown>, layout?: string) => (
  <BlogsWidget {...widgetRecord('blogs', fields, layout)} />
);

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(async () => {
  fake.reset();
  fake.on('GET', '/wp/v2/posts', { data: [post(1), post(2)] });
  h = await startAppStore({ language: 'en' });
});

describe('getBlogs', () => {
  test('asks "/wp/v2/posts" with the query as given: no language key, lists by commas', async () => {
    await getBlogs({ include: ['5', '', '9'], per_page: 2 });
    await getBlogs({ include: [], page: 3, per_page: 10 });
    expect(fake.requests.map((r) => r.path)).toEqual([
      '/wp/v2/posts?include=5,9&per_page=2',
      '/wp/v2/posts?page=3&per_page=10',
    ]);
  });

  test('reads the posts, leaving out records that are no post; unknown fields are kept', async () => {
    fake.on('GET', /\/wp\/v2\/posts/, {
      data: [
        post(1, { kavlo_featured_media_url: false, extra: 7 }),
        { title: { rendered: 'no id' } },
        'junk',
        post(2, { id: '12', _categories: ['News', 3] }),
      ],
    });
    const posts = await getBlogs({ per_page: 4 });
    expect(posts.map((p) => p.id)).toEqual([1, 12]);
    expect(posts[0].kavlo_featured_media_url).toBeUndefined();
    expect(posts[0]).toMatchObject({ extra: 7 });
    expect(posts[1]._categories).toEqual(['News']);
  });

  test('a reply that is no list rejects as a bad reply', async () => {
    fake.on('GET', /\/wp\/v2\/posts/, { data: { code: 'odd' } });
    await expect(getBlogs({ per_page: 4 })).rejects.toMatchObject({ kind: 'bad-reply' });
  });
});

describe('the blogs block', () => {
  test.each([
    [undefined, 4],
    [-3, 4],
    ['-3', 4],
    [0, 4],
    ['abc', 4],
    ['2', 2],
    [150, 100],
  ])('limit %p asks for %p posts', (limit, perPage) => {
    expect(blogLimit(limit)).toBe(perPage);
  });

  test('"custom" ids 5, 9 and 14 with limit 2 ask for 5 and 9, two a page', async () => {
    renderScreen(h, blogs({ blog_type: { type: 'custom', ids: '5,9,14' }, limit: 2 }));
    await settle();
    expect(postRequests()).toEqual([{ include: '5,9', per_page: '2' }]);
  });

  test('another kind ("featured") loads the newest posts', async () => {
    renderScreen(h, blogs({ blog_type: { type: 'featured', ids: '5' }, limit: '3' }));
    await settle();
    expect(postRequests()).toEqual([{ per_page: '3' }]);
  });

  test('loads on its first draw even with empty fields, drawing nothing', async () => {
    renderScreen(h, blogs({}));
    await settle();
    expect(postRequests()).toEqual([{ per_page: '4' }]);
    expect(screen.queryByTestId('widget.blogs.w')).toBeNull();
  });

  test('a change of the heading alone does not reload; one of limit or blog_type does', async () => {
    const fields = { limit: 2, blog_type: { type: 'latest' }, text_heading: text('A', 'أ') };
    const view = renderScreen(h, blogs(fields));
    await settle();
    view.rerender(blogs({ ...fields, text_heading: text('B', 'ب') }));
    await settle();
    view.rerender(blogs({ ...fields, blog_type: { type: 'latest' } }));
    await settle();
    expect(postRequests()).toHaveLength(1);
    view.rerender(blogs({ ...fields, limit: 3 }));
    await settle();
    view.rerender(blogs({ ...fields, limit: 3, blog_type: { type: 'custom', ids: '4' } }));
    await settle();
    expect(postRequests()).toEqual([
      { per_page: '2' },
      { per_page: '3' },
      { include: '4', per_page: '3' },
    ]);
  });

  test('fields that come only later load nothing more: the first draw has loaded', async () => {
    const view = renderScreen(h, <BlogsWidget {...widgetRecord('blogs', {})} fields={undefined} />);
    await settle();
    view.rerender(blogs({ limit: 2 }));
    await settle();
    expect(postRequests()).toEqual([{ per_page: '4' }]);
  });

  test('a failed load leaves the block as it was, without a message', async () => {
    fake.on('GET', /\/wp\/v2\/posts/, { status: 500, data: { code: 'x', message: 'down' } });
    renderScreen(h, blogs({ limit: 2, disable_heading: true }));
    await settle();
    expect(screen.getByTestId('widget.blogs.w.heading')).toHaveTextContent('BlogsShow all');
    expect(screen.queryByTestId(/^blog\.\d+$/)).toBeNull();
    expect(screen.queryByTestId('widget.blogs.w.loading')).toBeNull();
    expect(flashes()).toEqual([]);
  });

  test('"carousel" with default fields: cards 137 wide with pictures 137 x 123', async () => {
    renderScreen(h, blogs({ limit: 2, boxed: true }, 'carousel'));
    await settle();
    expect(stylesOf(/^blog\.\d+$/).map((s) => [s.width, s.marginEnd])).toEqual([
      [137, 9],
      [137, 16],
    ]);
    expect(styleOf('blog.1.picture')).toMatchObject({ width: 137, height: 123 });
  });

  test('"column" rows are 137 wide whatever the fields say; rows after the first are spaced', async () => {
    renderScreen(h, blogs({ limit: 2, width: '300' }, 'column'));
    await settle();
    expect(styleOf('blog.1.picture')).toMatchObject({ width: 137 });
    expect(styleOf('blog.2')).toMatchObject({ paddingTop: 26 });
    expect(styleOf('blog.1').paddingTop).toBeUndefined();
  });

  test('a post opens its screen with the whole post; "Show all" opens the blog', async () => {
    renderScreen(h, blogs({ limit: 2, disable_heading: true }, 'row'));
    await settle();
    fireEvent.press(screen.getByTestId('blog.2'));
    expect(lastOpened(h)).toEqual({
      name: 'BlogDetail',
      params: {
        blog: expect.objectContaining({ id: 2, link: 'https://shop.example.com/blog/2/' }),
        type: 'blog',
      },
    });
    fireEvent.press(screen.getByTestId('widget.blogs.w.heading.subTitle'));
    expect(lastOpened(h).name).toBe('BlogStack');
  });

  test('a post without a picture shows the placeholder', async () => {
    fake.on('GET', /\/wp\/v2\/posts/, { data: [post(3, { kavlo_featured_media_url: '' })] });
    renderScreen(h, blogs({ limit: 1 }));
    await settle();
    expect(screen.getByTestId('blog.3.picture').props.source).toEqual(placeholder);
  });
});

describe('the category line', () => {
  test('names joined by " | " beside the clipboard glyph; an empty list shows the glyph alone', () => {
    const view = renderScreen(h, <BlogCategories categories={['News', 'Offers']} testID="cats" />);
    expect(screen.getByText('News | Offers')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'clipboard', size: 12 })).toBeTruthy();
    view.unmount();
    renderScreen(h, <BlogCategories testID="cats" />);
    expect(screen.UNSAFE_getByProps({ name: 'clipboard', size: 12 })).toBeTruthy();
    expect(screen.queryByText(/\|/)).toBeNull();
  });
});
