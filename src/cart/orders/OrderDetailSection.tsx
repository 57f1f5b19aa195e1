import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Container } from '@/components/Container';
import { Text, type TextProps } from '@/components/kit/Text';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';
import { startAlign } from './startAlign';

export interface OrderDetailSectionProps {
  title?: ReactNode;
  subTitle?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The frame of a detail section: side margins, space above and below, a bottom border. */
export function OrderDetailSection({
  title,
  subTitle,
  style,
  children,
  testID,
}: OrderDetailSectionProps) {
  const { colors } = useTheme();
  return (
    <Container style={[styles.box, { borderBottomColor: colors.border }, style]} testID={testID}>
      {title ? (
        <Text
          h4
          medium
          style={[styles.heading, startAlign()]}
          testID={testID ? `${testID}.title` : undefined}
        >
          {title}
        </Text>
      ) : null}
      {subTitle ? (
        <Text medium style={[styles.heading, startAlign()]}>
          {subTitle}
        </Text>
      ) : null}
      {children}
    </Container>
  );
}

export interface OrderLineRowProps {
  leftElement?: ReactNode;
  rightText?: ReactNode;
  rightProps?: Omit<TextProps, 'style' | 'children'>;
  rightStyle?: TextProps['style'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of the products section: the start side grows, the text sits at the end. */
export function OrderLineRow({
  leftElement,
  rightText,
  rightProps,
  rightStyle,
  style,
  testID,
}: OrderLineRowProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.left}>{leftElement}</View>
      <Text {...rightProps} style={rightStyle}>
        {rightText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: padding.big, borderBottomWidth: 1 },
  heading: { marginBottom: margin.small },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: margin.base },
  left: { flex: 1 },
});
