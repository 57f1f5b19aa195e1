import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fonts } from '@/theme/fonts';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { Icon } from './Icon';
import { Text } from './Text';

// Brand colours and Font Awesome glyphs: fixed by each network's own design.
const NETWORKS = {
  facebook: { glyph: 'facebook', color: '#3b5998' },
  instagram: { glyph: 'instagram', color: '#517fa4' },
  twitter: { glyph: 'twitter', color: '#00aced' },
  google: { glyph: 'google', color: '#dd4b39' },
  linkedin: { glyph: 'linkedin', color: '#007bb6' },
  youtube: { glyph: 'youtube-play', color: '#bb0000' },
  pinterest: { glyph: 'pinterest', color: '#cb2027' },
  github: { glyph: 'github', color: '#000000' },
  apple: { glyph: 'apple', color: '#000000' },
  envelope: { glyph: 'envelope', color: '#939393' },
} as const;

export type SocialNetwork = keyof typeof NETWORKS;

export interface SocialIconProps {
  type: SocialNetwork;
  /** A wide button with `title` instead of a round icon. */
  button?: boolean;
  title?: string;
  /** White face with the glyph in the network's colour. */
  light?: boolean;
  raised?: boolean;
  iconSize?: number;
  iconColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  fontStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
}

export function SocialIcon({
  type,
  button,
  title,
  light,
  raised = true,
  iconSize = 24,
  iconColor,
  style,
  fontStyle,
  onPress,
  loading,
  disabled,
  testID,
}: SocialIconProps) {
  const { colors } = useTheme();
  const network = NETWORKS[type] ?? NETWORKS.envelope;
  const ink = iconColor ?? (light ? network.color : colors.white);
  const face: ViewStyle = { backgroundColor: light ? colors.white : network.color };
  const content = loading ? (
    <ActivityIndicator size="small" color={ink} />
  ) : (
    <>
      <Icon type="font-awesome" name={network.glyph} size={iconSize} color={ink} />
      {button && title ? (
        <Text style={[styles.title, { color: ink }, fontStyle]}>{title}</Text>
      ) : null}
    </>
  );
  const frame = [
    styles.base,
    button ? styles.button : styles.round,
    face,
    raised && styles.raised,
    style,
  ];
  if (!onPress) {
    return (
      <View testID={testID} style={frame}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title ?? type}
      onPress={onPress}
      disabled={disabled || loading}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The row's gap holds in either reading direction, unlike a start margin on the web.
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    columnGap: padding.small,
  },
  round: { width: 52, height: 52, borderRadius: 26, margin: 7 },
  button: { height: 52, borderRadius: 26, paddingHorizontal: padding.large, margin: 7 },
  raised: {
    elevation: 2,
    shadowColor: 'rgba(0,0,0,0.4)',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 1,
  },
  title: { ...fonts.medium },
  pressed: { opacity: 0.7 },
});
