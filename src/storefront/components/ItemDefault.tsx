import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, HAPTIC_FEEDBACK_CONFIG } from '@/components/Button';
import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import { triggerHaptic } from '@/platform/haptics';
import type { Configs } from '@/store/common/types';
import type { Theme } from '@/theme/colors';
import { borderRadius, margin, padding } from '@/theme/spacing';

import { CardPicture, CardPrice, withCardSettings, type CardSettings } from './cardParts';
import { ProductBadges } from './ProductBadges';
import {
  averageRating,
  canAddFromCard,
  productName,
  productTestID,
  useOpenProduct,
  type CardNavigation,
  type CardProduct,
} from './productCard';
import { Rating } from './Rating';
import { WishListIcon } from './WishListIcon';
import type { AddToCartProps } from './withAddToCart';

export interface ItemDefaultProps {
  item: CardProduct;
  width?: number;
  height?: number;
  /** The navigation operation that opens the product. */
  navigationType?: string;
  navigation?: CardNavigation;
  theme?: Theme;
  configs?: Partial<Configs>;
}

type CardViewProps = Omit<ItemDefaultProps, 'theme' | 'configs'> & AddToCartProps & CardSettings;

function ItemDefaultView({
  item,
  width = 350,
  height = 224,
  navigationType = 'navigate',
  navigation,
  theme,
  configs,
  addCart,
}: CardViewProps) {
  const { t } = useTranslation();
  const open = useOpenProduct(navigation, navigationType);
  const align = { textAlign: startTextAlign(isRTL()) } as const;
  const press = () => {
    triggerHaptic('impactMedium', HAPTIC_FEEDBACK_CONFIG);
    open(item);
  };
  return (
    <Pressable testID={productTestID(item)} onPress={press} style={{ width }}>
      <View>
        <CardPicture item={item} resizeMode="cover" style={[styles.picture, { width, height }]} />
        <ProductBadges item={item} style={styles.badges} />
        <WishListIcon
          product_id={item.id}
          testID={productTestID(item, 'wishlist')}
          containerStyle={styles.wishlist}
        />
      </View>
      <Text h6 style={[styles.name, align, { color: theme.ProductItem.color }]}>
        {productName(item)}
      </Text>
      <CardPrice item={item} />
      <View style={styles.footer}>
        <Rating size={12} readonly startingValue={averageRating(item)} />
        {canAddFromCard(item, configs) ? (
          <Button
            small
            title={t('common:text_add')}
            onPress={() => addCart({ product_id: item.id })}
            testID={productTestID(item, 'add')}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** The grid card: picture with badges and heart, name, price line, stars and "Add". */
export const ItemDefault = withCardSettings(ItemDefaultView);

const styles = StyleSheet.create({
  picture: { borderRadius: borderRadius.large },
  badges: { position: 'absolute', top: padding.small, start: padding.small },
  wishlist: { position: 'absolute', top: padding.small, end: padding.small, padding: 4 },
  name: { marginTop: margin.small, marginBottom: 4 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
});
