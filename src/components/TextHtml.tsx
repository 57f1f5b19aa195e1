import { HtmlView } from '@/components/html/HtmlView';
import { canOpenWebLink, openWebLink } from '@/components/html/webLinks';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import type { Theme } from '@/theme/colors';
import { fonts, lineHeights, sizes } from '@/theme/fonts';
import type { HtmlTagStyles } from '@/theme/htmlTagStyles';
import { withTheme } from '@/theme/ThemeProvider';

export interface TextHtmlProps {
  /** The HTML text; anything that is not a non-empty text draws an empty block. */
  value?: unknown;
  theme: Theme;
  /** Laid over the default tag styles, tag by tag and field by field. */
  style?: HtmlTagStyles;
  testID?: string;
}

const LINK_COLOR = '#96588a';

function defaultTagStyles(theme: Theme): HtmlTagStyles {
  const text = {
    ...fonts.regular,
    fontSize: sizes.base,
    lineHeight: lineHeights.base,
    color: theme.colors.primary,
    // "left" on the phones means the start edge in right to left; the web needs it spelled.
    textAlign: startTextAlign(isRTL()),
  };
  return { div: { ...text }, span: { ...text }, p: { ...text }, a: { ...text, color: LINK_COLOR } };
}

function overlay(base: HtmlTagStyles, extra: unknown): HtmlTagStyles {
  const out: HtmlTagStyles = { ...base };
  if (!extra || typeof extra !== 'object') return out;
  for (const [tag, style] of Object.entries(extra as Record<string, unknown>)) {
    if (style && typeof style === 'object') out[tag] = { ...out[tag], ...style };
  }
  return out;
}

export function prepareHtml(value: unknown): string {
  const text = typeof value === 'string' && value !== '' ? value.replace(/[\r\n]+/g, ' ') : '';
  return `<div>${text}</div>`;
}

function TextHtmlBase({ value, theme, style, testID = 'textHtml' }: TextHtmlProps) {
  return (
    <HtmlView
      html={prepareHtml(value)}
      tagsStyles={overlay(defaultTagStyles(theme), style)}
      onLinkPress={(href) => {
        if (canOpenWebLink(href)) openWebLink(href);
      }}
      testID={testID}
    />
  );
}

export const TextHtml = withTheme(TextHtmlBase);
