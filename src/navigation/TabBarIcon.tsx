import { memo } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSelector } from 'react-redux';

import { countItemSelector } from '@/cart/cart/selectors';
import { CountBadge } from '@/components/header/CountBadge';
import { useBadgePulse } from '@/components/header/useBadgePulse';
import { Icon } from '@/components/kit/Icon';

export interface TabBarIconProps {
  name?: string;
  color?: ColorValue;
  size?: number;
  /** "cart" badges the cart's piece count; nothing else draws a badge. */
  nameData?: string;
  badgeTestID?: string;
}

/** Drawn again only when its own props or the cart count change, not with the whole bar. */
export const TabBarIcon = memo(function TabBarIcon({
  name = 'home',
  color,
  size = 22,
  nameData,
  badgeTestID,
}: TabBarIconProps) {
  const cartCount = useSelector(countItemSelector);
  const count = nameData === 'cart' ? cartCount : 0;
  // The pulse lives here, not in the badge, so the badge that appears at the first
  // piece still pulses.
  const scale = useBadgePulse(count);
  return (
    <View>
      <Icon name={name} color={color} size={size} />
      {count !== 0 ? (
        <CountBadge testID={badgeTestID} count={count} scale={scale} style={styles.badge} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -4, right: -6, zIndex: 10, elevation: 10 },
});
