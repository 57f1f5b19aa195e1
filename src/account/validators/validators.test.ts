import { errorRecord } from './result';
import {
  validatorAddress,
  validatorChangePassword,
  validatorForgotPassword,
  validatorForgotPasswordEmail,
  validatorOtpMobile,
  validatorRegister,
  validatorRegisterMobile,
  validatorResetPasswordMobile,
  validatorSignIn,
  validatorSignInMobile,
  validatorUpdateMobile,
} from './validators';

const EN = {
  email: 'E-Mail does not appear to be valid!',
  emailMobile: 'Fill by email or mobile phone!',
  password: 'Password must be between 6 and 20 characters!',
  firstName: 'First Name must be between 1 and 32 characters!',
  lastName: 'Last Name must be between 1 and 32 characters!',
  username: 'User Name must be alpha or number and between 8 and 20 characters!',
  passwordOld: 'Password old must fill',
  passwordConfirm: 'Confirm Password must same New Password!',
  phone: 'Phone number does not appear to be valid!',
  userEmail: 'Must fill value is email or username',
  verification: 'Verification code must be filled!',
};

const AR = {
  email: 'يبدو أن البريد الإلكتروني غير صالح!',
  password: 'يجب أن تتراوح كلمة المرور بين 6 و20 حرفًا!',
  passwordOld: 'يجب إدخال كلمة المرور الحالية',
  passwordConfirm: 'يجب أن يطابق تأكيد كلمة المرور كلمة المرور الجديدة!',
  phone: 'يبدو أن رقم الهاتف غير صالح!',
  verification: 'يجب إدخال رمز التحقق!',
};

const entries = (result: ReadonlyMap<string, string>) => [...result.entries()];

describe('result', () => {
  test('an empty result means the record passed; a result cannot be changed', () => {
    const passed = validatorOtpMobile('1234', 'en');
    expect(passed.size).toBe(0);
    const failed = validatorOtpMobile('', 'en') as Map<string, string>;
    expect(() => failed.set('otp', 'x')).toThrow(TypeError);
    expect(() => failed.delete('otp')).toThrow(TypeError);
    expect(() => failed.clear()).toThrow(TypeError);
    expect(failed.size).toBe(1);
  });

  test('converts to a frozen plain record for an error state', () => {
    const record = errorRecord(validatorResetPasswordMobile({}, 'en'));
    expect(record).toEqual({ password: EN.password, confirm_password: EN.passwordConfirm });
    expect(Object.isFrozen(record)).toBe(true);
  });
});

describe('validatorChangePassword', () => {
  test('all three fields empty give three entries in check order', () => {
    const result = validatorChangePassword(
      { password_old: '', password_new: '', password_confirm: '' },
      'en',
    );
    expect(entries(result)).toEqual([
      ['password_old', EN.passwordOld],
      ['password_new', EN.password],
      ['password_confirm', EN.passwordConfirm],
    ]);
  });

  test('the same in Arabic, and missing fields fail like empty ones', () => {
    expect(entries(validatorChangePassword({}, 'ar'))).toEqual([
      ['password_old', AR.passwordOld],
      ['password_new', AR.password],
      ['password_confirm', AR.passwordConfirm],
    ]);
  });

  test.each([
    ['secret1', 'secret1', []],
    ['secret1', 'Secret1', ['password_confirm']],
    ['secret1', 'secret1 ', ['password_confirm']],
    ['short', 'short', ['password_new']],
    ['has blank', 'has blank', ['password_new']],
  ])('new %p, confirmation %p fail %p', (password_new, password_confirm, failed) => {
    const result = validatorChangePassword(
      { password_old: 'old', password_new, password_confirm },
      'en',
    );
    expect([...result.keys()]).toEqual(failed);
  });
});

