import dayjs from 'dayjs';
import type { ImageSourcePropType } from 'react-native';

import { timeAgo } from '@/components/time';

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

/**
 * How long ago a post came out. WordPress writes `date` in the site's time zone and
 * `date_gmt` in UTC, both without a zone designator: the first is read as local time,
 * the second as UTC, so both name the same instant on a device in the site's zone.
 */
export function postAge(post: BlogPost, field: 'date' | 'date_gmt'): string {
  const text = post[field];
  if (typeof text !== 'string' || text.trim() === '') return '';
  return timeAgo(field === 'date_gmt' ? dayjs.utc(text.trim()) : text.trim());
}
