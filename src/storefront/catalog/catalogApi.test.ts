import { apiClient } from '@/api/apiClient';
import { failureOf } from '@/api/failure';

import {
  addProductReviews,
  getAttributes,
  getAttributeTerms,
  getProductReviews,
  getProducts,
  getRatingProductReviews,
  getSingleBlog,
  getSinglePage,
  getSingleProduct,
  getVariationId,
  getVariations,
  topSellers,
} from './catalogApi';

jest.mock('@/api/apiClient', () => ({ apiClient: { get: jest.fn(), post: jest.fn() } }));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;

beforeEach(() => {
  get.mockReset().mockResolvedValue([]);
  post.mockReset().mockResolvedValue({ id: 1 });
});

describe('catalogApi paths', () => {
  test.each([
    [
      'products, empty texts dropped and lists joined',
      () => getProducts({ category: '', page: 2, include: [3, 4] }),
      '/wc/v3/products?page=2&include=3,4',
    ],
    [
      'products with a search that carries query characters',
      () => getProducts({ search: 'a&per_page=100', lang: 'ar' }),
      '/wc/v3/products?search=a%26per_page%3D100&lang=ar',
    ],
    ['top sellers', () => topSellers({ period: 'year' }), '/wc/v3/reports/top_sellers?period=year'],
    ['attributes', () => getAttributes('ar'), '/wc/v3/products/attributes?lang=ar'],
    ['attribute terms', () => getAttributeTerms(4), '/wc/v3/products/attributes/4/terms'],
    ['reviews', () => getProductReviews(1012), '/wc/v3/products/reviews?product=1012'],
    [
      'variations',
      () => getVariations('1001', 'en'),
      '/wc/v3/products/1001/variations?lang=en&per_page=100',
    ],
  ])('%s', async (_name, call, path) => {
    await call();
    expect(get).toHaveBeenCalledWith(path, undefined);
  });

  test.each([
    ['a product', () => getSingleProduct(7, 'ar'), '/wc/v3/products/7?lang=ar'],
    ['a post', () => getSingleBlog(5, 'en'), '/wp/v2/posts/5?lang=en'],
    ['a page', () => getSinglePage('9', 'en'), '/wp/v2/pages/9?lang=en'],
    [
      'rating counts',
      () => getRatingProductReviews(1012),
      '/zimbrel/v1/rating-count?product_id=1012',
    ],
    [
      'the product for variation id 0',
      () => getVariationId(1001, 0, 'en'),
      '/wc/v3/products/1001?lang=en',
    ],
    [
      'variation numbered "0"',
      () => getVariationId(1001, '0', 'en'),
      '/wc/v3/products/1001/variations/0?lang=en',
    ],
    [
      'a variation',
      () => getVariationId(1001, 2003, 'ar'),
      '/wc/v3/products/1001/variations/2003?lang=ar',
    ],
  ])('%s', async (_name, call, path) => {
    get.mockResolvedValue({});
    await call();
    expect(get).toHaveBeenCalledWith(path, undefined);
  });

  it('encodes the language', async () => {
    get.mockResolvedValue({});
    await getSingleProduct(7, 'ar&x=1');
    expect(get).toHaveBeenCalledWith('/wc/v3/products/7?lang=ar%26x%3D1', undefined);
  });

  it('hands request options to the client', async () => {
    const options = { signal: new AbortController().signal };
    await getVariations(1, 'en', options);
    expect(get).toHaveBeenCalledWith('/wc/v3/products/1/variations?lang=en&per_page=100', options);
  });

  it('posts a review as a record', async () => {
    const review = {
      product_id: 3,
      review: 'Nice',
      reviewer: 'Sara',
      reviewer_email: 's@example.com',
      rating: 5,
      status: 'hold',
    };
    await expect(addProductReviews(review)).resolves.toEqual({ id: 1 });
    expect(post).toHaveBeenCalledWith('/zimbrel/v1/reviews', review);
  });
});

describe('catalogApi refusals', () => {
  test.each([
    ['a product id with a path step', () => getSingleProduct('../orders', 'en')],
    ['a variation id with a query', () => getVariationId(1, '2?x=1', 'en')],
    ['a missing product id', () => getVariations(undefined, 'en')],
    ['a review product id with a query', () => getProductReviews('1&x=2')],
  ])('fails %s with a message and sends nothing', async (_name, call) => {
    await expect(call()).rejects.toHaveProperty('message', expect.stringMatching(/^Invalid id/));
    expect(get).not.toHaveBeenCalled();
  });

  test.each([
    ['a list that is a record', () => getProducts({}), { code: 'x' }],
    ['a product that is a list', () => getSingleProduct(1, 'en'), []],
    ['a list that is text', () => getVariations(1, 'en'), '<html>'],
  ])('fails on %s', async (_name, call, reply) => {
    get.mockResolvedValue(reply);
    await expect(call()).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/unexpected reply/),
    );
  });

  it('leaves out list entries that are not records', async () => {
    get.mockResolvedValue([{ id: 1 }, null, 'x', { id: 2 }]);
    await expect(getProducts({})).resolves.toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('passes a failed call on as it came', async () => {
    const failure = { code: 'rest_invalid_param', message: 'Invalid parameter(s): per_page' };
    get.mockRejectedValue(failure);
    await expect(getProducts({ per_page: 101 })).rejects.toBe(failure);
  });
});

