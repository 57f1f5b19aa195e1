import { Image, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { htmlText } from '@/components/html/htmlText';
import { white } from '@/theme/colors';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import type { AttributeOption } from './variationMatching';

const productDefault = require('@/assets/images/pDefault.png');

const DISABLED_OPACITY = 0.4;

interface SwatchProps {
  selected: boolean;
  disabled: boolean;
}

export function OptionColor({ color, selected, disabled }: SwatchProps & { color?: string }) {
  const { colors } = useTheme();
  const filled = typeof color === 'string' && color !== '';
  return (
    <View
      style={[
        styles.circle,
        selected
          ? { borderWidth: 2, borderColor: colors.primary }
          : { borderWidth: 1, borderColor: colors.grey1 },
        filled && { backgroundColor: color },
        disabled && styles.disabled,
      ]}
    >
      {selected && filled ? <Icon name="check" size={20} color={white} /> : null}
    </View>
  );
}

export function OptionImage({
  image,
  name,
  selected,
  disabled,
}: SwatchProps & { image?: string; name?: string }) {
  const { colors } = useTheme();
  const source = typeof image === 'string' && image !== '' ? { uri: image } : productDefault;
  return (
    <View
      style={[
        styles.chip,
        selected
          ? { borderWidth: 2, borderColor: colors.primary }
          : { borderWidth: 1, borderColor: colors.border },
      ]}
    >
      <Text style={styles.chipName}>{htmlText(name)}</Text>
      <Image source={source} style={[styles.picture, disabled && styles.disabled]} />
    </View>
  );
}

export function OptionText({ name, selected, disabled }: SwatchProps & { name?: string }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.outer,
        { borderColor: selected ? colors.primary : colors.border },
        disabled && styles.disabled,
      ]}
    >
      <View style={[styles.inner, { borderColor: selected ? colors.primary : 'transparent' }]}>
        <Text>{htmlText(name)}</Text>
      </View>
    </View>
  );
}

export interface VariationOptionProps {
  /** The row's type: "color", "image" or anything else for text. */
  type: string;
  option: AttributeOption;
  selected: boolean;
  disabled: boolean;
}

/** The swatch of one option, by the kind of its attribute. */
export function VariationOption({ type, option, selected, disabled }: VariationOptionProps) {
  let swatch;
  if (type === 'color') {
    swatch = <OptionColor color={option.value} selected={selected} disabled={disabled} />;
  } else if (type === 'image') {
    swatch = (
      <OptionImage
        image={option.value}
        name={option.name}
        selected={selected}
        disabled={disabled}
      />
    );
  } else {
    swatch = <OptionText name={option.name} selected={selected} disabled={disabled} />;
  }
  return <View style={styles.gap}>{swatch}</View>;
}

const styles = StyleSheet.create({
  gap: { marginEnd: 16 },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 3,
    paddingStart: padding.small,
    paddingEnd: 4,
    paddingVertical: 4,
    columnGap: padding.small,
  },
  chipName: { fontSize: 12 },
  picture: { width: 30, height: 30, borderRadius: 4 },
  outer: { borderWidth: 1, borderRadius: 3 },
  inner: {
    borderWidth: 1,
    borderRadius: 2,
    minWidth: 38,
    height: 34,
    paddingHorizontal: padding.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: DISABLED_OPACITY },
});
