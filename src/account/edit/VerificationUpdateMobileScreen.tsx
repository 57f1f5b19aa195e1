import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useDispatch, useSelector } from 'react-redux';

import { updateMobile } from '@/account/auth/actions';
import { authApi, isOtpSuccess } from '@/account/auth/authApi';
import {
  flashDanger,
  FormErrorText,
  messageOf,
  NO_FORM_ERROR,
  type FormErrorState,
} from '@/account/signIn/LoginFormParts';
import {
  isolatedNumber,
  ResendCountdown,
  useResendCountdown,
} from '@/account/signIn/ResendCountdown';
import { errorRecord } from '@/account/validators/result';
import { validatorOtpMobile } from '@/account/validators/validators';
import { Button } from '@/components/Button';
import { FormScreen } from '@/components/FormScreen';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Input } from '@/components/Input';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { failureMessage } from '@/components/messages';
import type { ScreenRoute } from '@/navigation/params';
import { profileStack } from '@/navigation/routes';
import { languageSelector } from '@/store/common/selectors';
import { isRecord } from '@/store/common/values';
import { margin } from '@/theme/spacing';

/** Fixed in every language: the store refused the change without saying why. */
export const UPDATE_FAIL = 'Update fail';

const textParam = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The number change's code step: check the code, then change the number on the store. */
export function VerificationUpdateMobileScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const route = useRoute<ScreenRoute<typeof profileStack.verification_update_mobile>>();
  const language = useSelector(languageSelector);
  const [number] = useState(() => ({
    countrycode: textParam(route.params?.countrycode),
    mobileNo: textParam(route.params?.mobileNo),
  }));
  const [otp, setOtp] = useState('');
  const [error, setError] = useState<FormErrorState>(NO_FORM_ERROR);
  const [loading, setLoading] = useState(false);

  const failed = t('notifications:text_request_failed');
  const countdown = useResendCountdown(number, 'update', failed);

  const confirm = async () => {
    const errors = validatorOtpMobile(otp, language);
    if (errors.size > 0) {
      setError({ message: t('notifications:text_fill_value'), errors: errorRecord(errors) });
      return;
    }
    setError(NO_FORM_ERROR);
    setLoading(true);
    try {
      const check = await authApi.digitsVerifyOtp({ ...number, type: 'update', whatsapp: 0, otp });
      if (!isOtpSuccess(check)) {
        setLoading(false);
        flashDanger(messageOf(check), failed);
        return;
      }
      const reply = await authApi.digitsUpdatePhone({ ...number, whatsapp: 0, otp });
      setLoading(false);
      // Only an explicit success changes the number; anything else is a refusal.
      if (reply.success === true) {
        dispatch(updateMobile(`${number.countrycode}${number.mobileNo}`, number.countrycode));
        navigation.dispatch(CommonActions.goBack());
        showMessage({ message: t('notifications:text_mobile_updated'), type: 'success' });
      } else {
        const data = isRecord(reply.data) ? reply.data : {};
        flashDanger(messageOf(data), UPDATE_FAIL);
      }
    } catch (failure) {
      setLoading(false);
      flashDanger(failureMessage(failure), failed);
    }
  };

  return (
    <FormScreen
      testID={`screen.${profileStack.verification_update_mobile}`}
      header={
        <Header
          leftComponent={<IconHeader testID="updateMobile.back" />}
          centerComponent={<TextHeader title={t('common:text_mobile_verification')} />}
        />
      }
    >
      {number.mobileNo === '' ? null : (
        <>
          <FormErrorText message={error.message} testID="updateMobile.error" />
          <Input
            label={t('auth:text_verification_code')}
            value={otp}
            onChangeText={setOtp}
            error={error.errors.otp}
            autoFocus
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            containerStyle={styles.field}
            testID="updateMobile.otp"
          />
          <Button
            title={t('auth:text_confirm_code')}
            loading={loading}
            onPress={() => void confirm()}
            containerStyle={styles.field}
            testID="updateMobile.submit"
          />
          <Text colorSecondary style={styles.centred} testID="updateMobile.description">
            {t('auth:text_description_mobile_verification', {
              mobile: isolatedNumber(number.countrycode, number.mobileNo),
            })}
          </Text>
          <ResendCountdown countdown={countdown} testID="updateMobile" />
        </>
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: margin.large },
  centred: { textAlign: 'center' },
});
