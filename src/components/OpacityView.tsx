import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { black } from '@/theme/colors';

export interface OpacityViewProps {
  opacity?: number;
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Content over a tinted layer; the view itself stays transparent. */
export function OpacityView({
  opacity = 0.5,
  bgColor = black,
  style,
  children,
  testID,
}: OpacityViewProps) {
  return (
    <View testID={testID} style={[styles.frame, style, styles.transparent]}>
      <View
        testID={testID ? `${testID}.tint` : undefined}
        style={[styles.tint, { backgroundColor: bgColor, opacity }]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
  tint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
