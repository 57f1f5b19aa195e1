import { apiClient } from '@/api/apiClient';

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
