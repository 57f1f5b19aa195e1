import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { authApi, isOtpSuccess } from '@/account/auth/authApi';
import { authSelector } from '@/account/auth/selectors';
import {
  FormErrorText,
  messageOf,
  NO_FORM_ERROR,
  numberWithoutCode,
  type FormErrorState,
} from '@/account/signIn/LoginFormParts';
import { errorRecord } from '@/account/validators/result';
import { validatorUpdateMobile } from '@/account/validators/validators';
import { Button } from '@/components/Button';
import { FormScreen } from '@/components/FormScreen';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { InputMobile } from '@/components/InputMobile';
import { Header } from '@/components/kit/Header';
import { failureMessage } from '@/components/messages';
import { navigateByName } from '@/navigation/resolveRoute';
import { profileStack } from '@/navigation/routes';
import { languageSelector } from '@/store/common/selectors';
import { margin } from '@/theme/spacing';

import { countryOfCode, fullNumber } from './mobileNumber';

/** The number change's first step: the new number, to which a code is sent. */
export function ChangeMobileScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const stored = useSelector(authSelector);
  const language = useSelector(languageSelector);
  const [mobileNo, setMobileNo] = useState(stored.mobileNo);
  const [countrycode, setCountrycode] = useState(stored.countrycode);
  const [initialCountry] = useState(() => countryOfCode(stored.countrycode) ?? 'sa');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<FormErrorState>(NO_FORM_ERROR);

  const failed = t('notifications:text_request_failed');
  const unchanged =
    fullNumber(mobileNo, countrycode) === fullNumber(stored.mobileNo, stored.countrycode);

  const submit = async () => {
    const number = { countrycode, mobileNo: numberWithoutCode(mobileNo, countrycode) };
    const errors = validatorUpdateMobile(number, language);
    if (errors.size > 0) {
      setError({ message: t('notifications:text_fill_value'), errors: errorRecord(errors) });
      return;
    }
    setError(NO_FORM_ERROR);
    setLoading(true);
    try {
      const reply = await authApi.sendOtp({ ...number, type: 'update', whatsapp: 0 });
      setLoading(false);
      const sent = isOtpSuccess(reply);
      // The store's answer shows whatever its code; a refusal without one says so too.
      const message = messageOf(reply) || (sent ? '' : failed);
      setError({ message, errors: {} });
      if (sent) navigateByName(navigation, profileStack.verification_update_mobile, number);
    } catch (failure) {
      setLoading(false);
      setError({ message: failureMessage(failure, failed), errors: {} });
    }
  };

  return (
    <FormScreen
      testID={`screen.${profileStack.change_mobile}`}
      header={
        <Header
          leftComponent={<IconHeader testID="mobile.back" />}
          centerComponent={<TextHeader title={t('profile:text_mobile')} />}
        />
      }
    >
      <FormErrorText message={error.message} testID="mobile.error" />
      <InputMobile
        initialCountry={initialCountry}
        value={mobileNo}
        onChangePhoneNumber={({ value, code }) => {
          setMobileNo(value);
          setCountrycode(code);
        }}
        error={error.errors.mobileNo}
        containerStyle={styles.field}
        testID="mobile.number"
      />
      <Button
        title={t('common:text_submit')}
        loading={loading}
        disabled={unchanged}
        onPress={() => void submit()}
        testID="mobile.submit"
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: margin.large },
});
