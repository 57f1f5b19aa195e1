import type { ImageSourcePropType } from 'react-native';

import type { BlogPost } from './replies';

// What the blog views read of a post.

const placeholder: ImageSourcePropType = require('@/assets/images/pDefault.png');

export function postTitle(post: BlogPost): string {
  return post.title?.rendered ?? '';
}

export function postPicture(post: BlogPost): ImageSourcePropType {
  const uri = post.kavlo_featured_media_url;
  return typeof uri === 'string' && uri.trim() !== '' ? { uri: uri.trim() } : placeholder;
}

export function postCategories(post: BlogPost): string[] {
  return post._categories ?? [];
}
