import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { validatorForgotPassword } from '@/account/validators/validators';
import { Button } from '@/components/Button';

import { FormErrorText } from './LoginFormParts';
import type { MobileLoginData } from './LoginScreen';
import { MobileNumberField, useCodeRequest, usePhoneNumber } from './MobileNumberStep';

/** The recovery's first step: the account's number, to which a code is sent. */
export function ForgotPasswordMobileForm() {
  const { t } = useTranslation();
  const phone = usePhoneNumber();
  const { error, loading, requestCode } = useCodeRequest();

  const submit = () => {
    const data: MobileLoginData = { countrycode: phone.countrycode, user: phone.number };
    return requestCode(
      { type: 'resetpass', data },
      (language) => validatorForgotPassword(data, language),
      // No reply at all: the form says so itself.
      true,
    );
  };

  return (
    <View testID="forgot.form">
      <FormErrorText message={error.message} testID="forgot.error" />
      <MobileNumberField
        phone={phone}
        label={t('auth:text_input_mobile_forgot')}
        error={error.errors.user}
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
