import type { Namespace } from './resources';
import { tableText } from './tableText';

describe('tableText', () => {
  test('reads the current language table as stored, placeholders left in', () => {
    expect(tableText('en', 'validators', 'text_email')).toBe('E-Mail does not appear to be valid!');
    expect(tableText('ar', 'validators', 'text_verification')).toBe('يجب إدخال رمز التحقق!');
    expect(tableText('en', 'auth', 'text_time_mobile_verification')).toBe('Resend {{time}}');
  });

  test('no per-key fallback: a key the table lacks gives the empty text', () => {
    expect(tableText('ar', 'common', 'text_read_more')).toBe('');
    expect(tableText('ar', 'validators', 'text_user_email')).toBe('');
    expect(tableText('en', 'validators', 'text_verification')).toBe('');
    expect(tableText('en', 'common', 'text_no_such_key')).toBe('');
  });

  test.each(['fr', 'ar-SA', '', '__proto__'])(
    'a language with no table reads the English table (%p)',
    (language) => {
      expect(tableText(language, 'common', 'text_cart')).toBe('Cart');
      expect(tableText(language, 'getting', 'text_title_4')).toBe('');
    },
  );

  test('names that are not keys give the empty text', () => {
    expect(tableText('en', 'common', 'constructor')).toBe('');
    expect(tableText('en', 'common', '__proto__')).toBe('');
    expect(tableText('en', 'nowhere' as Namespace, 'text_cart')).toBe('');
    expect(tableText('en', 'toString' as Namespace, 'text_cart')).toBe('');
  });
});
