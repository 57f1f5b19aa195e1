import { parseHtml, type HtmlNode } from './parseHtml';

function textOf(nodes: readonly HtmlNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.kind === 'text') out += node.text;
    else out += (node.name === 'br' ? '\n' : '') + textOf(node.children);
  }
  return out;
}

/** The text a reader sees in a fragment of store HTML: tags dropped, references decoded. */
export function plainText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  return textOf(parseHtml(html))
    .replace(/[ \t]+/g, ' ')
    .trim();
}
