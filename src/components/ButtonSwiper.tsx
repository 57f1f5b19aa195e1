import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconType } from '@/components/kit/Icon';
import type { ThemeSections } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';

export type ButtonSwiperType = 'like' | 'unlike' | 'delete';

export interface ButtonSwiperProps extends Omit<TouchableOpacityProps, 'style'> {
  type?: ButtonSwiperType;
  style?: StyleProp<ViewStyle>;
}

export const BUTTON_SWIPER_WIDTH = 70;

const GLYPHS: Record<ButtonSwiperType, { name: string; type: IconType }> = {
  like: { name: 'heart', type: 'font-awesome' },
  unlike: { name: 'heart-o', type: 'font-awesome' },
  delete: { name: 'trash-2', type: 'feather' },
};

/** The square action behind a swiped list row. */
export function ButtonSwiper({
  type = 'delete',
  style,
  activeOpacity = 0.75,
  testID = `buttonSwiper.${type}`,
  ...rest
}: ButtonSwiperProps) {
  const { ButtonSwiper: section } = useTheme();
  const known = Object.prototype.hasOwnProperty.call(GLYPHS, type);
  const glyph = known ? GLYPHS[type] : GLYPHS.delete;
  const look =
    (known ? section[type as keyof ThemeSections['ButtonSwiper']] : null) ?? section.default;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={type}
      {...rest}
      testID={testID}
      activeOpacity={activeOpacity}
      style={[styles.button, { backgroundColor: look.backgroundColor }, style]}
    >
      <Icon
        name={glyph.name}
        type={glyph.type}
        size={17}
        color={look.color}
        testID={`${testID}.icon`}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: BUTTON_SWIPER_WIDTH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
