import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { white } from '@/theme/colors';
import { borderRadius, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

export interface ChooseItemProps<T> {
  item: T;
  active?: boolean;
  /** Called with the item; pressing does nothing without it. */
  onPress?: (item: T) => void;
  topElement?: ReactNode;
  bottomElement?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const CHECK = 20;

/** A card to choose among others; the chosen one carries a check mark at its top end. */
export function ChooseItem<T>({
  item,
  active = false,
  onPress,
  topElement,
  bottomElement,
  containerStyle,
  style,
  testID,
}: ChooseItemProps<T>) {
  const { ChooseItem: colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={() => onPress?.(item)}
      style={[
        styles.card,
        {
          borderColor: active ? colors.borderColorSelect : colors.borderColor,
          backgroundColor: active ? colors.bgColorSelect : colors.bgColor,
        },
        containerStyle,
      ]}
      testID={testID}
    >
      <View
        style={[
          styles.inner,
          { borderColor: active ? colors.borderColorSelectSub : colors.borderColorSub },
          style,
        ]}
      >
        {topElement}
        {bottomElement}
      </View>
      {active ? (
        <View
          style={[styles.check, { backgroundColor: colors.iconSelect }]}
          testID={testID ? `${testID}.check` : undefined}
        >
          <Icon name="check" size={12} color={white} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { minWidth: 150, borderWidth: 1, borderRadius: borderRadius.large },
  inner: {
    flex: 1,
    borderWidth: 1,
    borderRadius: borderRadius.large,
    paddingVertical: padding.base,
    paddingHorizontal: padding.large,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    position: 'absolute',
    top: -CHECK / 3,
    end: -CHECK / 3,
    width: CHECK,
    height: CHECK,
    borderRadius: CHECK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
