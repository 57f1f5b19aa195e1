import { apiClient } from '@/api/apiClient';
import { failureOf } from '@/api/failure';

import { getCategories } from './categoryApi';

jest.mock('@/api/apiClient', () => ({ apiClient: { get: jest.fn() } }));

const get = apiClient.get as jest.Mock;

beforeEach(() => get.mockReset());

describe('getCategories', () => {
  it('asks with the query text, empty texts kept', async () => {
    get.mockResolvedValue([]);
    await getCategories({ per_page: 100, lang: '', exclude: [0, 15, 109, 2440, 771] });
    expect(get).toHaveBeenCalledWith(
      '/zimbrel/v1/categories?per_page=100&lang=&exclude=0,15,109,2440,771',
    );
  });

  it('reads every category and its nested sub-categories to a safe shape', async () => {
    get.mockResolvedValue([
      {
        id: 20,
        name: 'Women',
        parent: 0,
        menu_order: 2,
        count: 6,
        image: { src: 'http://x/cat.png' },
        categories: [{ id: 21, name: 'Dresses', parent: 20 }, { id: 'bad' }],
        slug: 'women',
      },
      { id: 30, name: null, image: [], menu_order: '1' },
      { name: 'no id' },
      'junk',
    ]);
    const list = await getCategories({});
    expect(list).toEqual([
      expect.objectContaining({
        id: 20,
        name: 'Women',
        image: { src: 'http://x/cat.png' },
        slug: 'women',
        categories: [
          {
            id: 21,
            name: 'Dresses',
            parent: 20,
            image: null,
            count: 0,
            menu_order: 0,
            categories: [],
          },
        ],
      }),
      { id: 30, name: '', parent: 0, image: null, count: 0, menu_order: 1, categories: [] },
    ]);
  });

  it('fails with a message when the reply is not a list', async () => {
    get.mockResolvedValue({ code: 'oops' });
    await expect(getCategories({})).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/unexpected reply/),
    );
  });
});

describe('category reply checks', () => {
  test('an id sent as a text of digits reads as a number; unknown fields are kept', async () => {
    get.mockResolvedValue([{ id: '7', name: 'Bags', parent: 0, slug: 'bags', lang: 'en' }]);
    await expect(getCategories({})).resolves.toEqual([
      {
        id: 7,
        name: 'Bags',
        parent: 0,
        image: null,
        count: 0,
        menu_order: 0,
        categories: [],
        slug: 'bags',
        lang: 'en',
      },
    ]);
  });

  test('ids, parents, counts and menu orders sent as digit texts read as numbers', async () => {
    get.mockResolvedValue([
      { id: '7', name: 'Bags', parent: '0', menu_order: '3', count: '12' },
      {
        id: 8,
        name: 'Totes',
        parent: ' 7 ',
        menu_order: '1',
        categories: [{ id: '9', parent: '8' }],
      },
      { id: 10, parent: 'x', menu_order: '-2', count: 'many' },
    ]);
    const list = await getCategories({});
    expect(
      list.map(({ id, parent, menu_order, count }) => [id, parent, menu_order, count]),
    ).toEqual([
      [7, 0, 3, 12],
      [8, 7, 1, 0],
      [10, 0, 0, 0],
    ]);
    expect(list[1].categories[0]).toMatchObject({ id: 9, parent: 8 });
  });

  test('nesting deeper than eight levels reads as no sub-categories', async () => {
    let deep: Record<string, unknown> = { id: 100 };
    for (let level = 99; level >= 90; level -= 1) deep = { id: level, categories: [deep] };
    get.mockResolvedValue([deep]);
    let [node] = await getCategories({});
    let depth = 0;
    while (node.categories.length > 0) {
      [node] = node.categories;
      depth += 1;
    }
    expect(depth).toBe(8);
  });

  test.each([[{ code: 'oops' }], ['<html>'], [null], [7]])(
    'a reply that is no list (%p) fails as a bad reply of the request',
    async (reply) => {
      get.mockResolvedValue(reply);
      const failure = await getCategories({ lang: 'ar' }).catch((error: unknown) => error);
      expect(failureOf(failure)).toMatchObject({
        kind: 'bad-reply',
        message: 'The store sent an unexpected reply (categories).',
        method: 'GET',
        path: '/zimbrel/v1/categories',
      });
    },
  );
});
