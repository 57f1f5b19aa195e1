import { arTranslations } from './ar';
import { englishForArabicOnlyKeys, enTranslations } from './en';
import { namespaces, translationResources, type Namespace } from './resources';

const en: Record<string, Record<string, string>> = enTranslations;
const ar = arTranslations as Record<string, Record<string, string>>;

const keysOf = (table: Record<string, string>) => Object.keys(table);
const minus = (a: string[], b: string[]) => a.filter((key) => !b.includes(key));

const onlyEnglish: Partial<Record<Namespace, string[]>> = {
  common: ['text_read_more', 'text_go_contact'],
  profile: ['text_description_development', 'text_note_development', 'text_button_development'],
  validators: ['text_user_email'],
};

const onlyArabic: Partial<Record<Namespace, string[]>> = {
  getting: ['text_title_4', 'text_subtitle_4'],
  profile: ['text_address_updated'],
  validators: ['text_name', 'text_verification'],
};

const placeholderNames = [
  'count',
  'name',
  'value',
  'percent',
  'mobile',
  'time',
  'visit',
  'id',
  'cost',
  'product_title',
  'code',
  'message',
  'number',
  'type',
];

const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([^}]*?)\s*\}\}/g)].map((m) => m[1]).sort();

const sharedKeys = namespaces.flatMap((ns) =>
  keysOf(en[ns])
    .filter((key) => key in ar[ns])
    .map((key) => [`${ns}:${key}`, en[ns][key], ar[ns][key]] as const),
);

describe('translation tables', () => {
  test('both languages hold the 13 namespaces in order, and nothing else', () => {
    expect(Object.keys(translationResources)).toEqual(['en', 'ar']);
    expect(namespaces).toHaveLength(13);
    expect(Object.keys(en)).toEqual(namespaces);
    expect(Object.keys(ar)).toEqual(namespaces);
  });

  test.each(namespaces)('%s: the keys only one language has', (ns) => {
    const english = keysOf(en[ns]);
    const arabic = keysOf(ar[ns]);
    expect(minus(english, arabic)).toEqual(onlyEnglish[ns] ?? []);
    expect(minus(arabic, english)).toEqual(onlyArabic[ns] ?? []);
    // Shared keys keep the same order in both tables.
    expect(arabic.filter((key) => english.includes(key))).toEqual(
      english.filter((key) => arabic.includes(key)),
    );
  });

  test('key names begin with text_ and use lower-case words, with the known exceptions', () => {
    const exceptions = [
      'common:text_wishList',
      'profile:text_status_order_pending-verify',
      'profile:text_status_order_bank-pending',
      'profile:text_status_order_on-hold',
    ];
    const odd = namespaces.flatMap((ns) =>
      [...new Set([...keysOf(en[ns]), ...keysOf(ar[ns])])]
        .filter((key) => !/^text_[a-z0-9]+(_[a-z0-9]+)*$/.test(key))
        .map((key) => `${ns}:${key}`),
    );
    expect(odd).toEqual(exceptions);
  });

  test('every text is a non-empty string', () => {
    for (const table of [en, ar]) {
      for (const ns of namespaces) {
        for (const text of Object.values(table[ns])) {
          expect(typeof text === 'string' && text.trim() !== '').toBe(true);
        }
      }
    }
  });

  test.each(sharedKeys)(
    '%s holds the same placeholders in both languages',
    (_key, english, arabic) => {
      expect(placeholders(arabic)).toEqual(placeholders(english));
    },
  );

  test('only the known placeholder names are used', () => {
    const used = new Set(
      [en, ar].flatMap((table) =>
        namespaces.flatMap((ns) => Object.values(table[ns]).flatMap(placeholders)),
      ),
    );
    expect([...used].filter((name) => !placeholderNames.includes(name))).toEqual([]);
  });

  test('Arabic texts are written in Arabic, with the Arabic percent sign', () => {
    const notArabic = namespaces.flatMap((ns) =>
      Object.entries(ar[ns])
        .filter(([, text]) => /[A-Za-z]/.test(text.replace(/\{\{[^}]*\}\}/g, '')))
        .filter(([, text]) => !/[\u0600-\u06FF]/.test(text))
        .map(([key]) => `${ns}:${key}`),
    );
    expect(notArabic).toEqual([]);
    for (const [key, english, arabic] of sharedKeys) {
      expect([key, arabic.includes('%')]).toEqual([key, false]);
      expect([key, arabic.includes('٪')]).toEqual([key, english.includes('%')]);
    }
  });

  test('line breaks and bold markup sit where the texts need them', () => {
    for (const table of [en, ar]) {
      expect(table.auth.text_description_mobile_verification).toMatch(/\n\{\{mobile\}\}$/);
      expect(table.notifications.text_auth_unknown_error).toContain('\n');
      expect(table.cart.text_payment_privacy).toMatch(/^[^<]*<b>[^<]+<\/b>\.$/);
    }
    expect(en.cart.text_payment_privacy.endsWith('<b>privacy policy</b>.')).toBe(true);
    expect(en.auth.text_register_terms.endsWith(' ')).toBe(true);
    expect(en.profile.text_status_order).toBe('Status: ');
  });

  test('the privacy notice texts are marked as placeholders for the store', () => {
    for (const table of [en, ar]) {
      for (const key of [
        'text_privacy_title_1',
        'text_privacy_description_1',
        'text_privacy_title_2',
        'text_privacy_description_2',
      ]) {
        expect(table.profile[key]).toMatch(/^\[.+\]$/);
      }
    }
  });
});

test('English wording is ready for the Arabic-only keys that screens read', () => {
  for (const [ns, texts] of Object.entries(englishForArabicOnlyKeys)) {
    for (const [key, text] of Object.entries(texts)) {
      expect([ns, key, key in en[ns], key in ar[ns]]).toEqual([ns, key, false, true]);
      expect(text.trim()).not.toBe('');
    }
  }
});

// Earlier wordings named the accounting sides ("مدين", "دائن") and a verb ("فشل").
test.each([
  ['text_wallet_debit', 'خصم'],
  ['text_wallet_credit', 'إيداع'],
  ['text_status_order_failed', 'فاشل'],
])('the Arabic profile:%s reads %s', (key, text) => {
  expect(ar.profile[key]).toBe(text);
});
