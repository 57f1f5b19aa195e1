import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Badge } from '@/components/kit/Badge';
import { Text } from '@/components/kit/Text';
import { GROUPED, VARIABLE } from '@/storefront/catalog/constants';
import type { PriceFormat } from '@/storefront/catalog/types';
import { red, yellow } from '@/theme/colors';
import { lineHeights } from '@/theme/fonts';
import { margin } from '@/theme/spacing';

/** Shown while the store has no price for the product; the same in every language. */
export const UPDATING_COST_TEXT = 'Updating cost...';

export interface PriceProps {
  price_format?: Partial<PriceFormat> | null;
  type?: string;
  /** The large form of the product screen. */
  h4?: boolean;
  isPercentSale?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const NO_PRICE: Partial<PriceFormat> = { regular_price: 0, sale_price: 0 };

/** A formatted price; empty, absent or the number 0 mean there is none. */
function priceText(value: PriceFormat['regular_price'] | undefined): string | undefined {
  return value === undefined || value === '' || value === 0 ? undefined : value;
}

export function Price({
  price_format,
  type,
  h4 = false,
  isPercentSale = false,
  style,
  testID,
}: PriceProps) {
  const { t } = useTranslation();
  const format = price_format ?? NO_PRICE;
  const regular = priceText(format.regular_price);
  const sale = priceText(format.sale_price);
  const priceStep = h4 ? 'h3' : 'h5';
  const lineHeight = { lineHeight: lineHeights[priceStep] };
  const sizes = {
    price: h4 ? { h3: true } : { h5: true },
    small: h4 ? { h5: true } : { h6: true },
  };

  let content;
  if (regular === undefined && sale === undefined) {
    content = (
      <Text {...sizes.price} style={[lineHeight, { color: yellow }]}>
        {UPDATING_COST_TEXT}
      </Text>
    );
  } else if (type === VARIABLE || type === GROUPED) {
    content = (
      <>
        <Text {...sizes.small} colorThird style={lineHeight}>
          {t('common:text_from')}{' '}
        </Text>
        <Text {...sizes.price} medium style={[lineHeight, styles.price]}>
          {regular ?? ''}
        </Text>
      </>
    );
  } else if (sale !== undefined) {
    content = (
      <>
        {/* A sale price without a regular one has nothing to strike through. */}
        {regular === undefined ? null : (
          <Text
            {...sizes.price}
            medium
            colorSecondary
            style={[lineHeight, styles.struck, styles.gap]}
          >
            {regular}
          </Text>
        )}
        <Text {...sizes.price} medium style={[lineHeight, styles.price]}>
          {sale}
        </Text>
        {isPercentSale ? (
          <Badge
            status="error"
            value={t('common:text_sale_percent', { percent: format.percent_sale ?? 0 })}
            containerStyle={styles.badge}
            testID={testID ? `${testID}.percent` : undefined}
          />
        ) : null}
      </>
    );
  } else {
    content = (
      <Text {...sizes.price} medium style={[lineHeight, styles.price]}>
        {regular}
      </Text>
    );
  }

  return (
    <View testID={testID} style={[styles.row, style]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  price: { color: red },
  struck: { textDecorationLine: 'line-through' },
  gap: { marginEnd: margin.small },
  badge: { marginStart: margin.small },
});
