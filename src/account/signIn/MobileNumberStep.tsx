import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { errorRecord, type ValidationResult } from '@/account/validators/result';
import { InputMobile, type PhoneNumberChange } from '@/components/InputMobile';
import { navigateByName } from '@/navigation/resolveRoute';
import { authStack } from '@/navigation/routes';
import { languageSelector } from '@/store/common/selectors';
import { margin } from '@/theme/spacing';

import {
  NO_FORM_ERROR,
  numberWithoutCode,
  sendCodeThen,
  type FormErrorState,
} from './LoginFormParts';
import { numberOfFlow } from './MobileVerificationScreen';
import { startFlow, type SignInFlow } from './signInFlow';

// The first step of the sign-in, registration and recovery by mobile number: the number,
// then a code sent to it and the code screen.

export interface PhoneNumber {
  /** The field's whole text, calling code in front. */
  text: string;
  /** "+" and the chosen country's calling code, or ''. */
  countrycode: string;
  /** The number as the store wants it: without the calling code. */
  number: string;
  change: (change: PhoneNumberChange) => void;
}

/** The number a form holds, as its phone field reports it. */
export function usePhoneNumber(): PhoneNumber {
  const [text, setText] = useState('');
  const [countrycode, setCountrycode] = useState('');
  return {
    text,
    countrycode,
    number: numberWithoutCode(text, countrycode),
    change: ({ value, code }) => {
      setText(value);
      setCountrycode(code);
    },
  };
}

/** The form's phone field over its number. */
export function MobileNumberField({
  phone,
  label,
  error,
  testID,
}: {
  phone: PhoneNumber;
  label: string;
  error: string | undefined;
  testID: string;
}) {
  return (
    <InputMobile
      label={label}
      value={phone.text}
      onChangePhoneNumber={phone.change}
      error={error}
      containerStyle={styles.field}
      testID={testID}
    />
  );
}

/**
 * The form's error and busy state, and `requestCode`: the flow's record is checked and, when
 * it passes, a code is sent to its number and the code screen opens on the flow. A request
 * without a reply is flashed, or shown on the form where `failureOnForm` says so.
 */
export function useCodeRequest() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const language = useSelector(languageSelector);
  const [error, setError] = useState<FormErrorState>(NO_FORM_ERROR);
  const [loading, setLoading] = useState(false);

  const requestCode = async (
    flow: SignInFlow,
    check: (language: string) => ValidationResult,
    failureOnForm = false,
  ) => {
    const errors = check(language);
    if (errors.size > 0) {
      setError({ message: t('notifications:text_fill_value'), errors: errorRecord(errors) });
      return;
    }
    setError(NO_FORM_ERROR);
    await sendCodeThen(
      { ...numberOfFlow(flow), type: flow.type },
      setLoading,
      () =>
        navigateByName(navigation, authStack.mobile_verification, {
          type: flow.type,
          flow: startFlow(flow),
        }),
      t('notifications:text_auth_unknown_error'),
      failureOnForm ? (message) => setError({ message, errors: {} }) : undefined,
    );
  };

  return { error, loading, requestCode };
}

const styles = StyleSheet.create({
  field: { marginBottom: margin.large },
});
