import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Badge } from '@/components/kit/Badge';

export interface CountBadgeProps {
  count: number;
  /** The pulse scale of `useBadgePulse`, owned by the widget so it outlives the badge. */
  scale: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The error-coloured count pill of the cart widgets. */
export function CountBadge({ count, scale, style, testID }: CountBadgeProps) {
  return (
    <Animated.View style={[style, { transform: [{ scale }] }]}>
      <Badge
        testID={testID}
        status="error"
        value={count}
        badgeStyle={styles.badge}
        textStyle={styles.text}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 8, minWidth: 16, height: 16 },
  text: { fontSize: 8, lineHeight: 12, textAlign: 'center', marginTop: -1 },
});
