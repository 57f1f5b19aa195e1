import type { ImageSourcePropType } from 'react-native';

/** The offline screen's picture, bundled with the app. */
export const offlinePicture: ImageSourcePropType = require('@/assets/images/unconnected.png');
