// Catalog routes of the demo store: WooCommerce REST v3 products, variations, attributes,
// reviews and the top-sellers report; the companion plugin's rating counts and review
// post; and the pictures under /wp-content/uploads.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  catalogEntries,
  dates,
  findProduct,
  findVariation,
  isProductId,
  variationsOf,
  type Lang,
} from '../data/catalog';
import {
  attributeRecord,
  attributeSeed,
  findAttributeSeed,
  termRecord,
} from '../data/catalogAttributes';
import { productSeed } from '../data/catalogProducts';
import {
  enumParam,
  idListParam,
  intParam,
  invalidParam,
  langParam,
  noRoute,
  paginate,
  paging,
  queryProducts,
  WpError,
  type RawQuery,
} from '../data/catalogQuery';
import {
  addReview,
  allReviews,
  avatarPictures,
  defaultAvatar,
  resetReviews,
  type ReviewSeed,
} from '../data/catalogReviews';
import { absolute, buildPictures, pictureFile, requestOrigin, UPLOADS } from '../data/images';
import { requireConsumerAuth } from '../auth';
import type { DemoContext, DemoModule } from '../types';

const WC = '/wp-json/wc/v3';
const PLUGIN = '/wp-json/zimbrel/v1';
const PRODUCT_PATHS = `${WC}/products`;

function send(reply: FastifyReply, error: unknown) {
  if (error instanceof WpError) return reply.code(error.status).send(error.body());
  throw error;
}

function paged<T>(reply: FastifyReply, page: { items: T[]; total: number; pages: number }) {
  reply.header('X-WP-Total', String(page.total));
  reply.header('X-WP-TotalPages', String(page.pages));
  return page.items;
}

function idOf(value: unknown): number {
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value)) throw noRoute();
  return Number(value);
}

type Params = Record<string, string>;

function handle(fn: (request: FastifyRequest, reply: FastifyReply) => unknown) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      const result = await fn(request, reply);
      return absolute(result, requestOrigin(request));
    } catch (error) {
      return send(reply, error);
    }
  };
}

function productOr404(id: number, lang: Lang) {
  const product = findProduct(id, lang);
  if (!product) throw new WpError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
  return product;
}

function reviewRecord(review: ReviewSeed) {
  const product = findProduct(review.product_id);
  const avatar = avatarPictures.get(review.reviewer_email) ?? defaultAvatar;
  return {
    id: review.id,
    ...dates(review.ageDays),
    product_id: review.product_id,
    product_name: product?.name ?? '',
    product_permalink: product?.permalink ?? '',
    status: review.status,
    reviewer: review.reviewer,
    reviewer_email: review.reviewer_email,
    review: review.review,
    rating: review.rating,
    verified: review.verified,
    reviewer_avatar_urls: review.noAvatar ? {} : { '24': avatar, '48': avatar, '96': avatar },
    _links: {
      self: [{ href: `/wp-json/wc/v3/products/reviews/${review.id}` }],
      collection: [{ href: '/wp-json/wc/v3/products/reviews' }],
      up: [{ href: `/wp-json/wc/v3/products/${review.product_id}` }],
    },
  };
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function boundedText(body: Record<string, unknown>, name: string, max: number): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalidParam(name, `${name} is not of type string.`);
  if (value.length > max)
    throw invalidParam(name, `${name} must be at most ${max} characters long.`);
  return value;
}

function wholeFrom(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return undefined;
}

