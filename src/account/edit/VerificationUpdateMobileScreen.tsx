import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showMessage } from 'react-native-flash-message';
import { useDispatch } from 'react-redux';

import { updateMobile } from '@/account/auth/actions';
import { authApi, isOtpSuccess } from '@/account/auth/authApi';
import { CodeEntry } from '@/account/signIn/CodeEntry';
import { flashDanger, messageOf } from '@/account/signIn/LoginFormParts';
import { FormScreen } from '@/components/FormScreen';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { failureMessage } from '@/components/messages';
import type { ScreenRoute } from '@/navigation/params';
import { profileStack } from '@/navigation/routes';
import { isRecord } from '@/store/common/values';

/** Fixed in every language: the store refused the change without saying why. */
export const UPDATE_FAIL = 'Update fail';

const textParam = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The number change's code step: check the code, then change the number on the store. */
export function VerificationUpdateMobileScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const route = useRoute<ScreenRoute<typeof profileStack.verification_update_mobile>>();
  const [number] = useState(() => ({
    countrycode: textParam(route.params?.countrycode),
    mobileNo: textParam(route.params?.mobileNo),
  }));
  const [loading, setLoading] = useState(false);

  const failed = t('notifications:text_request_failed');

  const confirm = async (otp: string) => {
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
        <CodeEntry
          number={number}
          otpType="update"
          fallback={failed}
          busy={loading}
          onConfirm={(otp) => void confirm(otp)}
          testID="updateMobile"
        />
      )}
    </FormScreen>
  );
}
