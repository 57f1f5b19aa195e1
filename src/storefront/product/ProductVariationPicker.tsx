import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import type { StoreAttribute } from '@/storefront/catalog/types';
import { isRecord } from '@/store/common/values';

import { VariationAttribute } from './VariationAttribute';
import {
  matchedVariation,
  nextSelection,
  prepareAttributes,
  variationAttributeCount,
  type PickerAttribute,
  type PickerVariation,
  type Selection,
  type SelectionEntry,
} from './variationMatching';

export type PickerChange =
  | { field: 'variation'; value: Record<string, unknown> }
  | { field: 'meta_data'; value: SelectionEntry[] };

export interface ProductVariationPickerProps {
  loading: boolean;
  meta_data: Selection;
  productVariations: readonly PickerVariation[];
  productAttributes: readonly PickerAttribute[];
  attribute: readonly StoreAttribute[];
  onChange: (field: PickerChange['field'], value: PickerChange['value']) => void;
}

/** One row per variation attribute, and "Clear". */
export function ProductVariationPicker({
  loading,
  meta_data,
  productVariations,
  productAttributes,
  attribute,
  onChange,
}: ProductVariationPickerProps) {
  const { t } = useTranslation();
  if (loading) {
    return <ActivityIndicator testID="product.variations.loading" />;
  }
  const variationAttributes = productAttributes.filter(
    (item) => isRecord(item) && item.variation === true,
  );
  const rows = prepareAttributes(variationAttributes, attribute, productVariations);

  const onSelectAttribute = (id: number | string, name: string, option: string) => {
    const selection = nextSelection(meta_data, { id, name, option });
    const found = matchedVariation(
      selection,
      variationAttributeCount(productAttributes),
      productVariations,
    );
    if (found) onChange('variation', found as Record<string, unknown>);
    onChange('meta_data', selection);
  };

  const clear = () => {
    onChange('meta_data', []);
    onChange('variation', {});
  };

  return (
    <View testID="product.variations">
      <View style={styles.clearRow}>
        <Text
          colorSecondary
          onPress={clear}
          accessibilityRole="button"
          testID="product.variations.clear"
        >
          {t('common:text_clear')}
        </Text>
      </View>
      {productVariations.length === 0
        ? null
        : rows.map((row, index) => (
            <View key={`${String(row.id)}:${row.name}`} style={index > 0 && styles.gap}>
              <VariationAttribute
                attribute={row}
                meta_data={meta_data}
                variations={productVariations}
                onSelectAttribute={onSelectAttribute}
              />
            </View>
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  clearRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  gap: { marginTop: 16 },
});
