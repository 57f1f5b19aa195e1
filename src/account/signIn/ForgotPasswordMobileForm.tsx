import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { errorRecord } from '@/account/validators/result';
import { validatorForgotPassword } from '@/account/validators/validators';
import { Button } from '@/components/Button';
import { InputMobile } from '@/components/InputMobile';
import { navigateByName } from '@/navigation/resolveRoute';
import { authStack } from '@/navigation/routes';
import { languageSelector } from '@/store/common/selectors';
import { margin } from '@/theme/spacing';

import {
  FormErrorText,
  NO_FORM_ERROR,
  numberWithoutCode,
  sendCodeThen,
  type FormErrorState,
} from './LoginFormParts';
import type { MobileLoginData } from './LoginScreen';
import { startFlow } from './signInFlow';

/** The recovery's first step: the account's number, to which a code is sent. */
export function ForgotPasswordMobileForm() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const language = useSelector(languageSelector);
  const [user, setUser] = useState('');
  const [countrycode, setCountrycode] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<FormErrorState>(NO_FORM_ERROR);

  const submit = async () => {
    const data: MobileLoginData = { countrycode, user: numberWithoutCode(user, countrycode) };
    const errors = validatorForgotPassword(data, language);
    if (errors.size > 0) {
      setError({ message: t('notifications:text_fill_value'), errors: errorRecord(errors) });
      return;
    }
    setError(NO_FORM_ERROR);
    await sendCodeThen(
      { countrycode: data.countrycode, mobileNo: data.user, type: 'resetpass' },
      setLoading,
      () =>
        navigateByName(navigation, authStack.mobile_verification, {
          type: 'resetpass',
          flow: startFlow({ type: 'resetpass', data }),
        }),
      t('notifications:text_auth_unknown_error'),
      // No reply at all: the form says so itself.
      (message) => setError({ message, errors: {} }),
    );
  };

  return (
    <View testID="forgot.form">
      <FormErrorText message={error.message} testID="forgot.error" />
      <InputMobile
        label={t('auth:text_input_mobile_forgot')}
        value={user}
        onChangePhoneNumber={({ value, code }) => {
          setUser(value);
          setCountrycode(code);
        }}
        error={error.errors.user}
        containerStyle={styles.field}
        testID="forgot.mobile"
      />
      <Button
        title={t('common:text_submit')}
        loading={loading}
        onPress={() => void submit()}
        testID="forgot.submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: margin.large },
});
