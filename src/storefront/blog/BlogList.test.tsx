import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deferred } from '@/api/testing/fakeTransport';
import { setWindowWidth, windowWidth } from '@/components/windowWidth';
import { resetFake as resetStorage } from '@/platform/storage/fake';
import { styleOf } from '@/storefront/home/testing/widgetHarness';
import { startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import { getBlogs, type BlogQuery } from './blogApi';
import { BlogList } from './BlogList';
import { lastestGeometry } from './LastestBlog';
import type { BlogPost } from './replies';

jest.mock('./blogApi', () => ({ getBlogs: jest.fn() }));

const fakeGetBlogs = getBlogs as jest.MockedFunction<typeof getBlogs>;
let h: TestApp;
const startWidth = windowWidth();

const post = (id: number): BlogPost => ({
  id,
  date: '2031-05-01T10:00:00',
  date_gmt: '2031-05-01T07:00:00',
  link: `https://shop.example.com/blog/${id}/`,
  title: { rendered: `Post ${id}` },
  content: { rendered: '<p>Body</p>' },
  _categories: ['News'],
});

/** A blog of `count` posts, ids 1 to count, newest first, served in pages. */
function blogOf(count: number) {
  const posts = Array.from({ length: count }, (_, index) => post(index + 1));
  fakeGetBlogs.mockImplementation(async (query: BlogQuery) => {
    const page = Number(query.page);
    const size = Number(query.per_page);
    return posts.slice((page - 1) * size, page * size);
  });
}

const asked = () => fakeGetBlogs.mock.calls.map(([query]) => query);
const list = () => screen.UNSAFE_getByType(FlatList);
const endReached = () =>
  act(async () => {
    list().props.onEndReached({ distanceFromEnd: 0 });
  });
const pull = () =>
  act(async () => {
    list().props.onRefresh();
  });
/** Lets a held reply arrive. */
const answer = <T,>(reply: { resolve(value: T): void }, value: T) =>
  act(async () => {
    reply.resolve(value);
  });
const ids = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((node) => Number(String(node.props.testID).split('.')[1]));
const carousel = () => ids(/^lastest\.\d+$/);
/** The posts the list holds below the carousel (it draws ten of them at first). */
const rows = (): number[] => (list().props.data as BlogPost[]).map((item) => item.id);
const drawnRows = () => ids(/^blog\.\d+$/);

async function open() {
  renderScreen(h, <BlogList />);
  await settle();
}

beforeEach(async () => {
  resetStorage();
  fakeGetBlogs.mockReset();
  h = await startAppStore({ language: 'en' });
});
afterEach(async () => {
  await settle();
  await h.stop();
  setWindowWidth(startWidth);
});

test('25 posts: pages of 10, 10 and 5 without a language, then no further page', async () => {
  blogOf(25);
  await open();
  expect(carousel()).toEqual([1, 2, 3]);
  expect(rows()).toEqual([4, 5, 6, 7, 8, 9, 10]);
  expect(screen.getByTestId('blogList.footer')).toBeTruthy();
  await endReached();
  await settle();
  expect(rows()).toHaveLength(17);
  expect(drawnRows()).toHaveLength(10);
  await endReached();
  await settle();
  expect(rows().at(-1)).toBe(25);
  expect(screen.queryByTestId('blogList.footer')).toBeNull();
  await endReached();
  await settle();
  expect(asked()).toEqual([
    { page: 1, per_page: 10 },
    { page: 2, per_page: 10 },
    { page: 3, per_page: 10 },
  ]);
});

test.each([
  ['an empty page 3', async () => []],
  [
    'a refused page 3',
    async () => Promise.reject({ code: 'rest_post_invalid_page_number', message: 'Too far.' }),
  ],
])('exactly 20 posts: %s ends the list and keeps it', async (_name, third) => {
  blogOf(20);
  const twenty = fakeGetBlogs.getMockImplementation()!;
  fakeGetBlogs.mockImplementation((query) => (query.page === 3 ? third() : twenty(query)));
  await open();
  await endReached();
  await settle();
  await endReached();
  await settle();
  expect(rows()).toHaveLength(17);
  expect(screen.queryByTestId('blogList.footer')).toBeNull();
  await endReached();
  await settle();
  expect(asked().map((query) => query.page)).toEqual([1, 2, 3]);
});

test('two posts: both in the carousel, nothing below, no footer', async () => {
  blogOf(2);
  await open();
  expect(carousel()).toEqual([1, 2]);
  expect(rows()).toEqual([]);
  expect(drawnRows()).toEqual([]);
  expect(screen.queryByTestId('blogList.footer')).toBeNull();
});

test('only an indicator while the first page loads', async () => {
  const first = deferred<BlogPost[]>();
  fakeGetBlogs.mockReturnValue(first.promise);
  await open();
  expect(screen.getByTestId('blogList.loading')).toBeTruthy();
  expect(screen.queryByTestId('lastest')).toBeNull();
  await answer(first, [post(1)]);
  await settle();
  expect(screen.queryByTestId('blogList.loading')).toBeNull();
  expect(carousel()).toEqual([1]);
});

test('a burst of end-of-list events during a load asks one page', async () => {
  blogOf(25);
  await open();
  const second = deferred<BlogPost[]>();
  fakeGetBlogs.mockReturnValueOnce(second.promise);
  await endReached();
  await endReached();
  await endReached();
  expect(asked()).toHaveLength(2);
  await answer(
    second,
    Array.from({ length: 10 }, (_, index) => post(11 + index)),
  );
  await settle();
  expect(rows().at(-1)).toBe(20);
});

test('a refresh racing a load-more shows page 1 alone', async () => {
  blogOf(25);
  await open();
  const late = deferred<BlogPost[]>();
  const fresh = deferred<BlogPost[]>();
  fakeGetBlogs.mockReturnValueOnce(late.promise).mockReturnValueOnce(fresh.promise);
  await endReached();
  await pull();
  expect(list().props.refreshing).toBe(true);
  // End-of-list events wait for the fresh page 1.
  await endReached();
  await answer(
    fresh,
    Array.from({ length: 10 }, (_, index) => post(index + 1)),
  );
  await settle();
  await answer(
    late,
    Array.from({ length: 10 }, (_, index) => post(11 + index)),
  );
  await settle();
  expect(asked().map((query) => query.page)).toEqual([1, 2, 1]);
  expect(carousel()).toEqual([1, 2, 3]);
  expect(rows()).toEqual([4, 5, 6, 7, 8, 9, 10]);
  expect(list().props.refreshing).toBe(false);
});

test('a refresh offline ends the indicator and keeps the list, without a word', async () => {
  blogOf(12);
  await open();
  fakeGetBlogs.mockRejectedValueOnce({ method: 'GET', path: '/wp/v2/posts' });
  await pull();
  await settle();
  expect(list().props.refreshing).toBe(false);
  expect(carousel()).toEqual([1, 2, 3]);
  expect(rows()).toEqual([4, 5, 6, 7, 8, 9, 10]);
  expect(screen.queryByTestId('blogList.footer')).toBeNull();
});

test('a first page of more than ten ends the paging and shows nothing', async () => {
  fakeGetBlogs.mockResolvedValue(Array.from({ length: 11 }, (_, index) => post(index + 1)));
  await open();
  expect(screen.queryByTestId('blogList.loading')).toBeNull();
  expect(carousel()).toEqual([]);
  await endReached();
  expect(asked()).toHaveLength(1);
});

test('the menu opens the drawer', async () => {
  blogOf(2);
  await open();
  fireEvent.press(screen.getByTestId('header.menu'));
  expect(h.navigations.at(-1)).toMatchObject({ type: 'OPEN_DRAWER' });
});

test.each([
  [375, { width: 285, height: (334 * 285) / 286, picture: (253 * 285) / 286 }],
  [414, { width: 324, height: (334 * 324) / 286, picture: (253 * 324) / 286 }],
])('the carousel at window width %p', async (width, size) => {
  setWindowWidth(width);
  blogOf(3);
  await open();
  expect(lastestGeometry(width)).toEqual({
    slideWidth: size.width,
    slideHeight: size.height,
    pictureHeight: size.picture,
  });
  expect(styleOf('lastest.carousel')).toMatchObject({ width });
  expect(styleOf('lastest.1')).toMatchObject({ width: size.width, height: size.height });
  expect(styleOf('lastest.1.picture')).toMatchObject({
    width: size.width,
    height: size.picture,
  });
});
