import {
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

import { Icon, type IconType } from './Icon';
import { Image, type ImageProps } from './Image';
import { Text } from './Text';

const SIZES = { small: 34, medium: 50, large: 75, xlarge: 150 } as const;

export interface AvatarIcon {
  name?: string;
  type?: IconType;
  color?: ColorValue;
  size?: number;
}

export interface AvatarProps {
  size?: number | keyof typeof SIZES;
  rounded?: boolean;
  source?: ImageSourcePropType;
  icon?: AvatarIcon;
  /** Initials, shown when there is neither picture nor icon. */
  title?: string;
  onPress?: () => void;
  activeOpacity?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** The inner disc. */
  overlayContainerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  imageProps?: Partial<ImageProps>;
  testID?: string;
}

export function Avatar({
  size = 'small',
  rounded,
  source,
  icon,
  title,
  onPress,
  activeOpacity = 0.7,
  containerStyle,
  overlayContainerStyle,
  titleStyle,
  imageProps,
  testID,
}: AvatarProps) {
  const { colors } = useTheme();
  const side = typeof size === 'number' ? size : (SIZES[size] ?? SIZES.small);
  const box = { width: side, height: side, borderRadius: rounded ? side / 2 : 0 };
  let content;
  if (source) {
    content = <Image {...imageProps} source={source} style={[box, imageProps?.style]} />;
  } else if (icon?.name) {
    content = (
      <Icon
        name={icon.name}
        type={icon.type}
        color={icon.color ?? colors.white}
        size={icon.size ?? side / 2}
      />
    );
  } else if (title) {
    content = (
      <Text
        style={[
          styles.title,
          { color: colors.white, fontSize: side / 3, lineHeight: side / 2.2 },
          titleStyle,
        ]}
      >
        {title}
      </Text>
    );
  }
  const disc = (
    <View style={[styles.disc, box, { backgroundColor: colors.grey4 }, overlayContainerStyle]}>
      {content}
    </View>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[box, containerStyle]}>
        {disc}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [box, containerStyle, pressed && { opacity: activeOpacity }]}
    >
      {disc}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { textAlign: 'center' },
});
