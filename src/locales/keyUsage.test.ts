import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { arTranslations } from './ar';
import { enTranslations } from './en';
import { namespaces } from './resources';

const en: Record<string, Record<string, string>> = enTranslations;
const ar = arTranslations as Record<string, Record<string, string>>;

const srcRoot = join(__dirname, '..');
const nsPattern = namespaces.join('|');
const keyChars = 'text_[A-Za-z0-9_-]*';

type Usage = { file: string; ns: string; key: string };

/** Literal keys in one source text: "ns:text_x" in any quotes, t('text_x'), tableText(lng, 'ns', 'text_x'). */
function keysUsedIn(source: string, file = ''): Usage[] {
  const found: Usage[] = [];
  const patterns: [RegExp, (m: RegExpMatchArray) => [string, string]][] = [
    [new RegExp(`(['"\`])(${nsPattern}):(${keyChars})\\1`, 'g'), (m) => [m[2], m[3]]],
    [new RegExp(`\\bt\\(\\s*(['"\`])(${keyChars})\\1`, 'g'), (m) => ['common', m[2]]],
    [
      new RegExp(
        `\\btableText\\([^,()]*,\\s*(['"])(${nsPattern})\\1\\s*,\\s*(['"])(${keyChars})\\3`,
        'g',
      ),
      (m) => [m[2], m[4]],
    ],
  ];
  for (const [pattern, pick] of patterns) {
    for (const match of source.matchAll(pattern)) {
      const [ns, key] = pick(match);
      found.push({ file, ns, key });
    }
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [path];
  });
}

// A literal ending in "_" starts a key built at run time ('profile:text_status_order_' + status).
function isKnown({ ns, key }: Usage): boolean {
  const english = Object.keys(en[ns] ?? {});
  if (key.endsWith('_')) return english.some((k) => k.startsWith(key));
  if (english.includes(key)) return true;
  // Keys only Arabic has are read on purpose (the fourth introduction slide, some validators).
  return Object.prototype.hasOwnProperty.call(ar[ns] ?? {}, key);
}

describe('translation keys used in the code', () => {
  test('the scanner finds the key forms the code writes', () => {
    const sample = [
      "t('cart:text_total')",
      't("profile:text_hello", { name })',
      'i18n.t(`common:text_cart`)',
      "t('text_home')",
      "tableText(language, 'validators', 'text_email')",
      "t('profile:text_status_order_' + status)",
      't(`profile:text_wallet_${type}`)',
      "const other = 'shop:text_x';",
    ].join('\n');
    expect(keysUsedIn(sample).map(({ ns, key }) => `${ns}:${key}`)).toEqual([
      'cart:text_total',
      'profile:text_hello',
      'common:text_cart',
      'profile:text_status_order_',
      'common:text_home',
      'validators:text_email',
    ]);
    expect(keysUsedIn(sample).every(isKnown)).toBe(true);
    expect(isKnown({ file: '', ns: 'cart', key: 'text_totl' })).toBe(false);
  });

  test('every literal key in src exists in the tables', () => {
    const unknown = sourceFiles(srcRoot)
      .flatMap((file) => keysUsedIn(readFileSync(file, 'utf8'), relative(srcRoot, file)))
      .filter((usage) => !isKnown(usage))
      .map(({ file, ns, key }) => `${file}: ${ns}:${key}`);
    expect(unknown).toEqual([]);
  });
});
