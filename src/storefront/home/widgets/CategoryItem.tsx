import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/kit/Text';
import { NavigationService } from '@/navigation/NavigationService';
import { navigateByName } from '@/navigation/resolveRoute';
import { mainStack } from '@/navigation/routes';
import type { Category } from '@/storefront/category/types';
import { red } from '@/theme/colors';
import { borderRadius, margin, padding } from '@/theme/spacing';

const imgCateDefault: ImageSourcePropType = require('@/assets/images/imgCateDefault.png');

/** The room the dashed frame takes around a picture, on each side. */
export const FRAME_GAP = padding.small;

export interface CategoryItemProps {
  item: Category;
  width?: number;
  height?: number;
  round?: boolean;
  border?: boolean;
  /** Shows the category name under the picture (the template's `disable_text` set). */
  disableName?: boolean;
  imgCateDefault?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

function pictureOf(item: Category, fallback: ImageSourcePropType): ImageSourcePropType {
  const src = item.image?.src;
  return typeof src === 'string' && src !== '' ? { uri: src } : fallback;
}

/** One category picture (with its name when asked); a press opens its product list. */
export function CategoryItem({
  item,
  width = 109,
  height = 109,
  round = false,
  border = false,
  disableName = true,
  imgCateDefault: fallback = imgCateDefault,
  style,
}: CategoryItemProps) {
  const navigation = useContext(NavigationContext);
  const boxWidth = border ? width + 2 * FRAME_GAP : width;
  const open = () => {
    const params = { id: item.id, name: item.name };
    if (navigation) navigateByName(navigation, mainStack.products, params);
    else NavigationService.navigate(mainStack.products, params);
  };
  const picture = (
    <Image
      source={pictureOf(item, fallback)}
      resizeMode="contain"
      testID={`category.${item.id}.picture`}
      style={{
        width,
        height,
        borderRadius: round ? width / 2 : borderRadius.base,
        overflow: 'hidden',
      }}
    />
  );
  return (
    <Pressable
      accessibilityRole="button"
      testID={`category.${item.id}`}
      onPress={open}
      style={[{ width: boxWidth }, style]}
    >
      {border ? (
        <View
          testID={`category.${item.id}.frame`}
          style={[
            styles.frame,
            {
              width: boxWidth,
              height: height + 2 * FRAME_GAP,
              borderRadius: round ? boxWidth / 2 : borderRadius.base,
            },
          ]}
        >
          {picture}
        </View>
      ) : (
        picture
      )}
      {disableName ? (
        <Text h6 medium style={styles.name}>
          {item.name}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { textAlign: 'center', marginTop: margin.base },
});
