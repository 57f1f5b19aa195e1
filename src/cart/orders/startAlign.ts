import type { TextStyle } from 'react-native';

import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';

/** Drawn text at the start edge: store texts in another script keep to the reading side. */
export function startAlign(): Pick<TextStyle, 'textAlign'> {
  return { textAlign: startTextAlign(isRTL()) };
}
