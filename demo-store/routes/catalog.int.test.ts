import Fastify, { type FastifyInstance } from 'fastify';

import { catalogModule } from './catalog';
import { categoriesModule } from './categories';

const KEY = 'ck_test';
const SECRET = 'cs_test';
const AUTH = `Basic ${Buffer.from(`${KEY}:${SECRET}`).toString('base64')}`;

let app: FastifyInstance;
let base = '';

beforeAll(async () => {
  app = Fastify();
  const ctx = { testMode: true, consumerKey: KEY, consumerSecret: SECRET };
  catalogModule.register(app, ctx);
  categoriesModule.register(app, ctx);
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());
beforeEach(() => catalogModule.reset?.());

async function call(path: string, init: RequestInit = {}) {
  const reply = await fetch(`${base}/wp-json${path}`, {
    ...init,
    headers: { authorization: AUTH, ...(init.headers as Record<string, string>) },
  });
  const type = reply.headers.get('content-type') ?? '';
  return {
    status: reply.status,
    headers: reply.headers,
    body: type.includes('json') ? await reply.json() : await reply.text(),
  };
}

const ids = (list: { id: number }[]) => list.map((item) => item.id);

describe('demo store products', () => {
  it('pages with the WordPress total headers', async () => {
    const { body, headers } = await call('/wc/v3/products?status=publish&per_page=20&page=3');
    const total = Number(headers.get('x-wp-total'));
    expect(total).toBeGreaterThan(40);
    expect(headers.get('x-wp-totalpages')).toBe(String(Math.ceil(total / 20)));
    expect(body).toHaveLength(Math.min(20, total - 40));
  });

  test.each([
    [
      'a category with its sub-categories',
      'category=40&per_page=100&orderby=id&order=asc',
      [1011, 1012, 1013, 1014, 1015, 1016, 1017, 1018, 1019],
    ],
    [
      'a search in Arabic',
      `search=${encodeURIComponent('العود')}&lang=ar&orderby=id&order=asc`,
      [1027, 1028],
    ],
    ['out of stock only', 'stock_status=outofstock&orderby=id&order=asc', [1005, 1027, 1045]],
    ['on back-order only', 'stock_status=onbackorder&orderby=id&order=asc', [1003, 1031]],
    [
      'the included ids in their order',
      'include=1020,1002,1011&orderby=include',
      [1020, 1002, 1011],
    ],
    ['featured electronics', 'featured=true&category=41', [1011]],
    [
      'a price range',
      'min_price=500&max_price=700&orderby=price&order=asc',
      [1065, 1028, 1005, 1036],
    ],
    [
      'drafts left out of published',
      'status=publish&category=22&orderby=id&order=asc',
      [1003, 1004],
    ],
    ['grouped products', 'type=grouped&orderby=id&order=asc', [1017, 1023, 1042, 1065]],
  ])('filters %s', async (_name, query, expected) => {
    const { status, body } = await call(`/wc/v3/products?${query}`);
    expect(status).toBe(200);
    expect(ids(body)).toEqual(expected);
  });

  test.each([
    ['per_page above 100', 'per_page=101', 'per_page'],
    ['per_page 0', 'per_page=0', 'per_page'],
    ['an unknown ordering', 'orderby=colour', 'orderby'],
    ['a page that is not a number', 'page=two', 'page'],
    ['an include that is not a list of ids', 'include=1,x', 'include'],
    ['a yes for a boolean', 'on_sale=yes', 'on_sale'],
  ])('refuses %s', async (_name, query, param) => {
    const { status, body } = await call(`/wc/v3/products?${query}`);
    expect(status).toBe(400);
    expect(body).toMatchObject({
      code: 'rest_invalid_param',
      data: { status: 400, params: { [param]: expect.any(String) } },
    });
  });

  test.each([
    ['no authorisation', {}, 'woocommerce_rest_cannot_view'],
    [
      'a wrong key',
      { authorization: `Basic ${Buffer.from(`ck_other:${SECRET}`).toString('base64')}` },
      'woocommerce_rest_authentication_error',
    ],
    ['a bearer token', { authorization: 'Bearer abc' }, 'woocommerce_rest_cannot_view'],
  ])('refuses every product path with %s', async (_name, headers, code) => {
    for (const path of [
      '/wc/v3/products',
      '/wc/v3/products/1002',
      '/wc/v3/products/1001/variations',
      '/wc/v3/products/attributes',
    ]) {
      const reply = await fetch(`${base}/wp-json${path}`, { headers });
      expect(reply.status).toBe(401);
      expect((await reply.json()).code).toBe(code);
    }
  });

  it('sends the store fields the app reads, in both languages', async () => {
    const en = (await call('/wc/v3/products/1001?lang=en')).body;
    const ar = (await call('/wc/v3/products/1001?lang=ar')).body;
    expect(en).toMatchObject({
      id: 1001,
      type: 'variable',
      name: 'Summer Linen Dress',
      purchasable: true,
    });
    expect(ar.name).toBe('فستان كتان صيفي');
    expect(ar.attributes[0]).toMatchObject({ id: 1, name: 'اللون', variation: true });
    expect(en['from-multi-currency-prices']).toHaveProperty('USD.price');
    expect(en.vmr_additional_details).toMatchObject({ total_tax: expect.any(Number) });
    expect(en.images[0].src.startsWith(`${base}/wp-content/uploads/`)).toBe(true);

    const simple = (await call('/wc/v3/products/1002')).body;
    expect(simple).toMatchObject({
      regular_price: '450.00',
      sale_price: '380.00',
      on_sale: true,
      manage_stock: true,
      stock_quantity: 7,
    });
    expect(simple['multi-currency-prices'].USD).toEqual({
      regular_price: '121.50',
      sale_price: '102.60',
    });
  });

  it('answers unknown products and variations with the WooCommerce 404', async () => {
    expect((await call('/wc/v3/products/99')).body).toMatchObject({
      code: 'woocommerce_rest_product_invalid_id',
      data: { status: 404 },
    });
    expect((await call('/wc/v3/products/1001/variations/2080')).status).toBe(404);
    expect((await call('/wc/v3/products/1001/variations/0')).status).toBe(404);
    expect((await call('/wc/v3/products/x1')).body).toMatchObject({ code: 'rest_no_route' });
  });

  it('lists variations with stock and their own prices', async () => {
    const { body } = await call('/wc/v3/products/1011/variations?lang=en&per_page=100');
    expect(body).toHaveLength(6);
    const last = body.find((item: { id: number }) => item.id === 2085);
    expect(last).toMatchObject({
      regular_price: '3399.00',
      stock_status: 'outofstock',
      manage_stock: true,
    });
    expect(last.attributes).toEqual([
      { id: 3, name: 'Storage', option: '512 GB' },
      { id: 1, name: 'Color', option: 'Blue' },
    ]);
  });

  it('gives attributes with their terms and term counts', async () => {
    const attributes = (await call('/wc/v3/products/attributes?lang=en')).body;
    expect(attributes.map((item: { slug: string }) => item.slug)).toEqual([
      'pa_color',
      'pa_size',
      'pa_storage',
      'pa_pattern',
    ]);
    expect(attributes[0].options[0]).toEqual({
      term_id: 11,
      name: 'Red',
      slug: 'red',
      value: '#d32f2f',
    });
    const terms = (await call('/wc/v3/products/attributes/3/terms')).body;
    expect(terms.map((item: { count: number }) => item.count)).toEqual([1, 1, 1]);
  });
});

describe('demo store reviews, ratings and top sellers', () => {
  it('keeps a posted review for approval, escaped, whatever status was asked', async () => {
    const posted = await call('/zimbrel/v1/reviews', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        product_id: '1013',
        review: '<img src=x onerror=alert(1)>',
        reviewer: 'A',
        reviewer_email: 'a@example.com',
        rating: 2,
        status: 'approved',
      }),
    });
    expect(posted.status).toBe(201);
    expect(posted.body).toMatchObject({
      status: 'hold',
      review: '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
    });
    expect(ids((await call('/wc/v3/products/reviews?product=1013')).body)).not.toContain(
      posted.body.id,
    );
    expect((await call('/zimbrel/v1/rating-count?product_id=1013')).body).toEqual({
      '1': 0,
      '2': 0,
      '3': 0,
      '4': 0,
      '5': 1,
    });
  });

  test.each([
    ['no body fields', {}],
    ['a rating of 6', { product_id: 1013, rating: 6 }],
    ['an unknown product', { product_id: 5, rating: 3 }],
  ])('refuses a review with %s', async (_name, payload) => {
    const posted = await call('/zimbrel/v1/reviews', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(payload),
    });
    expect([400, 404]).toContain(posted.status);
    expect(posted.body).toHaveProperty('message');
  });

  it('lists approved reviews of the asked products, newest first, with avatars', async () => {
    const { body } = await call('/wc/v3/products/reviews?product=1012');
    expect(body).toHaveLength(4);
    expect(body[0].reviewer_avatar_urls['96']).toMatch(/^http:\/\/.+\.png$/);
    expect(body.map((item: { date_created: string }) => item.date_created)).toEqual(
      body
        .map((item: { date_created: string }) => item.date_created)
        .sort()
        .reverse(),
    );
  });

  it('a review without an account carries no avatar addresses', async () => {
    const { body } = await call('/wc/v3/products/reviews?product=1066');
    const guest = body.find((item: { reviewer: string }) => item.reviewer === 'Hana');
    expect(guest.reviewer_avatar_urls).toEqual({});
  });

  it("a description's frame of a store page points at the store", async () => {
    const { body } = await call('/wc/v3/products/1066?lang=en');
    expect(body.description).toContain(`<iframe src="${base}/en/about/"`);
    const lists = (await call('/wc/v3/products/1065?lang=en')).body.description;
    expect(lists).toMatch(/<ul><li>.+<\/li><\/ul><ol><li>/);
  });

  it('the backpack: a colour without a value, a size without a term, options not all for sale', async () => {
    const product = (await call('/wc/v3/products/1066?lang=en')).body;
    expect(product.attributes.map((item: { options: string[] }) => item.options)).toEqual([
      ['Navy', 'Black', 'Green'],
      ['M', 'L', 'xxl'],
    ]);
    const colours = (await call('/wc/v3/products/attributes?lang=en')).body[0];
    expect(colours.options).toContainEqual({ term_id: 17, name: 'Navy', slug: 'navy', value: '' });
    const variations = (await call('/wc/v3/products/1066/variations?per_page=100')).body;
    expect(
      variations.map(
        (item: { id: number; purchasable: boolean; image: unknown; attributes: unknown[] }) => [
          item.id,
          item.purchasable,
          item.image !== null,
          item.attributes.length,
        ],
      ),
    ).toEqual([
      [2150, true, true, 2],
      [2151, true, false, 2],
      [2152, true, true, 1],
      [2153, false, true, 2],
      [2154, true, false, 2],
    ]);
  });

  it('refuses a rating count without a product', async () => {
    expect((await call('/zimbrel/v1/rating-count')).status).toBe(400);
  });

  it('ranks top sellers by sales', async () => {
    const { body } = await call('/wc/v3/reports/top_sellers?period=year');
    expect(body[0]).toMatchObject({ product_id: 1015, quantity: 300 });
    expect(body).toHaveLength(10);
  });
});

