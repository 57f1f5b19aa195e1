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

type Usage = { file: string; ns: string; key: string; prefix?: boolean; bare?: boolean };

/**
 * The keys in one source text that the compiler cannot check (a key passed straight to the
 * look-up is typed against the English table): the start of a key built at run time
 * ('ns:text_x_' + v, `ns:text_x_${v}`), tableText(lng, 'ns', 'text_x'), and bare 'text_x'
 * literals handed on to something that reads the tables.
 */
function keysUsedIn(source: string, file = ''): Usage[] {
  const found: Usage[] = [];
  const patterns: [RegExp, (m: RegExpMatchArray) => Omit<Usage, 'file'>][] = [
    [
      new RegExp(`(['"\`])(${nsPattern}):(${keyChars})(\\$\\{|\\1\\s*\\+)`, 'g'),
      (m) => ({ ns: m[2], key: m[3], prefix: true }),
    ],
    [
      new RegExp(
        `\\btableText\\([^;]*?(['"])(${nsPattern})\\1\\s*,\\s*(['"])(${keyChars})\\3`,
        'g',
      ),
      (m) => ({ ns: m[2], key: m[4] }),
    ],
    [new RegExp(`(['"\`])(${keyChars})\\1`, 'g'), (m) => ({ ns: '', key: m[2], bare: true })],
  ];
  for (const [pattern, pick] of patterns) {
    for (const match of source.matchAll(pattern)) found.push({ file, ...pick(match) });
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

const hasOwn = (table: object | undefined, key: string) =>
  !!table && Object.prototype.hasOwnProperty.call(table, key);

function isKnown({ ns, key, prefix, bare }: Usage): boolean {
  // A bare key is passed on with its namespace chosen elsewhere: it must be in some table.
  if (bare) return namespaces.some((n) => hasOwn(en[n], key) || hasOwn(ar[n], key));
  const english = Object.keys(en[ns] ?? {});
  if (prefix || key.endsWith('_')) return english.some((k) => k.startsWith(key));
  if (english.includes(key)) return true;
  // Keys only Arabic has are read on purpose (the fourth introduction slide, some validators).
  return hasOwn(ar[ns], key);
}

describe('translation keys the compiler cannot see', () => {
  const label = ({ ns, key, prefix, bare }: Usage) =>
    `${bare ? '?' : ns}:${key}${prefix ? '…' : ''}`;

  test('the scanner finds the key forms the code writes', () => {
    const sample = [
      "t('cart:text_total')",
      "tableText(languageSelector(state), 'validators', 'text_email')",
      "t(builtKey('profile:text_status_order_' + status))",
      't(builtKey(`profile:text_wallet_${type}`))',
      "flashFromTable(language, 'text_cart_removed_success')",
      "const other = 'shop:text_x';",
    ].join('\n');
    const found = keysUsedIn(sample);
    expect(found.map(label)).toEqual([
      'profile:text_status_order_…',
      'profile:text_wallet_…',
      'validators:text_email',
      '?:text_email',
      '?:text_cart_removed_success',
    ]);
    expect(found.every(isKnown)).toBe(true);
    expect(isKnown({ file: '', ns: 'cart', key: 'text_totl' })).toBe(false);
    expect(isKnown({ file: '', ns: 'profile', key: 'text_walet_', prefix: true })).toBe(false);
    expect(isKnown({ file: '', ns: '', key: 'text_no_such_key', bare: true })).toBe(false);
    // A key of another namespace is not found under this one.
    expect(isKnown({ file: '', ns: 'cart', key: 'text_wishList' })).toBe(false);
  });

  test('every such key in the app code exists in the tables', () => {
    const files = sourceFiles(srcRoot).filter(
      (file) => !relative(srcRoot, file).startsWith('locales'),
    );
    const usages = files.flatMap((file) =>
      keysUsedIn(readFileSync(file, 'utf8'), relative(srcRoot, file)),
    );
    // The scan really reaches the app's screens and workers.
    expect(files.length).toBeGreaterThan(50);
    expect(new Set(usages.map((u) => u.file.split(/[\\/]/)[0])).size).toBeGreaterThan(1);
    expect(usages.length).toBeGreaterThan(10);
    const unknown = usages.filter((usage) => !isKnown(usage)).map((u) => `${u.file}: ${label(u)}`);
    expect(unknown).toEqual([]);
  });
});
