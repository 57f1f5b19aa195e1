import { useTranslation } from 'react-i18next';

import { SUPPORT_EMAIL } from '@/config/buildSettings';

import { i18n } from './i18n';
import { builtKey } from './resources';

afterEach(() => {
  void i18n.changeLanguage('en');
});

describe('i18n set-up', () => {
  test('is ready at import, in English, without a React tree', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('en');
    expect(i18n.t('cart:text_total')).toBe('Total');
  });

  test('English start and fallback, common loaded and default, no escaping, no diagnostics', () => {
    expect(i18n.options).toMatchObject({
      lng: 'en',
      fallbackLng: ['en'],
      ns: ['common'],
      defaultNS: 'common',
      initAsync: false,
      debug: false,
      interpolation: expect.objectContaining({ escapeValue: false }),
    });
    expect(Object.keys(i18n.options.resources ?? {})).toEqual(['en', 'ar']);
  });

  test('a key without a namespace belongs to common', () => {
    expect(i18n.t('text_cart')).toBe('Cart');
    void i18n.changeLanguage('ar');
    expect(i18n.t('text_cart')).toBe('السلة');
  });
});

describe('look-up fallback', () => {
  test('a key Arabic lacks shows its English text', () => {
    void i18n.changeLanguage('ar');
    expect(i18n.language).toBe('ar');
    expect(i18n.t('common:text_read_more')).toBe('Read more');
    expect(i18n.t('common:text_cart')).toBe('السلة');
  });

  test.each(['en', 'ar'])('a key neither table holds shows the bare key (%s)', (language) => {
    void i18n.changeLanguage(language);
    expect(i18n.t(builtKey('common:text_no_such_key'))).toBe('text_no_such_key');
    expect(i18n.t(builtKey('cart:text_no_such_key'))).toBe('text_no_such_key');
    expect(i18n.t(builtKey('text_no_such_key'))).toBe('text_no_such_key');
  });

  test('an Arabic-only key shows the bare key in English', () => {
    expect(i18n.t('getting:text_title_4')).toBe('text_title_4');
    void i18n.changeLanguage('ar');
    expect(i18n.t('getting:text_title_4')).toBe('طرق دفع متعددة');
  });

  test.each(['fr', 'ar-SA'])(
    'a language with no table of its own shows English (%s)',
    (language) => {
      void i18n.changeLanguage(language);
      expect(i18n.language).toBe(language);
      expect(i18n.t('common:text_cart')).toBe('Cart');
      expect(i18n.t(builtKey('text_no_such_key'))).toBe('text_no_such_key');
    },
  );
});

describe('placeholders', () => {
  test('a missing value becomes empty, keeping the text around it', () => {
    expect(i18n.t('auth:text_time_mobile_verification')).toBe('Resend ');
    expect(i18n.t('profile:text_hello', { name: null })).toBe('Hello, ');
    void i18n.changeLanguage('ar');
    expect(i18n.t('auth:text_time_mobile_verification')).toBe('إعادة الإرسال ');
  });

  test('values replace placeholders by name; extra values are ignored', () => {
    expect(i18n.t('common:text_items', { count: 3 })).toBe('3 items');
    expect(i18n.t('common:text_item', { count: 1 })).toBe('1 item');
    expect(i18n.t('profile:text_items_order', { count: 2 })).toBe('+ 2 more items');
    expect(i18n.t('common:text_sale_percent', { percent: 20, extra: 'x' })).toBe('Sale 20%');
    expect(i18n.t('auth:text_description_mobile_verification', { mobile: '+966 5' })).toBe(
      'SMS Verification code has been sent to\n+966 5',
    );
    void i18n.changeLanguage('ar');
    expect(i18n.t('common:text_items', { count: 3 })).toBe('3 منتجات');
    expect(i18n.t('common:text_sale_percent', { percent: 20 })).toBe('تخفيض 20٪');
  });

  test('values go in unchanged: no escaping, no second pass over them', () => {
    expect(i18n.t('profile:text_shared_code', { message: '<b>&"\'/' })).toBe('Shared: <b>&"\'/');
    expect(i18n.t('profile:text_copied_code', { code: '{{code}}' })).toBe('Copied code: {{code}}');
    expect(i18n.t('profile:text_shared_code', { message: '$t(common:text_cart)' })).toBe(
      'Shared: $t(common:text_cart)',
    );
  });

  test('the support address of the build is part of the sign-in failure text', () => {
    expect(i18n.t('notifications:text_auth_unknown_error')).toBe(
      `There was a problem logging you in. \n Please contact us: ${SUPPORT_EMAIL}`,
    );
    void i18n.changeLanguage('ar');
    expect(i18n.t('notifications:text_auth_unknown_error')).toContain(
      `\n يرجى التواصل معنا: ${SUPPORT_EMAIL}`,
    );
  });
});

describe('keys built at run time', () => {
  const statusText = (status: string) => i18n.t(builtKey(`profile:text_status_order_${status}`));

  test.each([
    ['pending', 'Pending Payment'],
    ['pending-verify', 'Pending Verification'],
    ['bank-pending', 'Pending Bank Transfer'],
    ['flagged', 'Suspected Fraud'],
    ['failed', 'Failed'],
    ['refunded', 'Refunded'],
    ['cancelled', 'Cancelled'],
    ['completed', 'Completed'],
    ['on-hold', 'On Hold'],
    ['processing', 'Processing'],
  ])('order status %s shows "%s"', (status, text) => {
    expect(statusText(status)).toBe(text);
  });

  test.each(['checkout-draft', 'wc.custom', ''])(
    'an unknown status %p shows the key itself',
    (status) => {
      expect(statusText(status)).toBe(`text_status_order_${status}`);
    },
  );

  test('wallet transaction types', () => {
    expect(i18n.t('profile:text_wallet_debit')).toBe('Debit');
    expect(i18n.t('profile:text_wallet_credit')).toBe('Credit');
    expect(i18n.t(builtKey('profile:text_wallet_refund'))).toBe('text_wallet_refund');
  });
});

describe('direction', () => {
  test('Arabic is right to left, English left to right', () => {
    expect(i18n.dir('ar')).toBe('rtl');
    expect(i18n.dir('en')).toBe('ltr');
  });

  test('without a code it answers for the current language', () => {
    expect(i18n.dir()).toBe('ltr');
    void i18n.changeLanguage('ar');
    expect(i18n.dir()).toBe('rtl');
    // No table for Persian: the texts are English, but the language is still right to left.
    void i18n.changeLanguage('fa');
    expect(i18n.dir()).toBe('rtl');
  });
});

// Checked by the compiler only: the type check fails when a line below stops being an error.
export function TypedLookUps() {
  const { t } = useTranslation();
  t('cart:text_total');
  t('text_cart');
  t('profile:text_hello', { name: 'Layla' });
  // An Arabic-only key with its English wording.
  t('getting:text_title_4', { defaultValue: 'Many Ways to Pay' });
  // @ts-expect-error a misspelt key
  t('cart:text_totl');
  // @ts-expect-error a key of another namespace
  t('cart:text_wishList');
  // @ts-expect-error a bare key is one of "common"
  t('text_total');
  // @ts-expect-error an Arabic-only key without an English wording
  i18n.t('validators:text_name');
  // @ts-expect-error a key made at run time must be marked as such
  i18n.t(`profile:text_status_order_${String(t)}`);
  return null;
}
