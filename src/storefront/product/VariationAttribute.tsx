import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { htmlText } from '@/components/html/htmlText';
import { choiceFor } from '@/storefront/components/variationChoice';
import { margin } from '@/theme/spacing';

import { VariationOption } from './VariationOption';
import {
  checkOption,
  type AttributeRow,
  type PickerVariation,
  type Selection,
} from './variationMatching';

export interface VariationAttributeProps {
  attribute: AttributeRow;
  meta_data: Selection;
  variations: readonly PickerVariation[];
  onSelectAttribute: (id: number | string, name: string, option: string) => void;
  testID?: string;
}

/**
 * One attribute: its name with the chosen option, then its options. An option the
 * selection rules out is left out, except in picture rows, where it shows greyed.
 */
export function VariationAttribute({
  attribute,
  meta_data,
  variations,
  onSelectAttribute,
  testID = `product.variation.${attribute.key}`,
}: VariationAttributeProps) {
  const chosen = choiceFor(meta_data, attribute)?.option;
  const chosenText = typeof chosen === 'string' ? chosen : undefined;
  return (
    <View testID={testID}>
      <Text style={styles.title} testID={`${testID}.title`}>
        {htmlText(attribute.name)}:{' '}
        {chosenText !== undefined ? <Text colorSecondary>{htmlText(chosenText)}</Text> : null}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.options}
      >
        {attribute.options.map((option, index) => {
          // An option the store has no term for names nothing that could be chosen.
          if (typeof option.option !== 'string') return null;
          const value = option.option;
          const selectable = checkOption(variations, meta_data, {
            id: attribute.id,
            name: attribute.name,
            option: value,
          });
          const greyed = !selectable && attribute.type === 'image';
          if (!selectable && !greyed) return null;
          return (
            <Pressable
              key={`${index}:${value}`}
              accessibilityRole="button"
              aria-selected={chosenText === value}
              disabled={greyed}
              onPress={() => onSelectAttribute(attribute.id, attribute.name, value)}
              style={({ pressed }) => pressed && styles.pressed}
              testID={`${testID}.option.${value}`}
            >
              <VariationOption
                type={attribute.type}
                option={option}
                selected={chosenText === value}
                disabled={greyed}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: margin.small },
  options: { flexGrow: 1, alignItems: 'center' },
  pressed: { opacity: 0 },
});
