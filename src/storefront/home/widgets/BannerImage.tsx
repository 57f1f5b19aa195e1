import {
  Image,
  Pressable,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface BannerImageProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  radius?: number;
  /** Without one the picture neither dims nor reacts to a press. */
  clickBanner?: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A banner picture in a box with rounded, clipped corners; it dims while pressed. */
export function BannerImage({
  source,
  width,
  height,
  radius = 0,
  clickBanner,
  contentContainerStyle,
  testID,
}: BannerImageProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={clickBanner ? 'button' : undefined}
      disabled={!clickBanner}
      onPress={clickBanner}
      style={({ pressed }) => [
        { borderRadius: radius, overflow: 'hidden', width, height },
        contentContainerStyle,
        pressed && clickBanner ? { opacity: 0.2 } : null,
      ]}
    >
      <Image source={source} resizeMode="contain" style={{ width, height }} />
    </Pressable>
  );
}
