import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fonts, lineHeights, sizes } from '@/theme/fonts';
import { borderRadius, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { Text, type TextProps } from './Text';

export type ButtonType = 'solid' | 'outline' | 'clear';

export interface ButtonProps {
  title?: ReactNode;
  onPress?: () => void;
  type?: ButtonType;
  small?: boolean;
  /** Spinner in place of the title; presses are ignored meanwhile. */
  loading?: boolean;
  loadingProps?: ActivityIndicatorProps;
  disabled?: boolean;
  icon?: ReactNode;
  iconRight?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  titleProps?: Omit<TextProps, 'style' | 'children'>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function Button({
  title,
  onPress,
  type = 'solid',
  small,
  loading,
  loadingProps,
  disabled,
  icon,
  iconRight,
  buttonStyle,
  containerStyle,
  titleStyle,
  titleProps,
  disabledStyle,
  disabledTitleStyle,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const { Button: section, colors } = useTheme();
  const solid = type === 'solid';
  const frame: ViewStyle = solid
    ? { backgroundColor: section.backgroundColor, borderColor: section.borderColor }
    : type === 'outline'
      ? { borderColor: section.outlineBorderColor }
      : { borderWidth: 0 };
  const titleColor = solid ? section.color : section.outlineColor;
  const disabledFrame: ViewStyle = solid
    ? { backgroundColor: colors.disabled, borderColor: colors.disabled }
    : { borderColor: colors.disabled };
  const press = () => {
    if (!loading && !disabled) onPress?.();
  };
  return (
    <View style={containerStyle}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (typeof title === 'string' ? title : undefined)}
        accessibilityState={{ disabled: !!disabled, busy: !!loading }}
        disabled={disabled}
        onPress={press}
        style={({ pressed }) => [
          styles.button,
          small && styles.small,
          frame,
          iconRight && styles.iconRight,
          buttonStyle,
          disabled && disabledFrame,
          disabled && disabledStyle,
          pressed && styles.pressed,
        ]}
      >
        {loading ? (
          <ActivityIndicator
            color={titleColor}
            size="small"
            testID={testID ? `${testID}.loading` : undefined}
            {...loadingProps}
          />
        ) : (
          <>
            {icon}
            {title !== undefined && title !== null && title !== '' ? (
              typeof title === 'string' || typeof title === 'number' ? (
                <Text
                  {...titleProps}
                  style={[
                    styles.title,
                    small && styles.titleSmall,
                    { color: titleColor },
                    titleStyle,
                    disabled && { color: colors.grey5 },
                    disabled && disabledTitleStyle,
                  ]}
                >
                  {title}
                </Text>
              ) : (
                title
              )
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    paddingHorizontal: padding.large,
    borderRadius: borderRadius.base,
    borderWidth: 1,
    borderColor: 'transparent',
    gap: padding.small,
  },
  small: { minHeight: 34, paddingHorizontal: padding.base },
  iconRight: { flexDirection: 'row-reverse' },
  pressed: { opacity: 0.75 },
  title: {
    ...fonts.medium,
    fontSize: sizes.base,
    lineHeight: lineHeights.base,
    textAlign: 'center',
  },
  titleSmall: { fontSize: sizes.h6, lineHeight: lineHeights.h6 },
});