export const catalogModule: DemoModule = {
  name: 'catalog',
  reset() {
    resetReviews();
  },
  register(app: FastifyInstance, ctx: DemoContext) {
    buildPictures();

    // Every product path, also one no route answers, needs the store's key pair first.
    app.addHook('onRequest', async (request, reply) => {
      if (!request.url.split('?')[0].startsWith(PRODUCT_PATHS)) return;
      if (!requireConsumerAuth(request, reply, ctx)) return reply;
    });

    app.get(`${UPLOADS}*`, async (request, reply) => {
      const name = (request.params as Params)['*'];
      const file = typeof name === 'string' ? pictureFile(name) : undefined;
      if (!file) return reply.code(404).type('text/plain').send('Not found');
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(file);
    });

    app.get(
      PRODUCT_PATHS,
      handle((request, reply) => paged(reply, queryProducts(request.query as RawQuery))),
    );

    app.get(
      `${PRODUCT_PATHS}/:id`,
      handle((request) =>
        productOr404(idOf((request.params as Params).id), langParam(request.query as RawQuery)),
      ),
    );

    app.get(
      `${PRODUCT_PATHS}/:id/variations`,
      handle((request, reply) => {
        const query = request.query as RawQuery;
        const id = idOf((request.params as Params).id);
        productOr404(id, 'en');
        const { page, perPage } = paging(query);
        const include = idListParam(query, 'include');
        const list = variationsOf(id, langParam(query)).filter(
          (item) => !include?.length || include.includes(item.id),
        );
        return paged(reply, paginate(list, page, perPage));
      }),
    );

    app.get(
      `${PRODUCT_PATHS}/:id/variations/:variationId`,
      handle((request) => {
        const params = request.params as Params;
        const id = idOf(params.id);
        productOr404(id, 'en');
        const variation = findVariation(
          id,
          idOf(params.variationId),
          langParam(request.query as RawQuery),
        );
        if (!variation) {
          throw new WpError(404, 'woocommerce_rest_product_variation_invalid_id', 'Invalid ID.');
        }
        return variation;
      }),
    );

    app.get(
      `${PRODUCT_PATHS}/attributes`,
      handle((request) => {
        const lang = langParam(request.query as RawQuery);
        return attributeSeed.map((item) => attributeRecord(item, lang));
      }),
    );

    const attributeOr404 = (value: unknown) => {
      const attribute = findAttributeSeed(idOf(value));
      if (!attribute)
        throw new WpError(404, 'woocommerce_rest_taxonomy_invalid', 'Resource does not exist.');
      return attribute;
    };

    app.get(
      `${PRODUCT_PATHS}/attributes/:id`,
      handle((request) =>
        attributeRecord(
          attributeOr404((request.params as Params).id),
          langParam(request.query as RawQuery),
        ),
      ),
    );

    app.get(
      `${PRODUCT_PATHS}/attributes/:id/terms`,
      handle((request, reply) => {
        const query = request.query as RawQuery;
        const attribute = attributeOr404((request.params as Params).id);
        const { page, perPage } = paging(query);
        const lang = langParam(query);
        const terms = attribute.terms.map((term) => {
          const count = catalogEntries.filter(
            (entry) =>
              entry.seed.status !== 'draft' && entry.terms.get(attribute.slug)?.has(term.id),
          ).length;
          return termRecord(term, lang, count);
        });
        return paged(reply, paginate(terms, page, perPage));
      }),
    );

    app.get(
      `${PRODUCT_PATHS}/reviews`,
      handle((request, reply) => {
        const query = request.query as RawQuery;
        const { page, perPage } = paging(query);
        const products = idListParam(query, 'product');
        const status = enumParam(
          query,
          'status',
          ['approved', 'hold', 'spam', 'trash', 'all'] as const,
          'approved',
        );
        const order = enumParam(query, 'order', ['asc', 'desc'] as const, 'desc');
        const list = allReviews()
          .filter((item) => !products?.length || products.includes(item.product_id))
          .filter((item) => status === 'all' || item.status === status)
          .slice()
          .sort((a, b) => (a.ageDays - b.ageDays || b.id - a.id) * (order === 'desc' ? 1 : -1))
          .map(reviewRecord);
        return paged(reply, paginate(list, page, perPage));
      }),
    );

    app.get(
      `${WC}/reports/top_sellers`,
      handle((request) => {
        const query = request.query as RawQuery;
        enumParam(query, 'period', ['week', 'month', 'last_month', 'year'] as const, 'week');
        return productSeed
          .filter((item) => item.status !== 'draft' && item.totalSales > 0)
          .slice()
          .sort((a, b) => b.totalSales - a.totalSales || a.id - b.id)
          .slice(0, 10)
          .map((item) => ({
            title: item.name.en,
            product_id: item.id,
            quantity: item.totalSales,
            _links: {
              about: [{ href: '/wp-json/wc/v3/reports' }],
              product: [{ href: `/wp-json/wc/v3/products/${item.id}` }],
            },
          }));
      }),
    );

    app.get(
      `${PLUGIN}/rating-count`,
      handle((request) => {
        const id = intParam(request.query as RawQuery, 'product_id', { min: 1, fallback: 0 });
        if (!id)
          throw new WpError(
            400,
            'rest_missing_callback_param',
            'Missing parameter(s): product_id',
            { params: ['product_id'] },
          );
        if (!isProductId(id))
          throw new WpError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
        const counts: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
        for (const review of allReviews()) {
          if (review.product_id === id && review.status === 'approved')
            counts[String(review.rating)] += 1;
        }
        return counts;
      }),
    );

    app.post(
      `${PLUGIN}/reviews`,
      handle((request, reply) => {
        const body = request.body;
        if (body === null || typeof body !== 'object' || Array.isArray(body)) {
          throw new WpError(400, 'rest_invalid_json', 'Invalid JSON body passed.');
        }
        const fields = body as Record<string, unknown>;
        const productId = wholeFrom(fields.product_id);
        if (productId === undefined)
          throw invalidParam('product_id', 'product_id is not of type integer.');
        if (!isProductId(productId))
          throw new WpError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
        const rating = wholeFrom(fields.rating);
        if (rating === undefined || rating < 1 || rating > 5) {
          throw invalidParam(
            'rating',
            'rating must be between 1 (inclusive) and 5 (inclusive)',
            'rest_out_of_bounds',
          );
        }
        const text = boundedText(fields, 'review', 5000);
        // Whatever status the client asks for, a new review waits for the shop to approve it.
        const stored = addReview({
          product_id: productId,
          reviewer: boundedText(fields, 'reviewer', 200),
          reviewer_email: boundedText(fields, 'reviewer_email', 200),
          review: text === '' ? '' : `<p>${escapeHtml(text)}</p>`,
          rating,
        });
        reply.code(201);
        return reviewRecord(stored);
      }),
    );
  },
};
