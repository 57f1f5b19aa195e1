// The checks of the sign-in, registration, password, mobile-number and address forms. Every
// validator runs all its checks and returns one entry per failed field, so a form can show
// all its field messages at once.
import { englishWordingOf } from '@/locales/en';
import { translationResources } from '@/locales/resources';
import { tableText } from '@/locales/tableText';

import { makeResult, type ValidationResult } from './result';
import {
  isEmail,
  isLength,
  isLettersAndDigits,
  isMobileNumber,
  isPhoneNumber,
  passwordRule,
} from './rules';

/** A form's record: any field may be missing, and only texts can pass. */
export type FormRecord<F extends string> = { readonly [P in F]?: unknown };

export type ValidatorKey =
  | 'text_email'
  | 'text_email_mobile'
  | 'text_password'
  | 'text_first_name'
  | 'text_last_name'
  | 'text_username'
  | 'text_password_old'
  | 'text_password_confirm'
  | 'text_phone'
  | 'text_user_email'
  | 'text_verification';

export const NAME_MIN_LENGTH = 1;
export const NAME_MAX_LENGTH = 32;
// The bounds "validators:text_username" states, so the message tells the rule that failed.
export const USERNAME_MIN_LENGTH = 8;
export const USERNAME_MAX_LENGTH = 20;
export const SIGN_IN_NAME_MIN_LENGTH = 6;
export const SIGN_IN_NAME_MAX_LENGTH = 20;

const hasTable = (language: string): boolean =>
  typeof language === 'string' &&
  Object.prototype.hasOwnProperty.call(translationResources, language);

/**
 * A message straight from the current language's table. A key only the Arabic table holds
 * ("text_verification") gets its English wording where the English table is read, so no
 * English form shows a failed field without a message; any other missing key gives ''.
 */
export function validatorMessage(language: string, key: ValidatorKey): string {
  const text = tableText(language, 'validators', key);
  if (text !== '') return text;
  const readsEnglish = !hasTable(language) || language === 'en';
  return readsEnglish ? (englishWordingOf(`validators:${key}`) ?? '') : '';
}

type Check<F extends string> = readonly [field: F, passed: boolean, key: ValidatorKey];

function collect<F extends string>(language: string, checks: Check<F>[]): ValidationResult<F> {
  return makeResult(
    checks
      .filter(([, passed]) => !passed)
      .map(([field, , key]) => [field, validatorMessage(language, key)] as const),
  );
}

// A record that is not an object (a caller's slip) fails every check instead of throwing.
const fieldsOf = <F extends string>(record: FormRecord<F>): FormRecord<F> =>
  record !== null && typeof record === 'object' ? record : {};

const isName = (value: unknown): boolean => isLength(value, NAME_MIN_LENGTH, NAME_MAX_LENGTH);
const isFilled = (value: unknown): boolean => typeof value === 'string' && value !== '';
const isSameText = (confirmation: unknown, original: unknown): boolean =>
  isFilled(confirmation) && confirmation === original;

export function validatorSignIn(
  record: FormRecord<'username' | 'password'>,
  language: string,
): ValidationResult<'username' | 'password'> {
  const { username, password } = fieldsOf(record);
  return collect(language, [
    [
      'username',
      isEmail(username) ||
        (isLettersAndDigits(username) &&
          isLength(username, SIGN_IN_NAME_MIN_LENGTH, SIGN_IN_NAME_MAX_LENGTH)),
      'text_user_email',
    ],
    ['password', passwordRule(password), 'text_password'],
  ]);
}

type RegisterField = 'first_name' | 'last_name' | 'name' | 'email' | 'password';

export function validatorRegister(
  record: FormRecord<RegisterField>,
  language: string,
): ValidationResult<RegisterField> {
  const fields = fieldsOf(record);
  return collect<RegisterField>(language, [
    ['first_name', isName(fields.first_name), 'text_first_name'],
    ['last_name', isName(fields.last_name), 'text_last_name'],
    [
      'name',
      isLettersAndDigits(fields.name) &&
        isLength(fields.name, USERNAME_MIN_LENGTH, USERNAME_MAX_LENGTH),
      'text_username',
    ],
    ['email', isEmail(fields.email), 'text_email'],
    ['password', passwordRule(fields.password), 'text_password'],
  ]);
}

type RegisterMobileField =
  | 'digits_reg_name'
  | 'digits_reg_lastname'
  | 'digits_reg_mobile'
  | 'digits_reg_email'
  | 'digits_reg_password';

