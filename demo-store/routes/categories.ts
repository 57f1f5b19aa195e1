// The companion plugin's categories: one flat list, each category carrying its direct
// sub-categories nested, in the plugin's own order (by id); the app sorts by menu_order.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  categoryPictures,
  categorySeed,
  categoryWithDescendants,
  wireName,
  type CategorySeed,
  type Lang,
} from '../data/catalogCategories';
import { productSeed } from '../data/catalogProducts';
import {
  boolParam,
  idListParam,
  intParam,
  langParam,
  paginate,
  paging,
  WpError,
  type RawQuery,
} from '../data/catalogQuery';
import { absolute, requestOrigin } from '../data/images';
import type { DemoModule } from '../types';

const PLUGIN = '/wp-json/zimbrel/v1';

/** Published products in the category or anywhere below it. */
function countOf(id: number): number {
  const ids = categoryWithDescendants(id);
  return productSeed.filter(
    (item) => item.status !== 'draft' && item.categories.some((c) => ids.has(c)),
  ).length;
}

function imageOf(id: number) {
  const sizes = categoryPictures.get(id);
  if (!sizes) return null;
  return { id: 9000 + id, src: sizes.src, name: `cat-${id}`, alt: '', thumbnail: sizes.thumbnail };
}

export function categoryRecord(
  seed: CategorySeed,
  lang: Lang,
  hidden: ReadonlySet<number>,
  depth = 0,
): Record<string, unknown> {
  const children =
    depth > 8
      ? []
      : categorySeed
          .filter((item) => item.parent === seed.id && !hidden.has(item.id))
          .map((item) => categoryRecord(item, lang, hidden, depth + 1));
  return {
    id: seed.id,
    name: wireName(seed.name[lang]),
    slug: seed.slug,
    parent: seed.parent,
    description: seed.description[lang],
    display: 'default',
    image: imageOf(seed.id),
    menu_order: seed.menu_order,
    count: countOf(seed.id),
    lang,
    translations: { en: seed.id, ar: seed.id },
    categories: children,
  };
}

function listCategories(query: RawQuery) {
  const { page, perPage } = paging(query);
  const lang = langParam(query);
  const hidden = new Set(idListParam(query, 'exclude') ?? []);
  const include = idListParam(query, 'include');
  const parent = intParam(query, 'parent', { min: 0, fallback: -1 });
  const hideEmpty = boolParam(query, 'hide_empty') ?? false;
  const list = categorySeed
    .filter((item) => !hidden.has(item.id))
    .filter((item) => !include?.length || include.includes(item.id))
    .filter((item) => parent < 0 || item.parent === parent)
    .filter((item) => !hideEmpty || countOf(item.id) > 0)
    .slice()
    .sort((a, b) => a.id - b.id)
    .map((item) => categoryRecord(item, lang, hidden));
  return paginate(list, page, perPage);
}

function handle(fn: (request: FastifyRequest, reply: FastifyReply) => unknown) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      return absolute(await fn(request, reply), requestOrigin(request));
    } catch (error) {
      if (error instanceof WpError) return reply.code(error.status).send(error.body());
      throw error;
    }
  };
}

export const categoriesModule: DemoModule = {
  name: 'categories',
  register(app: FastifyInstance) {
    app.get(
      `${PLUGIN}/categories`,
      handle((request, reply) => {
        const page = listCategories(request.query as RawQuery);
        reply.header('X-WP-Total', String(page.total));
        reply.header('X-WP-TotalPages', String(page.pages));
        return page.items;
      }),
    );

    app.get(
      `${PLUGIN}/categories/:id`,
      handle((request) => {
        const raw = (request.params as Record<string, string>).id;
        const seed = /^\d{1,12}$/.test(raw)
          ? categorySeed.find((item) => item.id === Number(raw))
          : undefined;
        if (!seed)
          throw new WpError(404, 'woocommerce_rest_term_invalid', 'Resource does not exist.');
        return categoryRecord(seed, langParam(request.query as RawQuery), new Set());
      }),
    );
  },
};