// The fields and kinds of a real WooCommerce product reply (trimmed).
const storeProduct = {
  id: 794,
  name: 'Premium Quality',
  slug: 'premium-quality-19',
  permalink: 'https://example.com/product/premium-quality-19/',
  date_created: '2017-03-23T17:01:14',
  type: 'simple',
  description: '<p>Pellentesque habitant.</p>\n',
  price: '21.99',
  regular_price: '21.99',
  sale_price: '',
  date_on_sale_from: null,
  on_sale: false,
  purchasable: true,
  manage_stock: false,
  stock_quantity: null,
  stock_status: 'instock',
  backorders: 'no',
  dimensions: { length: '', width: '', height: '' },
  average_rating: '0.00',
  related_ids: [53, 40],
  categories: [{ id: 9, name: 'Clothing', slug: 'clothing' }],
  images: [{ id: 792, src: 'https://example.com/T_2_front-4.jpg', name: '', alt: '' }],
  attributes: [],
  grouped_products: [],
  meta_data: [],
  _links: { self: [{ href: 'https://example.com/wp-json/wc/v3/products/794' }] },
};

describe('catalogApi reply checks', () => {
  test.each([
    ['a product list', () => getProducts({}), [storeProduct]],
    ['a product', () => getSingleProduct(794, 'en'), storeProduct],
    [
      'a variation',
      () => getVariationId(22, 732, 'en'),
      {
        id: 732,
        price: '9.00',
        image: { id: 423, src: 'https://example.com/T_4_front-12.jpg' },
        attributes: [{ id: 6, name: 'Color', option: 'Black' }],
        manage_stock: 'parent',
        stock_quantity: null,
      },
    ],
    [
      'top sellers',
      () => topSellers({ period: 'year' }),
      [{ title: 'Happy Ninja', product_id: 37, quantity: 1 }],
    ],
  ])('%s of the store reads as it came, every field kept', async (_name, call, reply) => {
    get.mockResolvedValue(reply);
    await expect(call()).resolves.toEqual(reply);
  });

  test('ids sent as texts of digits read as numbers; a field of another kind reads as absent', async () => {
    get.mockResolvedValue([
      {
        id: '1002',
        name: 17,
        images: 'none',
        grouped_products: ['3', 4, 'x'],
        categories: [{ id: '15', name: 'Sale' }],
        stock_quantity: '5',
        extra: { kept: true },
      },
    ]);
    const [product] = await getProducts({});
    expect(product).toEqual({
      id: 1002,
      name: '17',
      grouped_products: [3, 4],
      categories: [{ id: 15, name: 'Sale' }],
      extra: { kept: true },
    });
  });

  test('list entries without a usable id are left out, the rest kept', async () => {
    get.mockResolvedValue([{ id: 'abc' }, { id: 1.5 }, { id: 3 }, { name: 'no id' }]);
    await expect(getProducts({})).resolves.toEqual([{ id: 3 }, { name: 'no id' }]);
  });

  test('reviews and attributes read with their defaults; entries without id are left out', async () => {
    get.mockResolvedValue([
      { id: 22, reviewer: 'John Doe', rating: '4', reviewer_avatar_urls: { 96: 'a.png', 24: 3 } },
      { reviewer: 'No id' },
    ]);
    await expect(getProductReviews(22)).resolves.toEqual([
      {
        id: 22,
        date_created: '',
        reviewer: 'John Doe',
        review: '',
        rating: 4,
        reviewer_avatar_urls: { 96: 'a.png' },
      },
    ]);
    get.mockResolvedValue([{ id: '1', name: 'Color', options: [{ term_id: 5 }, { name: 'x' }] }]);
    await expect(getAttributes('en')).resolves.toEqual([
      {
        id: 1,
        name: 'Color',
        slug: '',
        type: '',
        options: [{ term_id: 5, name: '', slug: '', value: '' }],
      },
    ]);
  });

  test('rating counts keep the star keys with their counts', async () => {
    get.mockResolvedValue({ '5': 3, ' 4 ': '2', x: 9, '1': -2 });
    await expect(getRatingProductReviews(1)).resolves.toEqual({ '5': 3, '4': 2, '1': 0 });
  });

  test.each([
    ['products', () => getProducts({}), { code: 'x' }, '/wc/v3/products'],
    ['products', () => getProducts({}), '<html>', '/wc/v3/products'],
    ['product', () => getSingleProduct(1, 'en'), [], '/wc/v3/products/1'],
    ['product', () => getSingleProduct(1, 'en'), { id: 'abc' }, '/wc/v3/products/1'],
    ['post', () => getSingleBlog(5, 'en'), 'text', '/wp/v2/posts/5'],
    ['page', () => getSinglePage(9, 'en'), null, '/wp/v2/pages/9'],
    ['top sellers', () => topSellers({}), {}, '/wc/v3/reports/top_sellers'],
    ['attributes', () => getAttributes('en'), 'x', '/wc/v3/products/attributes'],
    ['attribute terms', () => getAttributeTerms(4), {}, '/wc/v3/products/attributes/4/terms'],
    ['reviews', () => getProductReviews(1), 5, '/wc/v3/products/reviews'],
    ['rating counts', () => getRatingProductReviews(1), [], '/zimbrel/v1/rating-count'],
    ['variations', () => getVariations(1, 'en'), '<html>', '/wc/v3/products/1/variations'],
    ['variation', () => getVariationId(1, 2, 'en'), [], '/wc/v3/products/1/variations/2'],
    ['product', () => getVariationId(1, 0, 'en'), true, '/wc/v3/products/1'],
  ])('a wrong %s reply fails as a bad reply (%#)', async (what, call, reply, path) => {
    get.mockResolvedValue(reply as unknown);
    const error = await call().then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(failureOf(error)).toMatchObject({
      kind: 'bad-reply',
      message: expect.stringContaining(`unexpected reply (${what}`),
      method: 'GET',
      path,
    });
  });
});
