import { fireEvent, screen } from '@testing-library/react-native';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport } from '@/api/testing/fakeTransport';
import { nativeShareContent } from '@/platform/share/content';
import { shared } from '@/platform/share/fake';
import { resetFake as resetStorage } from '@/platform/storage/fake';
import { startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { openedRoute } from '@/testing/routes';
import { settle } from '@/testing/settle';
import { darkColors, lightColors } from '@/theme/themes';

import { BlogDetail, bodyStyles } from './BlogDetail';

const fake = createFakeTransport();
let h: TestApp;

const post = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  date: '2031-05-01T10:00:00',
  date_gmt: '2031-05-01T07:00:00',
  link: `https://shop.example.com/blog/post-${id}/`,
  title: { rendered: `Caring for your oud &#8211; part ${id}` },
  content: { rendered: '<p>Keep the wood dry.</p>' },
  kavlo_featured_media_url: `https://shop.example.com/p${id}.png`,
  _categories: ['Guides', 'Offers'],
  ...more,
});

function open(params: Record<string, unknown> | undefined) {
  return renderScreen(h, <BlogDetail />, { route: { name: 'BlogDetail', params } });
}

const requests = () => fake.requests.map((request) => `${request.method} ${request.path}`);

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(async () => {
  fake.reset();
  resetStorage();
  h = await startAppStore({ language: 'en' });
});
afterEach(async () => {
  await settle();
  await h.stop();
});

test('a post handed over shows at once, without a request', async () => {
  open({ blog: post(103), type: 'blog' });
  expect(screen.queryByTestId('detail.loading')).toBeNull();
  expect(screen.getByTestId('blogDetail.title')).toHaveTextContent(
    'Caring for your oud &#8211; part 103',
  );
  expect(screen.getByText('Articles')).toBeTruthy();
  expect(screen.getByText('Guides | Offers')).toBeTruthy();
  expect(screen.getByText('Keep the wood dry.')).toBeTruthy();
  expect(screen.getByTestId('blogDetail.share')).toHaveTextContent(/Share post$/);
  expect(screen.getByTestId('blogDetail.picture').props.source).toEqual({
    uri: 'https://shop.example.com/p103.png',
  });
  await settle();
  expect(requests()).toEqual([]);
});

test.each([
  ['an id alone', { id: 104 }],
  ['an id with the product type', { id: 104, type: 'product' }],
  ['a template link', { id: '104', type: 'blog' }],
])('%s loads the post in the language, never a product', async (_name, params) => {
  fake.on('GET', /^\/wp\/v2\/posts\/104/, { data: post(104) });
  open(params);
  expect(screen.getByTestId('detail.loading')).toBeTruthy();
  await settle();
  expect(requests()).toEqual(['GET /wp/v2/posts/104?lang=en']);
  expect(screen.getByTestId('blogDetail.title')).toHaveTextContent(/part 104$/);
});

test.each([
  ['a post that does not exist', { id: 9999, type: 'blog' }, 1],
  ['a reply that is no post', { id: 105, type: 'blog' }, 1],
  ['a route without a post or an id', undefined, 0],
  ['a handed-over record without an id', { blog: { title: { rendered: 'x' } } }, 0],
])('%s: "Get data fail", and "Go Blogs" goes back to the list', async (_name, params, asked) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  fake.on('GET', /^\/wp\/v2\/posts\/9999/, {
    status: 404,
    data: { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } },
  });
  fake.on('GET', /^\/wp\/v2\/posts\/105/, { data: { title: { rendered: 'no id' } } });
  open(params);
  await settle();
  expect(fake.requests).toHaveLength(asked);
  expect(screen.getByTestId('blogDetail.empty')).toHaveTextContent(/Get data fail.*Check id blog/);
  fireEvent.press(screen.getByTestId('blogDetail.empty.button'));
  expect(screen.getByTestId('blogDetail.empty.button')).toHaveTextContent('Go Blogs');
  const action = h.navigations.at(-1) as { type: string; payload: Record<string, unknown> };
  expect(openedRoute(action)).toEqual({ name: 'BlogList', params: {} });
  // Every level goes back to a screen its stack holds rather than opening another.
  expect(JSON.stringify(action)).not.toMatch(/"pop":false/);
  expect(action.payload.pop).toBe(true);
  warn.mockRestore();
});

test('sharing hands the sheet the title, the page address and the titles', async () => {
  open({ blog: post(103), type: 'blog' });
  fireEvent.press(screen.getByTestId('blogDetail.share'));
  await settle();
  const payload = {
    message: 'Caring for your oud &#8211; part 103',
    url: 'https://shop.example.com/blog/post-103/',
    title: 'Share',
    dialogTitle: 'Zuno post',
  };
  expect(shared).toEqual([payload]);
  expect(nativeShareContent(payload, 'android').content.message).toBe(
    'Caring for your oud &#8211; part 103. https://shop.example.com/blog/post-103/',
  );
  expect(nativeShareContent(payload, 'ios').content).toEqual({
    message: 'Caring for your oud &#8211; part 103',
    url: 'https://shop.example.com/blog/post-103/',
  });
});

test('a post without a page shares its title alone', async () => {
  open({ blog: post(106, { link: undefined }) });
  fireEvent.press(screen.getByTestId('blogDetail.share'));
  await settle();
  expect(shared).toEqual([
    { message: 'Caring for your oud &#8211; part 106', title: 'Share', dialogTitle: 'Zuno post' },
  ]);
});

test.each([
  ['light', lightColors],
  ['dark', darkColors],
])('the body in the %s theme: the secondary text colour, lines 28 high', (_name, theme) => {
  const styles = bodyStyles(theme.Text.secondary);
  for (const tag of ['div', 'span', 'p']) {
    expect(styles[tag]).toEqual({ color: theme.Text.secondary, lineHeight: 28 });
  }
  // Links keep their own colour.
  expect(styles.a).toEqual({ lineHeight: 28 });
});
