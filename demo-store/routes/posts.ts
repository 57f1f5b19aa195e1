import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { absolute, requestOrigin } from '../data/images';
import {
  enumParam,
  idListParam,
  langParam,
  noRoute,
  paginate,
  paging,
  WpError,
  type RawQuery,
} from '../data/catalogQuery';
import { allPosts, findPost, postRecord } from '../data/posts';
import type { DemoModule } from '../types';

// WordPress REST v2 posts: the list by page, per_page and include (newest first, or in the
// order of `include` when asked), and single posts, each in the language of `lang` (the
// store's default language without one).

const POSTS = '/wp-json/wp/v2/posts';

type Params = Record<string, string>;

function originOf(request: FastifyRequest): string {
  return requestOrigin({ protocol: request.protocol, host: request.host, socket: request.socket });
}

/** The store's default language answers a request without `lang`, as the site's does. */
function postLang(query: RawQuery) {
  return query.lang === undefined || query.lang === '' ? ('ar' as const) : langParam(query);
}

function send(reply: FastifyReply, error: unknown) {
  if (error instanceof WpError) return reply.code(error.status).send(error.body());
  throw error;
}

export const postsModule: DemoModule = {
  name: 'posts',
  register(app: FastifyInstance) {
    app.get(POSTS, async (request, reply) => {
      try {
        const query = request.query as RawQuery;
        const { page, perPage } = paging(query);
        const include = idListParam(query, 'include');
        const orderby = enumParam(
          query,
          'orderby',
          ['date', 'id', 'include', 'title', 'slug', 'modified'] as const,
          'date',
        );
        let list = allPosts().filter((post) => !include?.length || include.includes(post.id));
        if (orderby === 'include' && include?.length) {
          list = [...list].sort((a, b) => include.indexOf(a.id) - include.indexOf(b.id));
        }
        const result = paginate(list, page, perPage);
        if (page > 1 && page > result.pages) {
          throw new WpError(
            400,
            'rest_post_invalid_page_number',
            'The page number requested is larger than the number of pages available.',
          );
        }
        const lang = postLang(query);
        const origin = originOf(request);
        reply.header('X-WP-Total', String(result.total));
        reply.header('X-WP-TotalPages', String(result.pages));
        return absolute(
          result.items.map((post) => postRecord(post, lang, origin)),
          origin,
        );
      } catch (error) {
        return send(reply, error);
      }
    });

    app.get(`${POSTS}/:id`, async (request, reply) => {
      try {
        const value = (request.params as Params).id;
        if (typeof value !== 'string' || !/^\d{1,12}$/.test(value)) throw noRoute();
        const post = findPost(Number(value));
        if (!post) throw new WpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
        const origin = originOf(request);
        return absolute(postRecord(post, postLang(request.query as RawQuery), origin), origin);
      } catch (error) {
        return send(reply, error);
      }
    });
  },
};
