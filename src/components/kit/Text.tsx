import {
  StyleSheet,
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { fonts, lineHeights, sizes, useFontsReady, withLoadedFont } from '@/theme/fonts';
import { useTheme } from '@/theme/ThemeProvider';

type HeadingStep = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';
const STEPS: HeadingStep[] = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

export interface TextProps extends RNTextProps {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  h5?: boolean;
  h6?: boolean;
  /** Applied last, and only while a heading step is set. */
  headingStyle?: StyleProp<TextStyle>;
  medium?: boolean;
  light?: boolean;
  colorSecondary?: boolean;
  colorThird?: boolean;
}

export function Text({
  h1,
  h2,
  h3,
  h4,
  h5,
  h6,
  headingStyle,
  medium,
  light,
  colorSecondary,
  colorThird,
  style,
  ...rest
}: TextProps) {
  const theme = useTheme();
  const fontsLoaded = useFontsReady();
  const flags = { h1, h2, h3, h4, h5, h6 };
  const step = STEPS.find((s) => flags[s]);
  const color = colorThird
    ? theme.Text.third
    : colorSecondary
      ? theme.Text.secondary
      : theme.Text.primary;
  const flat = StyleSheet.flatten<TextStyle>([
    fonts.regular,
    { fontSize: sizes.base, lineHeight: lineHeights.base, color },
    medium && fonts.medium,
    light && fonts.light,
    step && { fontSize: sizes[step], lineHeight: lineHeights[step] },
    style,
    step && headingStyle,
  ]);
  return <RNText {...rest} style={withLoadedFont(flat, fontsLoaded)} />;
}