describe('password boundaries in the forms', () => {
  test.each([
    ['a'.repeat(5), false],
    ['a'.repeat(6), true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['abcd efg', false],
  ])('%p passes: %p', (password, expected) => {
    const result = validatorResetPasswordMobile({ password, confirm_password: password }, 'en');
    expect(result.has('password')).toBe(!expected);
    expect(result.has('confirm_password')).toBe(false);
  });
});

describe('validatorResetPasswordMobile', () => {
  test('a valid password with a different confirmation gives only that entry', () => {
    const result = validatorResetPasswordMobile(
      { password: 'secret12', confirm_password: 'secret13' },
      'ar',
    );
    expect(entries(result)).toEqual([['confirm_password', AR.passwordConfirm]]);
  });
});

describe('mobile-number validators', () => {
  test('validatorSignInMobile fails without a calling code, whatever the number', () => {
    for (const user of ['0501234567', '+966501234567', '501234567']) {
      expect(entries(validatorSignInMobile({ countrycode: '', user }, 'en'))).toEqual([
        ['user', EN.phone],
      ]);
    }
    expect(validatorSignInMobile({ countrycode: '+966', user: '0501234567' }, 'en').size).toBe(0);
  });

  test('strict form: passes behind a "+" code, never behind a code without it', () => {
    expect(validatorUpdateMobile({ countrycode: '+881', mobileNo: '253972421' }, 'en').size).toBe(
      0,
    );
    expect(
      entries(validatorUpdateMobile({ countrycode: '881', mobileNo: '253972421' }, 'ar')),
    ).toEqual([['mobileNo', AR.phone]]);
  });

  test('validatorForgotPassword puts its own message under user', () => {
    expect(entries(validatorForgotPassword({ countrycode: '+966', user: '' }, 'en'))).toEqual([
      ['user', EN.emailMobile],
    ]);
    expect(
      validatorForgotPassword({ countrycode: '+966', user: '٠٥٠١٢٣٤٥٦٧' }, 'en').has('user'),
    ).toBe(true);
  });
});

describe('validatorRegisterMobile', () => {
  const valid = {
    digits_reg_name: 'Sara',
    digits_reg_lastname: 'Ali',
    digits_reg_password: 'secret12',
    digits_reg_email: 'sara@example.com',
    digits_reg_countrycode: '+966',
    digits_reg_mobile: '501234567',
  };

  test('a complete record passes', () => {
    expect(validatorRegisterMobile(valid, 'en').size).toBe(0);
  });

  test('an empty record fails every field, in order, with all messages', () => {
    expect(entries(validatorRegisterMobile({}, 'en'))).toEqual([
      ['digits_reg_name', EN.firstName],
      ['digits_reg_lastname', EN.lastName],
      ['digits_reg_mobile', EN.phone],
      ['digits_reg_email', EN.email],
      ['digits_reg_password', EN.password],
    ]);
  });

  test.each([
    ['digits_reg_name', 'a'.repeat(33)],
    ['digits_reg_lastname', ''],
    ['digits_reg_mobile', '12'],
    ['digits_reg_email', 'sara@example'],
    ['digits_reg_password', 'secret 12'],
  ])('%p = %p fails alone', (field, value) => {
    expect([...validatorRegisterMobile({ ...valid, [field]: value }, 'en').keys()]).toEqual([
      field,
    ]);
  });

  test('an empty calling code fails the number', () => {
    const result = validatorRegisterMobile({ ...valid, digits_reg_countrycode: '' }, 'en');
    expect([...result.keys()]).toEqual(['digits_reg_mobile']);
  });
});

describe('validatorRegister', () => {
  const valid = {
    first_name: 'Sara',
    last_name: 'Ali',
    name: 'sara2024',
    email: 'sara@example.com',
    password: 'secret12',
  };

  test.each([
    ['sara2024', true],
    ['a'.repeat(20), true],
    ['sara202', false],
    ['a'.repeat(21), false],
    ['sara_2024', false],
  ])('user name %p passes: %p (the bounds its message states)', (name, expected) => {
    const result = validatorRegister({ ...valid, name }, 'en');
    expect(entries(result)).toEqual(expected ? [] : [['name', EN.username]]);
  });
});

describe('validatorSignIn', () => {
  test.each([
    ['sara@example.com', true],
    ['sara12', true],
    ['a'.repeat(20), true],
    ['sara1', false],
    ['a'.repeat(21), false],
    ['sara 12', false],
    ['', false],
  ])('user name %p passes: %p', (username, expected) => {
    expect(validatorSignIn({ username, password: 'secret12' }, 'en').has('username')).toBe(
      !expected,
    );
  });

  test('in Arabic, whose table lacks its key, the user name still fails with no text', () => {
    expect(entries(validatorSignIn({ username: '', password: '' }, 'ar'))).toEqual([
      ['username', ''],
      ['password', AR.password],
    ]);
    expect(entries(validatorSignIn({}, 'en'))).toEqual([
      ['username', EN.userEmail],
      ['password', EN.password],
    ]);
  });
});

describe('validatorOtpMobile', () => {
  test.each(['1234', 'abcd', ' ', '٠١٢٣'])('any non-empty code passes (%p)', (code) => {
    expect(validatorOtpMobile(code, 'en').size).toBe(0);
  });

  test.each([
    ['ar', AR.verification],
    ['en', EN.verification],
    ['fr', EN.verification],
  ])('an empty code fails in %p with a message', (language, message) => {
    expect(entries(validatorOtpMobile('', language))).toEqual([['otp', message]]);
    expect(entries(validatorOtpMobile(undefined, language))).toEqual([['otp', message]]);
  });
});

describe('validatorForgotPasswordEmail', () => {
  test('checks the text itself under user', () => {
    expect(validatorForgotPasswordEmail('sara@example.com', 'ar').size).toBe(0);
    expect(entries(validatorForgotPasswordEmail('sara@', 'ar'))).toEqual([['user', AR.email]]);
  });
});

describe('language of the messages', () => {
  test.each(['fr', '', 'ar-SA', '__proto__'])(
    'a language with no table gets the English messages (%p)',
    (language) => {
      expect(entries(validatorChangePassword({}, language))).toEqual([
        ['password_old', EN.passwordOld],
        ['password_new', EN.password],
        ['password_confirm', EN.passwordConfirm],
      ]);
    },
  );
});

describe('validatorAddress', () => {
  const address = {
    first_name: 'Sara',
    last_name: 'Ali',
    country: 'SA',
    phone: '',
    email: '',
    address_1: '',
  };

  test('the shipping kind passes with names and country, even without phone and e-mail', () => {
    expect(validatorAddress(address).size).toBe(0);
    expect(validatorAddress(address, 'shipping').size).toBe(0);
  });

  test('an empty address fails names and country with the fixed English texts', () => {
    expect(entries(validatorAddress({}))).toEqual([
      ['first_name', 'First Name must be between 1 and 32 characters!'],
      ['last_name', 'Last Name must be between 1 and 32 characters!'],
      ['country', 'Please select country!'],
    ]);
  });

  test('the billing kind also checks phone and e-mail address', () => {
    expect(entries(validatorAddress({ ...address, first_name: '' }, 'billing'))).toEqual([
      ['first_name', 'First Name must be between 1 and 32 characters!'],
      ['phone', 'Phone number does not appear to be valid!'],
      ['email', 'E-Mail Address does not appear to be valid!'],
    ]);
    const billing = { ...address, phone: '+966 11 234 5678', email: 'sara@example.com' };
    expect(validatorAddress(billing, 'billing').size).toBe(0);
  });

  test('takes a map as well as a record', () => {
    const map = new Map<string, unknown>(Object.entries({ ...address, last_name: 'x'.repeat(33) }));
    expect([...validatorAddress(map).keys()]).toEqual(['last_name']);
  });
});

describe('bad records', () => {
  test('a record that is not an object fails every check without throwing', () => {
    const notARecord = null as unknown as Record<string, never>;
    expect(validatorChangePassword(notARecord, 'en').size).toBe(3);
    expect(validatorSignInMobile(notARecord, 'en').size).toBe(1);
    expect(validatorAddress(notARecord).size).toBe(3);
  });
});
