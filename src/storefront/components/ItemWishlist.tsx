import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { Button } from '@/components/Button';
import { Image } from '@/components/kit/Image';
import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import { SIMPLE } from '@/storefront/catalog/constants';
import { configsSelector } from '@/store/common/selectors';
import type { Configs } from '@/store/common/types';
import type { Theme } from '@/theme/colors';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { Price } from './Price';
import {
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
import { withAddToCart, type AddToCartProps } from './withAddToCart';

export interface ItemWishlistProps {
  item: CardProduct;
  style?: StyleProp<ViewStyle>;
  navigation?: CardNavigation;
  theme?: Theme;
  configs?: Partial<Configs>;
}

type RowViewProps = Omit<ItemWishlistProps, 'theme' | 'configs'> &
  AddToCartProps & { theme: Theme; configs: Partial<Configs> | undefined };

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
      <Image
        source={productPicture(item)}
        resizeMode="contain"
        style={styles.picture}
        placeholderContent={<ActivityIndicator />}
      />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text medium style={[styles.name, align]}>
            {productName(item)}
          </Text>
          <Price
            price_format={productPriceFormat(item)}
            type={type}
            testID={productTestID(item, 'price')}
          />
        </View>
        {button ? <View style={styles.button}>{button}</View> : null}
      </View>
    </Pressable>
  );
}

const RowWithAddToCart = withAddToCart(ItemWishlistView);

/** A row of the wishlist screen: picture, name and price, and one button. */
export function ItemWishlist({ theme, configs, ...props }: ItemWishlistProps) {
  const current = useTheme();
  const storeConfigs = useSelector(configsSelector);
  return (
    <RowWithAddToCart
      {...props}
      theme={theme ?? current}
      configs={configs ?? storeConfigs}
    />
  );
}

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
