import { Text } from '@/components/kit/Text';

import { ItemDefault, type ItemDefaultProps } from './ItemDefault';
import { ItemWishlist, type ItemWishlistProps } from './ItemWishlist';
import { hasProductId, type CardProduct } from './productCard';

/** Stand-ins for card types no list asks for. */
export function ItemCart() {
  return <Text>ItemCart</Text>;
}

export function ItemOrder() {
  return <Text>ItemOrder</Text>;
}

export type ProductItemProps = {
  item?: CardProduct | null;
  /** "wishlist", "cart", "order"; anything else draws the grid card. */
  type?: string;
} & Partial<Omit<ItemDefaultProps, 'item'>> &
  Partial<Omit<ItemWishlistProps, 'item'>>;

/** The card for a prepared product, chosen by `type`; nothing for a record without id. */
export function ProductItem({ item, type = 'default', ...rest }: ProductItemProps) {
  if (!hasProductId(item)) return null;
  switch (type) {
    case 'wishlist':
      return <ItemWishlist {...rest} item={item} />;
    case 'cart':
      return <ItemCart />;
    case 'order':
      return <ItemOrder />;
    default:
      return <ItemDefault {...rest} item={item} />;
  }
}
