import { parseHtml, type HtmlNode } from './parseHtml';

function collectText(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => (node.kind === 'text' ? node.text : collectText(node.children)))
    .join('');
}

/** Store texts can hold character references ("&amp;", "&#8211;"); this is what they read as. */
export function htmlText(value: unknown): string {
  if (typeof value !== 'string') return value === undefined || value === null ? '' : String(value);
  if (!value.includes('&') && !value.includes('<')) return value;
  return collectText(parseHtml(value));
}
