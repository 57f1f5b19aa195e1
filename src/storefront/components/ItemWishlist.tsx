import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import { SIMPLE } from '@/storefront/catalog/constants';
import type { Configs } from '@/store/common/types';
import type { Theme } from '@/theme/colors';
import { margin, padding } from '@/theme/spacing';

import { CardPicture, CardPrice, withCardSettings, type CardSettings } from './cardParts';
import {
  canAddFromCard,
  productName,
  productTestID,
  productType,
  useOpenProduct,
  type CardNavigation,
  type CardProduct,
} from './productCard';
import type { AddToCartProps } from './withAddToCart';

export interface ItemWishlistProps {
  item: CardProduct;
  style?: StyleProp<ViewStyle>;
  navigation?: CardNavigation;
  theme?: Theme;
  configs?: Partial<Configs>;
}

type RowViewProps = Omit<ItemWishlistProps, 'theme' | 'configs'> & AddToCartProps & CardSettings;

function ItemWishlistView({
  item,
  style,
  navigation,
  theme,
  configs,
  loading,
  addCart,
}: RowViewProps) {
  const { t } = useTranslation();
  const open = useOpenProduct(navigation);
  const align = { textAlign: startTextAlign(isRTL()) } as const;
  const type = productType(item);

  let button = null;
  if (type !== SIMPLE) {
    button = (
      <Button
        small
        title={t('common:text_choose_item')}
        onPress={() => open(item)}
        testID={productTestID(item, 'choose')}
      />
    );
  } else if (canAddFromCard(item, configs)) {
    button = (
      <Button
        small
        loading={loading}
        title={t('common:text_add_cart')}
        onPress={() => addCart({ product_id: item.id })}
        testID={productTestID(item, 'add')}
      />
    );
  }

  return (
    <Pressable
      testID={productTestID(item)}
      onPress={() => open(item)}
      style={[
        styles.row,
        {
          backgroundColor: theme.ProductItem2.backgroundColor,
          borderBottomColor: theme.colors.divider,
        },
        style,
      ]}
    >
      <CardPicture item={item} resizeMode="contain" style={styles.picture} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text medium style={[styles.name, align]}>
            {productName(item)}
          </Text>
          <CardPrice item={item} />
        </View>
        {button ? <View style={styles.button}>{button}</View> : null}
      </View>
    </Pressable>
  );
}

/** A row of the wishlist screen: picture, name and price, and one button. */
export const ItemWishlist = withCardSettings(ItemWishlistView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: padding.large,
    paddingHorizontal: padding.large,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { width: 79, height: 94 },
  body: { flex: 1, marginStart: margin.large },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, marginEnd: margin.small },
  button: { alignItems: 'flex-start', marginTop: margin.base },
});
