import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { CartItem } from '@/cart/cart/types';
import { htmlText } from '@/components/html/htmlText';
import { Image } from '@/components/kit/Image';
import { Text } from '@/components/kit/Text';
import { QuantityInput } from '@/components/QuantityInput';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import { formatCurrency } from '@/components/money';
import { languageSelector } from '@/store/common/selectors';
import { useProductVariations } from '@/storefront/components/useProductVariations';
import { margin, padding } from '@/theme/spacing';

import {
  attributeTexts,
  convertAmount,
  findVariation,
  isPlainLine,
  linePicture,
} from './cartLines';

const productDefault = require('@/assets/images/pDefault.png');

export interface CartItemRowProps {
  item: CartItem;
  /** The currency the price is shown in. */
  currency: string;
  /** Factor from the store's default currency, which the cart replies in, to `currency`. */
  rate?: number;
  /** Called with the line key and the wanted quantity. */
  updateQuantity: (key: string, quantity: number) => void;
  /** Called with the product id. */
  goToProduct: (productId: CartItem['product_id']) => void;
  /** The line key, when the line does not carry it itself. */
  lineKey?: string;
  testID?: string;
}

export function CartItemRow({
  item,
  currency,
  rate = 1,
  updateQuantity,
  goToProduct,
  lineKey,
  testID,
}: CartItemRowProps) {
  const language = useSelector(languageSelector);
  const key = lineKey ?? (typeof item.key === 'string' ? item.key : String(item.key ?? ''));
  const id = testID ?? `cart.item.${key}`;
  const productId = item.product_id;
  const variationId = item.variation_id;
  // A new cart reply brings new line records; load again only when the line really changed.
  const signature = JSON.stringify(item);

  // A line without a variation has no options to find: nothing is asked for it.
  const variations = useProductVariations(
    isPlainLine(item) ? null : productId,
    language,
    signature,
  );
  const variation = useMemo(
    () => (variations ? findVariation(variations, variationId) : undefined),
    [variations, variationId],
  );

  const picture = linePicture(item, variation);
  const attributes = attributeTexts(variation, item.variation);
  const align = { textAlign: startTextAlign(isRTL()) } as const;
  const open = () => goToProduct(productId);

  return (
    <View style={styles.row}>
      <Pressable
        onPress={open}
        accessibilityRole="imagebutton"
        testID={`${id}.image`}
        style={styles.picture}
      >
        <Image
          source={picture ? { uri: picture } : productDefault}
          style={styles.picture}
          resizeMode="cover"
          testID={`${id}.picture`}
        />
      </Pressable>
      <View style={styles.body}>
        <Text medium numberOfLines={2} style={align} onPress={open} testID={`${id}.name`}>
          {htmlText(item.name)}
        </Text>
        {attributes.map((text, index) => (
          <Text
            key={`${index}:${text}`}
            h6
            colorThird
            style={align}
            testID={`${id}.attribute.${index}`}
          >
            {text}
          </Text>
        ))}
        <QuantityInput
          value={item.quantity}
          onChange={(quantity) => updateQuantity(key, quantity)}
          style={styles.quantity}
          testID={`${id}.quantity`}
        />
      </View>
      <Text medium testID={`${id}.price`}>
        {String(formatCurrency(convertAmount(item.price, rate), currency))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    columnGap: padding.base,
    paddingHorizontal: padding.large,
    paddingVertical: padding.base,
  },
  picture: { width: 100, height: 64 },
  body: { flex: 1, rowGap: 2 },
  quantity: { marginTop: margin.small },
});
