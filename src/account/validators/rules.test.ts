import {
  buildPasswordRule,
  isEmail,
  isLength,
  isLettersAndDigits,
  isMobileNumber,
  isPhoneNumber,
  passwordRule,
} from './rules';

describe('password rule', () => {
  test.each([
    ['abcdef', true],
    ['a'.repeat(20), true],
    ['abcde', false],
    ['a'.repeat(21), false],
    ['abcd efg', false],
    ['abc\tdefg', false],
    ['abcdefg\n', false],
    [' abcdefg', false],
    ['abc\u00A0defg', false],
    ['١٢٣٤٥٦', true],
    ['كلمةمرور', true],
    ['😀😀😀😀😀😀', true],
    ['😀😀😀😀😀', false],
    ['', false],
    [undefined, false],
    [123456, false],
  ])('%p passes: %p', (value, expected) => {
    expect(passwordRule(value)).toBe(expected);
  });

  test('the builder takes its own bounds and can allow white space', () => {
    const rule = buildPasswordRule({ minLength: 2, maxLength: 4, allowWhiteSpace: true });
    expect(rule('a b')).toBe(true);
    expect(rule('a')).toBe(false);
    expect(rule('abcde')).toBe(false);
    expect(buildPasswordRule({ minLength: 2, maxLength: 4 })('a b')).toBe(false);
  });
});

describe('length and letters-and-digits tests', () => {
  test.each([
    ['a', 1, 32, true],
    ['a'.repeat(32), 1, 32, true],
    ['a'.repeat(33), 1, 32, false],
    ['', 0, 32, false],
    [null, 0, 32, false],
    ['محمد', 4, 4, true],
  ])('isLength(%p, %p, %p) is %p', (value, min, max, expected) => {
    expect(isLength(value, min, max)).toBe(expected);
  });

  test.each([
    ['User2024', true],
    ['abc', true],
    ['user_name', false],
    ['user name', false],
    ['user١٢', false],
    ['محمد', false],
    ['', false],
    [undefined, false],
  ])('isLettersAndDigits(%p) is %p', (value, expected) => {
    expect(isLettersAndDigits(value)).toBe(expected);
  });
});

describe('e-mail test', () => {
  test.each([
    'user@example.com',
    'First.Last+tag@sub.example.co.uk',
    "o'neil@example.org",
    'user@xn--mgbh0fb.xn--mgberp4a5d4ar',
    'مستخدم@مثال.السعودية',
  ])('accepts %p', (value) => {
    expect(isEmail(value)).toBe(true);
  });

  test.each([
    '',
    'user',
    'user@',
    '@example.com',
    'user@example',
    'user@example.c',
    'user@example.123',
    'user@1.2.3.4',
    'user@[1.2.3.4]',
    'user@@example.com',
    'user@exa mple.com',
    'us er@example.com',
    ' user@example.com',
    'user@example.com ',
    '.user@example.com',
    'user.@example.com',
    'us..er@example.com',
    'user@-example.com',
    'user@example-.com',
    'user@exa_mple.com',
    'user@example.com.',
    'Name <user@example.com>',
    `${'a'.repeat(65)}@example.com`,
    `user@${'a'.repeat(64)}.com`,
  ])('refuses %p', (value) => {
    expect(isEmail(value)).toBe(false);
  });

  test('only texts can pass', () => {
    expect(isEmail(undefined)).toBe(false);
    expect(isEmail(['user@example.com'])).toBe(false);
  });
});

describe('mobile-number test', () => {
  test.each([
    ['0501234567', '+966', 'a Saudi number as typed'],
    ['501234567', '+966', 'a Saudi number without its leading 0'],
    ['0501234567', '+1', 'a number of some country, whatever the code'],
    ['5012', '+966', 'even a short one: some countries have four-digit numbers'],
    ['+966501234567', '+966', 'an international number on its own'],
    ['253972421', '+881', 'a satellite number valid only behind its "+" code'],
  ])('%p with %p passes (%s)', (number, code) => {
    expect(isMobileNumber(number, code)).toBe(true);
  });

  test.each<[unknown, unknown, string]>([
    ['0501234567', '', 'no calling code'],
    ['', '+966', 'no number'],
    [undefined, undefined, 'neither'],
    ['253972421', '881', 'a code without "+" cannot pass the strict form'],
    ['253972421', '+870', 'a satellite number that is not a mobile'],
    ['123', '+966', 'too short for any country'],
    ['٠٥٠١٢٣٤٥٦٧', '+966', 'Arabic-Indic digits'],
    ['050 123 4567', '+966', 'blanks inside'],
    [' 0501234567', '+966', 'a leading blank'],
    ['05012345a7', '+966', 'a letter'],
    ['966+501234567', '+966', 'a "+" inside'],
  ])('%p with %p fails (%s)', (number, code) => {
    expect(isMobileNumber(number, code)).toBe(false);
  });
});

describe('phone test of billing addresses', () => {
  test.each([
    ['0112345678', true],
    ['+966 11 234 5678', true],
    ['(011) 234-5678', true],
    ['0501234567', true],
    ['12', false],
    ['phone', false],
    ['٠١١٢٣٤٥٦٧٨', false],
    ['', false],
  ])('%p passes: %p', (value, expected) => {
    expect(isPhoneNumber(value)).toBe(expected);
  });
});