/** Checks the mobile registration record (its `digits_reg_countrycode` goes with the number). */
export function validatorRegisterMobile(
  record: FormRecord<RegisterMobileField | 'digits_reg_countrycode'>,
  language: string,
): ValidationResult<RegisterMobileField> {
  const fields = fieldsOf(record);
  return collect<RegisterMobileField>(language, [
    ['digits_reg_name', isName(fields.digits_reg_name), 'text_first_name'],
    ['digits_reg_lastname', isName(fields.digits_reg_lastname), 'text_last_name'],
    [
      'digits_reg_mobile',
      isMobileNumber(fields.digits_reg_mobile, fields.digits_reg_countrycode),
      'text_phone',
    ],
    ['digits_reg_email', isEmail(fields.digits_reg_email), 'text_email'],
    ['digits_reg_password', passwordRule(fields.digits_reg_password), 'text_password'],
  ]);
}

export function validatorForgotPassword(
  record: FormRecord<'countrycode' | 'user'>,
  language: string,
): ValidationResult<'user'> {
  const fields = fieldsOf(record);
  return collect(language, [
    ['user', isMobileNumber(fields.user, fields.countrycode), 'text_email_mobile'],
  ]);
}

type ChangePasswordField = 'password_old' | 'password_new' | 'password_confirm';

export function validatorChangePassword(
  record: FormRecord<ChangePasswordField>,
  language: string,
): ValidationResult<ChangePasswordField> {
  const fields = fieldsOf(record);
  return collect<ChangePasswordField>(language, [
    ['password_old', isFilled(fields.password_old), 'text_password_old'],
    ['password_new', passwordRule(fields.password_new), 'text_password'],
    [
      'password_confirm',
      isSameText(fields.password_confirm, fields.password_new),
      'text_password_confirm',
    ],
  ]);
}

export function validatorSignInMobile(
  record: FormRecord<'countrycode' | 'user'>,
  language: string,
): ValidationResult<'user'> {
  const fields = fieldsOf(record);
  return collect(language, [
    ['user', isMobileNumber(fields.user, fields.countrycode), 'text_phone'],
  ]);
}

/** Any code that is not empty passes: the service checks the code itself. */
export function validatorOtpMobile(otp: unknown, language: string): ValidationResult<'otp'> {
  return collect(language, [['otp', isFilled(otp), 'text_verification']]);
}

export function validatorResetPasswordMobile(
  record: FormRecord<'password' | 'confirm_password'>,
  language: string,
): ValidationResult<'password' | 'confirm_password'> {
  const fields = fieldsOf(record);
  return collect<'password' | 'confirm_password'>(language, [
    ['password', passwordRule(fields.password), 'text_password'],
    [
      'confirm_password',
      isSameText(fields.confirm_password, fields.password),
      'text_password_confirm',
    ],
  ]);
}

export function validatorForgotPasswordEmail(
  email: unknown,
  language: string,
): ValidationResult<'user'> {
  return collect(language, [['user', isEmail(email), 'text_email']]);
}

export function validatorUpdateMobile(
  record: FormRecord<'countrycode' | 'mobileNo'>,
  language: string,
): ValidationResult<'mobileNo'> {
  const fields = fieldsOf(record);
  return collect(language, [
    ['mobileNo', isMobileNumber(fields.mobileNo, fields.countrycode), 'text_phone'],
  ]);
}

export type AddressKind = 'shipping' | 'billing';

type AddressField = 'first_name' | 'last_name' | 'country' | 'phone' | 'email';

/** An address as the forms and the slice hold it: a plain record or a map. */
export type AddressInput = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

const ADDRESS_MESSAGES: Readonly<Record<AddressField, string>> = {
  first_name: 'First Name must be between 1 and 32 characters!',
  last_name: 'Last Name must be between 1 and 32 characters!',
  country: 'Please select country!',
  phone: 'Phone number does not appear to be valid!',
  email: 'E-Mail Address does not appear to be valid!',
};

function addressValue(address: AddressInput, field: AddressField): unknown {
  if (address instanceof Map) return address.get(field);
  if (address === null || typeof address !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(address, field)
    ? (address as Readonly<Record<string, unknown>>)[field]
    : undefined;
}

/**
 * Checks an address with fixed English messages: names and country always, the phone and
 * e-mail address only for the billing kind.
 */
export function validatorAddress(
  address: AddressInput,
  kind: AddressKind = 'shipping',
): ValidationResult<AddressField> {
  const value = (field: AddressField) => addressValue(address, field);
  const checks: [AddressField, boolean][] = [
    ['first_name', isName(value('first_name'))],
    ['last_name', isName(value('last_name'))],
    ['country', isFilled(value('country'))],
  ];
  if (kind === 'billing') {
    checks.push(['phone', isPhoneNumber(value('phone'))], ['email', isEmail(value('email'))]);
  }
  return makeResult(
    checks.filter(([, passed]) => !passed).map(([field]) => [field, ADDRESS_MESSAGES[field]]),
  );
}
