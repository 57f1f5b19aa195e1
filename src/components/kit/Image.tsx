import { useState, type ComponentType, type ReactNode } from 'react';
import {
  Image as RNImage,
  StyleSheet,
  View,
  type ImageProps as RNImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

export interface ImageProps extends RNImageProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** Drawn over the picture until it has loaded (and kept when it fails). */
  placeholderContent?: ReactNode;
  placeholderStyle?: StyleProp<ViewStyle>;
  /** The picture component to draw with. */
  ImageComponent?: ComponentType<RNImageProps>;
}

export function Image({
  containerStyle,
  placeholderContent,
  placeholderStyle,
  ImageComponent = RNImage,
  onLoad,
  style,
  testID,
  ...rest
}: ImageProps) {
  const { colors } = useTheme();
  // Keyed by the picture so a new address shows the placeholder again.
  const key = sourceKey(rest.source);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const loaded = loadedKey !== null && loadedKey === key;
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View
      style={[
        styles.container,
        { borderRadius: flat.borderRadius, width: flat.width, height: flat.height },
        containerStyle,
      ]}
    >
      <ImageComponent
        {...rest}
        testID={testID}
        style={style}
        onLoad={(event) => {
          setLoadedKey(key);
          onLoad?.(event);
        }}
      />
      {loaded ? null : (
        <View
          testID={testID ? `${testID}.placeholder` : undefined}
          pointerEvents="none"
          style={[
            styles.placeholder,
            { backgroundColor: colors.bgColorSecondary },
            placeholderStyle,
          ]}
        >
          {placeholderContent}
        </View>
      )}
    </View>
  );
}

function sourceKey(source: RNImageProps['source']): string {
  if (typeof source === 'number') return `asset:${source}`;
  if (Array.isArray(source)) return source.map((s) => s?.uri ?? '').join('|');
  return source?.uri ?? '';
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', backgroundColor: 'transparent' },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
