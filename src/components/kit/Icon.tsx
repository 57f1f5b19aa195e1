import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isRTL } from '@/platform/direction';
import { useTheme } from '@/theme/ThemeProvider';

interface GlyphProps {
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

// Only the sets the app names: each set brings its glyph map and its font file along.
const SETS = {
  feather: Feather,
  'font-awesome': FontAwesome,
} as unknown as Record<string, ComponentType<GlyphProps>>;

export type IconType = 'feather' | 'font-awesome';

export interface IconProps {
  name: string;
  /** Icon set; Feather unless told otherwise. */
  type?: IconType;
  size?: number;
  color?: ColorValue;
  /** Style of the glyph itself. */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /** Background while pressed. */
  underlayColor?: ColorValue;
  /** Opacity while pressed. */
  activeOpacity?: number;
  /** Flip the glyph while the layout is right to left (back chevrons, forward arrows). */
  mirrorRTL?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

export function Icon({
  name,
  type = 'feather',
  size = 24,
  color,
  style,
  containerStyle,
  onPress,
  onLongPress,
  disabled,
  underlayColor,
  activeOpacity = 0.6,
  mirrorRTL,
  testID,
  accessibilityLabel,
}: IconProps) {
  const theme = useTheme();
  const Glyph = SETS[type] ?? Feather;
  const mirrored = !!mirrorRTL && isRTL();
  const glyph = (
    <Glyph
      name={name}
      size={size}
      color={color ?? theme.Icon.color}
      style={[mirrored && styles.mirrored, style]}
    />
  );
  if (!onPress && !onLongPress) {
    return (
      <View testID={testID} style={containerStyle}>
        {glyph}
      </View>
    );
  }
  const pressedColor = underlayColor ?? theme.colors.bgColorSecondary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      hitSlop={4}
      style={({ pressed }) => [
        containerStyle,
        pressed && { backgroundColor: pressedColor, opacity: activeOpacity },
      ]}
    >
      {glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
