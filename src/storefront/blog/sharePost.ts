import { share, type ShareResult } from '@/platform/share';

import { postTitle } from './blogPost';
import type { BlogPost } from './replies';

/**
 * Opens the share sheet for a post: its title as the message and its page as the address
 * (Android's sheet writes them as one message, title, ". " and address).
 */
export function sharePost(post: BlogPost): Promise<ShareResult> {
  const link = typeof post.link === 'string' && post.link !== '' ? post.link : undefined;
  return share({
    message: postTitle(post),
    ...(link && { url: link }),
    title: 'Share',
    dialogTitle: 'Zuno post',
  });
}