describe('demo store categories and pictures', () => {
  it('lists categories flat with nested sub-categories, leaving out the excluded ones', async () => {
    const { body, headers } = await call(
      '/zimbrel/v1/categories?per_page=100&lang=ar&exclude=0,15,109,2440,771',
    );
    const list = body as {
      id: number;
      parent: number;
      name: string;
      menu_order: number;
      categories: { id: number }[];
    }[];
    expect(ids(list)).not.toEqual(expect.arrayContaining([15]));
    expect(ids(list)).not.toContain(2440);
    expect(Number(headers.get('x-wp-total'))).toBe(list.length);
    const tops = list.filter((item) => item.parent === 0);
    expect(tops).toHaveLength(9);
    expect(list.find((item) => item.id === 30)?.categories.map((item) => item.id)).toEqual([
      31, 32, 33, 34,
    ]);
    expect(list.find((item) => item.id === 30)?.name).toBe('رجال');
  });

  it('sends names as the store keeps them: character references, percent escapes as pasted', async () => {
    const en = (await call('/zimbrel/v1/categories?per_page=100&lang=en')).body as {
      id: number;
      name: string;
      categories: { id: number; name: string }[];
    }[];
    const named = (id: number) => en.find((item) => item.id === id)?.name;
    expect(named(50)).toBe('Home &amp; Kitchen');
    expect(named(100)).toBe('Special%20Offers');
    expect(en.find((item) => item.id === 100)?.categories.map((item) => item.id)).toEqual([101]);
    const ar = (await call('/zimbrel/v1/categories?per_page=100&lang=ar')).body as {
      id: number;
      name: string;
    }[];
    expect(ar.find((item) => item.id === 100)?.name).toBe('%d8%b9%d8%b1%d9%88%d8%b6');
    const product = (await call('/wc/v3/products/1020')).body;
    expect(product.categories).toEqual([{ id: 51, name: 'Cookware', slug: 'cookware' }]);
    const perfume = (await call('/wc/v3/products/1031')).body;
    expect(perfume.categories[0].name).toBe('Perfumes &amp; Oud');
  });

  it('puts a whole page of excluded products in a row into the default order of every category', async () => {
    const excluded = new Set([15, 109, 2440, 771]);
    const pages: boolean[][] = [];
    for (let page = 1; page <= 12; page++) {
      const { body } = await call(
        `/wc/v3/products?status=publish&per_page=4&page=${page}&orderby=popularity`,
      );
      pages.push(
        (body as { categories: { id: number }[] }[]).map((item) =>
          item.categories.some((category) => excluded.has(category.id)),
        ),
      );
    }
    expect(pages[4]).toEqual([true, true, true, true]);
    // The others are spread: later pages mix them with products the app shows.
    const mixed = pages.filter((page) => page.includes(true) && page.includes(false));
    expect(mixed.length).toBeGreaterThanOrEqual(2);
  });

  it('refuses more than 100 categories a page', async () => {
    expect((await call('/zimbrel/v1/categories?per_page=500')).status).toBe(400);
  });

  it('serves the pictures the records point at as PNGs', async () => {
    const product = (await call('/wc/v3/products/1020')).body;
    const reply = await fetch(product.images[0].shop_single);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect((await fetch(`${base}/wp-content/uploads/../../etc/passwd`)).status).toBe(404);
    expect((await fetch(`${base}/wp-content/uploads/nothing.png`)).status).toBe(404);
  });
});
