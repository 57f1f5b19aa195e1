import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import type { Theme } from '@/theme/colors';
import { borderRadius, margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { CardPicture, CardPrice } from './cardParts';
import { ProductBadges } from './ProductBadges';
import {
  hasProductId,
  productName,
  productTestID,
  useOpenProduct,
  type CardNavigation,
  type CardProduct,
} from './productCard';
import { WishListIcon } from './WishListIcon';

export interface ItemRowProps {
  item?: CardProduct | null;
  width?: number;
  height?: number;
  navigationType?: string;
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
  navigation?: CardNavigation;
}

/** A list row: picture, name, price line and badges, and the heart at the end. */
export function ItemRow({
  item,
  width = 78,
  height = 93,
  navigationType = 'navigate',
  style,
  theme,
  navigation,
}: ItemRowProps) {
  const current = useTheme();
  const { colors } = theme ?? current;
  const open = useOpenProduct(navigation, navigationType);
  if (!hasProductId(item)) return null;
  const align = { textAlign: startTextAlign(isRTL()) } as const;
  return (
    <Pressable
      testID={productTestID(item)}
      onPress={() => open(item)}
      style={[styles.row, { borderBottomColor: colors.divider }, style]}
    >
      <CardPicture item={item} resizeMode="cover" style={[styles.picture, { width, height }]} />
      <View style={styles.body}>
        <Text medium style={align}>
          {productName(item)}
        </Text>
        <CardPrice item={item} />
        <ProductBadges item={item} direction="row" />
      </View>
      <WishListIcon product_id={item.id} size={16} testID={productTestID(item, 'wishlist')} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: padding.base,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { borderRadius: borderRadius.base },
  body: { flex: 1, marginHorizontal: margin.base },
});
