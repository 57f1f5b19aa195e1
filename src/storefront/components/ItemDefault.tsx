import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Button, HAPTIC_FEEDBACK_CONFIG } from '@/components/Button';
import { Image } from '@/components/kit/Image';
import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import { triggerHaptic } from '@/platform/haptics';
import { configsSelector } from '@/store/common/selectors';
import type { Configs } from '@/store/common/types';
import type { Theme } from '@/theme/colors';
import { borderRadius, margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { Price } from './Price';
import { ProductBadges } from './ProductBadges';
import {
  averageRating,
  canAddFromCard,
  productName,
  productPicture,
  productPriceFormat,
  productTestID,
  productType,
  useOpenProduct,
  type CardNavigation,
  type CardProduct,
} from './productCard';
import { Rating } from './Rating';
import { WishListIcon } from './WishListIcon';
import { withAddToCart, type AddToCartProps } from './withAddToCart';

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

type CardViewProps = Omit<ItemDefaultProps, 'theme' | 'configs'> &
  AddToCartProps & { theme: Theme; configs: Partial<Configs> | undefined };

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
        <Image
          source={productPicture(item)}
          resizeMode="cover"
          style={[styles.picture, { width, height }]}
          placeholderContent={<ActivityIndicator />}
        />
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
      <Price
        price_format={productPriceFormat(item)}
        type={productType(item)}
        testID={productTestID(item, 'price')}
      />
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

const CardWithAddToCart = withAddToCart(ItemDefaultView);

/** The grid card: picture with badges and heart, name, price line, stars and "Add". */
export function ItemDefault({ theme, configs, ...props }: ItemDefaultProps) {
  const current = useTheme();
  const storeConfigs = useSelector(configsSelector);
  return (
    <CardWithAddToCart
      {...props}
      theme={theme ?? current}
      configs={configs ?? storeConfigs}
    />
  );
}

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
