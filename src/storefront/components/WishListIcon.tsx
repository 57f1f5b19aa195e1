import type { ColorValue } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Icon, type IconProps } from '@/components/kit/Icon';
import { addWishList, removeWishList } from '@/store/common/actions';
import { configsSelector, wishListSelector } from '@/store/common/selectors';
import { readInteger } from '@/store/common/values';
import { grey4, red } from '@/theme/colors';

export interface WishListIconProps extends Partial<Omit<IconProps, 'name' | 'type' | 'color'>> {
  product_id: number | string | undefined;
  color?: ColorValue;
  colorSelect?: ColorValue;
}

/** The heart that keeps a product in the device's wishlist; drawn only while the store offers one. */
export function WishListIcon({
  product_id,
  color = grey4,
  colorSelect = red,
  size = 19,
  ...iconProps
}: WishListIconProps) {
  const dispatch = useDispatch();
  const configs = useSelector(configsSelector);
  const wishList = useSelector(wishListSelector);
  if (configs?.toggleWishlist !== true) return null;
  const id = readInteger(product_id);
  const selected = id !== undefined && wishList.has(id);
  return (
    <Icon
      {...iconProps}
      type="font-awesome"
      name={selected ? 'heart' : 'heart-o'}
      size={size}
      color={selected ? colorSelect : color}
      onPress={() => {
        if (id === undefined) return;
        dispatch(selected ? removeWishList({ product_id: id }) : addWishList({ product_id: id }));
      }}
    />
  );
}
