import { apiClient, setApiEndpoint } from '@/api/apiClient';
import { STORE_CONSUMER_KEY } from '@/config/buildSettings';
import { getCategories } from '@/storefront/category/categoryApi';

import { startDemoStore, type RunningDemoStore } from '../../../demo-store/testing';
import { getProducts, getSingleProduct, getVariationId, getVariations } from './catalogApi';
import { EXCLUDE_CATEGORIES } from './constants';
import { prepareProductItem } from './productHelpers';

// The web app's file server is not needed here, and its ESM-only dependencies do not load
// under this Jest project's transform.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));

let store: RunningDemoStore;
let base = '';

beforeAll(async () => {
  store = await startDemoStore();
  base = store.url;
  setApiEndpoint(base);
});

afterAll(async () => {
  setApiEndpoint(null);
  await store.close();
});

describe('catalog calls against the demo store', () => {
  it('pages through published products of a category, filtered, in the chosen language', async () => {
    const query = {
      status: 'publish',
      lang: 'ar',
      category: '20',
      per_page: 4,
      orderby: 'price',
      order: 'asc',
    };
    const first = await getProducts({ ...query, page: 1 });
    const second = await getProducts({ ...query, page: 2 });
    expect(first).toHaveLength(4);
    const ids = [...first, ...second].map((item) => item.id);
    expect(new Set(ids).size).toBe(ids.length);
    const prices = [...first, ...second].map((item) => Number(item.price));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(first[0].name).toMatch(/[\u0600-\u06ff]/);
    expect(first[0].images?.[0]?.shop_single).toMatch(
      new RegExp(`^${base}/wp-content/uploads/.+\\.png$`),
    );
  });

  it('drops an empty category and asks for the included ids in one entry', async () => {
    await store.control('reset');
    const list = await getProducts({ category: '', include: [1002, 1012], lang: 'en' });
    expect(list.map((item) => item.id).sort()).toEqual([1002, 1012]);
    const sent = (await store.requests()).map((item) => item.url);
    expect(sent).toEqual(['/wp-json/wc/v3/products?include=1002,1012&lang=en']);
  });

  it('narrows by sale, attribute term and price', async () => {
    const list = await getProducts({
      on_sale: true,
      attribute: 'pa_color',
      attribute_term: [11],
      min_price: 100,
      per_page: 100,
    });
    expect(list.map((item) => item.id)).toEqual([1001]);
  });

  it('refuses more than 100 products a page with the WordPress error body', async () => {
    await expect(getProducts({ per_page: 101 })).rejects.toMatchObject({
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): per_page',
      data: { status: 400 },
    });
  });

  it('refuses a product path without the key pair', async () => {
    const reply = await fetch(`${base}/wp-json/wc/v3/products?per_page=1`);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toMatchObject({ code: 'woocommerce_rest_cannot_view' });
    const wrong = await fetch(`${base}/wp-json/wc/v3/products/1002`, {
      headers: {
        authorization: `Basic ${Buffer.from(`${STORE_CONSUMER_KEY}:nope`).toString('base64')}`,
      },
    });
    expect(wrong.status).toBe(401);
  });

  it('reads variations, the product for variation id 0 and prices in another currency', async () => {
    const variations = await getVariations(1001, 'en');
    expect(variations.length).toBeGreaterThan(1);
    const one = await getVariationId(1001, variations[0].id, 'en');
    expect(one.id).toBe(variations[0].id);
    expect((await getVariationId(1001, 0, 'en')).id).toBe(1001);
    await expect(getVariationId(1001, '0', 'en')).rejects.toMatchObject({ data: { status: 404 } });

    const product = await getSingleProduct(1002, 'en');
    const usd = prepareProductItem(product, 'USD', 'SAR').price_format;
    expect(usd.regular_price).toMatch(/^\$\d/);
    expect(usd.percent_sale).toBe(
      prepareProductItem(product, 'SAR', 'SAR').price_format.percent_sale,
    );
  });

  it('fails a bad id before any request', async () => {
    await expect(getSingleProduct('1002/variations', 'en')).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/^Invalid id/),
    );
  });

  it('gets the categories flat, without the excluded ones, with sub-categories nested', async () => {
    const list = await getCategories({ per_page: 100, lang: 'en', exclude: EXCLUDE_CATEGORIES });
    const ids = list.map((item) => item.id);
    for (const hidden of EXCLUDE_CATEGORIES) expect(ids).not.toContain(hidden);
    const electronics = list.find((item) => item.id === 40);
    expect(electronics?.categories.map((item) => item.id)).toEqual([41, 42, 43]);
    const accessories = electronics?.categories.find((item) => item.id === 43);
    expect(accessories?.categories.map((item) => item.id)).toEqual([44]);
    expect(ids).toEqual(expect.arrayContaining([41, 42, 43, 44]));
    expect(list.find((item) => item.id === 44)?.parent).toBe(43);
  });

  it('goes through the one client for plain reads too', async () => {
    await expect(apiClient.get('/zimbrel/v1/rating-count?product_id=1012')).resolves.toEqual({
      '1': 0,
      '2': 0,
      '3': 1,
      '4': 1,
      '5': 2,
    });
  });
});
