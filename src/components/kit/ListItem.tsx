import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { Avatar, type AvatarProps } from './Avatar';
import { Icon, type IconProps } from './Icon';
import { Text, type TextProps } from './Text';

export interface ListItemProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  titleProps?: Omit<TextProps, 'children'>;
  subtitleProps?: Omit<TextProps, 'children'>;
  leftIcon?: IconProps;
  leftAvatar?: AvatarProps;
  leftElement?: ReactNode;
  rightIcon?: IconProps;
  rightElement?: ReactNode;
  /** A trailing chevron; it points the other way in a right-to-left layout. */
  chevron?: boolean | Partial<IconProps>;
  /** Less vertical room. */
  small?: boolean;
  /** Side padding. */
  pad?: boolean;
  /** A rule under the row. */
  underline?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ListItem({
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
  titleProps,
  subtitleProps,
  leftIcon,
  leftAvatar,
  leftElement,
  rightIcon,
  rightElement,
  chevron,
  small,
  pad,
  underline,
  onPress,
  disabled,
  containerStyle,
  contentStyle,
  testID,
}: ListItemProps) {
  const { colors } = useTheme();
  const left =
    leftElement ??
    (leftIcon ? <Icon size={20} {...leftIcon} /> : leftAvatar ? <Avatar {...leftAvatar} /> : null);
  const right = rightElement ?? (rightIcon ? <Icon size={20} {...rightIcon} /> : null);
  const chevronProps = typeof chevron === 'object' ? chevron : {};
  const body = (
    <>
      {left ? <View>{left}</View> : null}
      <View style={[styles.content, contentStyle]}>
        {isText(title) ? (
          <Text {...titleProps} style={[titleProps?.style, titleStyle]}>
            {title}
          </Text>
        ) : (
          title
        )}
        {isText(subtitle) ? (
          <Text h6 colorThird {...subtitleProps} style={[subtitleProps?.style, subtitleStyle]}>
            {subtitle}
          </Text>
        ) : (
          subtitle
        )}
      </View>
      {right ? <View>{right}</View> : null}
      {chevron ? (
        <Icon name="chevron-right" size={18} color={colors.grey5} mirrorRTL {...chevronProps} />
      ) : null}
    </>
  );
  const rowStyle = [
    styles.row,
    small ? styles.small : styles.regular,
    pad && styles.pad,
    underline && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
    containerStyle,
  ];
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

function isText(node: ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}

const styles = StyleSheet.create({
  // Gaps are the row's own, so they hold in either reading direction (start/end margins
  // resolve left to right on the web whatever the page's direction).
  row: { flexDirection: 'row', alignItems: 'center', columnGap: padding.base },
  regular: { paddingVertical: padding.large },
  small: { paddingVertical: padding.small },
  pad: { paddingHorizontal: padding.large },
  content: { flex: 1, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
