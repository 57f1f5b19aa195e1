import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { countItemSelector } from '@/cart/cart/selectors';
import { Icon, type IconProps } from '@/components/kit/Icon';
import { navigateByName } from '@/navigation/resolveRoute';
import { homeTabs } from '@/navigation/routes';
import { configsSelector } from '@/store/common/selectors';

import { CountBadge } from './CountBadge';
import { useBadgePulse } from './useBadgePulse';

export interface CartIconProps {
  /** The piece count; the cart's own when not given. */
  count?: number;
  /** Pulse once when first mounted. */
  isAnimated?: boolean;
  iconProps?: Partial<IconProps>;
}

/** The cart glyph with the cart's piece count ("0" included); opens the cart tab. */
export function CartIcon({ count, isAnimated = false, iconProps }: CartIconProps) {
  const navigation = useContext(NavigationContext);
  const storeCount = useSelector(countItemSelector);
  const configs = useSelector(configsSelector);
  const shown = count ?? storeCount;
  const scale = useBadgePulse(shown, isAnimated);
  if (configs?.toggleCheckout === false) return null;
  return (
    <Pressable
      testID="header.cart"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => {
        if (navigation) navigateByName(navigation, homeTabs.cart);
      }}
    >
      <CountBadge testID="header.cart.badge" count={shown} scale={scale} style={styles.badge} />
      <Icon name="shopping-cart" size={20} {...iconProps} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  badge: { zIndex: 1 },
});
