import { z } from 'zod';

import type { Failure } from '@/api/failure';

// What the app reads of the WordPress posts API. Posts are read defensively: a field of
// the wrong kind reads as missing, unknown fields are kept, and a list element that is
// no post (no usable `id`) is left out rather than failing the whole list.

const id = z.union([
  z.number().int().nonnegative(),
  z
    .string()
    .regex(/^\d{1,15}$/)
    .transform(Number),
]);

const text = z.string().optional().catch(undefined);

const rendered = z
  .looseObject({ rendered: z.string().catch('') })
  .optional()
  .catch(undefined);

export const blogPostSchema = z.looseObject({
  id,
  date: text,
  date_gmt: text,
  link: text,
  title: rendered,
  content: rendered,
  /** The featured picture's address; the plugin sends false when the post has none. */
  kavlo_featured_media_url: text,
  /** Names of the post's categories. */
  _categories: z
    .array(z.unknown())
    .transform((names) => names.filter((name): name is string => typeof name === 'string'))
    .optional()
    .catch(undefined),
});

export type BlogPost = z.infer<typeof blogPostSchema>;

function badReply(message: string): Failure {
  return { kind: 'bad-reply', message };
}

/** The posts of a list reply, in reply order; a reply that is no list is a bad reply. */
export function readBlogList(reply: unknown): BlogPost[] {
  if (!Array.isArray(reply)) throw badReply('The store sent no list of posts.');
  const posts: BlogPost[] = [];
  for (const entry of reply) {
    const parsed = blogPostSchema.safeParse(entry);
    if (parsed.success) posts.push(parsed.data);
  }
  return posts;
}

/** Whether a value is a post the app can show (it has an id). */
export function isBlogPost(value: unknown): value is BlogPost {
  return blogPostSchema.safeParse(value).success;
}

/** The post a value holds (from a route or a single-post reply), or nothing without an id. */
export function readBlogPost(value: unknown): BlogPost | undefined {
  const parsed = blogPostSchema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}
