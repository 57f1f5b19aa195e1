import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/kit/Text';

export interface TextHeaderProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** "button" draws a text button; anything else a centred title. */
  type?: 'default' | 'button' | string;
  onPress?: () => void;
  testID?: string;
}

/** A header title with an optional subtitle, or a text button. */
export function TextHeader({
  title = '',
  subtitle,
  titleStyle,
  subtitleStyle,
  containerStyle,
  type = 'default',
  onPress = () => {},
  testID,
}: TextHeaderProps) {
  if (type === 'button') {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, containerStyle]}
      >
        <Text h6 colorThird style={titleStyle}>
          {title}
        </Text>
      </Pressable>
    );
  }
  const hasSubtitle = subtitle !== undefined && subtitle !== null;
  return (
    <View testID={testID} style={[styles.container, containerStyle]}>
      <Text h4 medium style={titleStyle}>
        {title}
      </Text>
      {hasSubtitle ? (
        <Text h6 colorThird style={subtitleStyle}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
  container: { alignItems: 'center' },
});
