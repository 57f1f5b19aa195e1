import type { ImageSourcePropType } from 'react-native';

import type { ThemeKey } from './colors';

export interface ThemeImageSet {
  logo: ImageSourcePropType;
  coupon: ImageSourcePropType;
  wave: ImageSourcePropType;
}

export type ThemeImages = Record<ThemeKey, ThemeImageSet>;

export const imagesTheme: ThemeImages = {
  light: {
    logo: require('../assets/images/logo.png'),
    coupon: require('../assets/images/coupon.png'),
    wave: require('../assets/images/wave.png'),
  },
  dark: {
    logo: require('../assets/images/logo.png'),
    coupon: require('../assets/images/coupon-dark.png'),
    wave: require('../assets/images/wave-dark.png'),
  },
};
