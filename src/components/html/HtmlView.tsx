import { useMemo, type ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { fonts, useFontsReady, withLoadedFont } from '@/theme/fonts';
import type { HtmlTagStyles } from '@/theme/htmlTagStyles';

import { parseHtml, type HtmlElement, type HtmlNode } from './parseHtml';

// Laid out as boxes; every other tag flows inline as text.
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

// Text properties that a nested box passes down to its text.
const INHERITED = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textTransform',
  'writingDirection',
]);

const BASE_TAG_STYLES: HtmlTagStyles = {
  b: { ...fonts.bold, fontWeight: 'bold' },
  strong: { ...fonts.bold, fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
};

export interface HtmlViewProps {
  html: string;
  /** Text style per tag name. */
  tagsStyles?: HtmlTagStyles;
  /** Pressed link's `href` as written in the fragment (entities decoded). */
  onLinkPress?: (href: string) => void;
  testID?: string;
}

/** Draws an HTML fragment as native text runs; nothing of it becomes markup. */
export function HtmlView({ html, tagsStyles = {}, onLinkPress, testID }: HtmlViewProps) {
  const nodes = useMemo(() => parseHtml(html), [html]);
  const fontsLoaded = useFontsReady();
  return (
    <View testID={testID}>
      {renderHtml(nodes, { tagsStyles, fontsLoaded, onLinkPress, testID })}
    </View>
  );
}

interface RenderOptions {
  tagsStyles: HtmlTagStyles;
  fontsLoaded: boolean;
  onLinkPress?: (href: string) => void;
  testID?: string;
}

function renderHtml(nodes: HtmlNode[], options: RenderOptions): ReactNode[] {
  const { tagsStyles, fontsLoaded, onLinkPress, testID } = options;
  const styleOf = (name: string): TextStyle =>
    withLoadedFont({ ...BASE_TAG_STYLES[name], ...tagsStyles[name] }, fontsLoaded);
  let linkCount = 0;

  const linkHandler = (el: HtmlElement) => {
    const href = el.attribs.href;
    if (el.name !== 'a' || !href || !onLinkPress) return undefined;
    return () => onLinkPress(href);
  };

  const renderInline = (node: HtmlNode, key: number): ReactNode => {
    if (node.kind === 'text') return node.text;
    if (node.name === 'br') return '\n';
    const onPress = linkHandler(node);
    const linkId = onPress && testID ? `${testID}.link.${linkCount++}` : undefined;
    return (
      <Text
        key={key}
        testID={linkId}
        style={styleOf(node.name)}
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : undefined}
      >
        {node.children.map(renderInline)}
      </Text>
    );
  };

  const renderChildren = (children: HtmlNode[], textStyle: TextStyle): ReactNode[] => {
    const out: ReactNode[] = [];
    let run: HtmlNode[] = [];
    const flush = () => {
      const inline = tidyRun(run);
      run = [];
      if (inline.length === 0) return;
      out.push(
        <Text key={out.length} style={textStyle}>
          {inline.map(renderInline)}
        </Text>,
      );
    };
    for (const child of children) {
      if (child.kind === 'element' && isBlock(child)) {
        flush();
        out.push(renderBlock(child, textStyle, out.length));
      } else {
        run.push(child);
      }
    }
    flush();
    return out;
  };

  const renderBlock = (el: HtmlElement, inherited: TextStyle, key: number): ReactNode => {
    const { text, box } = split(styleOf(el.name));
    const content = renderChildren(el.children, { ...inherited, ...text });
    const onPress = linkHandler(el);
    if (onPress) {
      return (
        <Pressable key={key} style={box} onPress={onPress} accessibilityRole="link">
          {content}
        </Pressable>
      );
    }
    return (
      <View key={key} style={box}>
        {content}
      </View>
    );
  };

  return renderChildren(nodes, {});
}

function isBlock(node: HtmlNode): boolean {
  if (node.kind === 'text') return false;
  return BLOCK_TAGS.has(node.name) || node.children.some(isBlock);
}

function split(style: TextStyle): { text: TextStyle; box: ViewStyle } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    (INHERITED.has(key) ? text : box)[key] = value;
  }
  return { text: text as TextStyle, box: box as ViewStyle };
}

/**
 * Collapses white space the way a browser would inside one line box: runs of blanks
 * become one, none at the start or end, none doubled across tags. A run with nothing
 * visible is dropped.
 */
function tidyRun(nodes: HtmlNode[]): HtmlNode[] {
  let afterSpace = true;
  let visible = false;
  const texts: { text: string }[] = [];
  const walk = (list: HtmlNode[]): HtmlNode[] =>
    list.map((node) => {
      if (node.kind === 'text') {
        let text = node.text.replace(/[ \t\n\r\f]+/g, ' ');
        if (afterSpace && text.startsWith(' ')) text = text.slice(1);
        if (text !== '') {
          afterSpace = text.endsWith(' ');
          if (text.trim() !== '') visible = true;
        }
        const copy = { kind: 'text' as const, text };
        texts.push(copy);
        return copy;
      }
      if (node.name === 'br') {
        afterSpace = true;
        visible = true;
        // Drop the blank before a line break.
        const last = texts[texts.length - 1];
        if (last) last.text = last.text.replace(/ $/, '');
        return node;
      }
      return { ...node, children: walk(node.children) };
    });
  const out = walk(nodes);
  if (!visible) return [];
  const last = texts[texts.length - 1];
  if (last) last.text = last.text.replace(/ $/, '');
  return out;
}
