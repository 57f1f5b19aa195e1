import { Platform, type TextStyle } from 'react-native';

/**
 * Alignment of typed text in a text input for the reading direction. Android inputs take
 * "left" and "right" literally; iOS swaps them itself in a right-to-left layout, so there the
 * writing direction carries it instead.
 */
export function directionTextStyle(
  rtl: boolean,
  os: string = Platform.OS,
): Pick<TextStyle, 'textAlign' | 'writingDirection'> {
  if (!rtl) return { textAlign: 'left', writingDirection: 'ltr' };
  return os === 'ios'
    ? { writingDirection: 'rtl' }
    : { textAlign: 'right', writingDirection: 'rtl' };
}

/**
 * The start edge as a text alignment for drawn text (not inputs). Both phones already read
 * "left" as the start edge of a right-to-left layout; the web takes it literally.
 */
export function startTextAlign(rtl: boolean, os: string = Platform.OS): 'left' | 'right' {
  return rtl && os === 'web' ? 'right' : 'left';
}
