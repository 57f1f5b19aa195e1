import type { ImageSourcePropType } from 'react-native';

import type { Category } from '@/storefront/category/types';

const categoryDefault: ImageSourcePropType = require('@/assets/images/imgCateDefault.png');

/** The category's picture, else the placeholder. */
export function categoryPicture(category: Pick<Category, 'image'>): ImageSourcePropType {
  const src = category.image?.src;
  return typeof src === 'string' && src !== '' ? { uri: src } : categoryDefault;
}
