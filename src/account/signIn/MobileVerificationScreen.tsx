import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { signInWithMobile, signUpWithMobile } from '@/account/auth/actions';
import { authApi, isOtpSuccess, type OtpType } from '@/account/auth/authApi';
import { authSelector } from '@/account/auth/selectors';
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
import { navigateByName } from '@/navigation/resolveRoute';
import { authStack, rootSwitch } from '@/navigation/routes';
import { languageSelector } from '@/store/common/selectors';
import { margin } from '@/theme/spacing';

import {
  flashDanger,
  FormErrorText,
  messageOf,
  NO_FORM_ERROR,
  type FormErrorState,
} from './LoginFormParts';
import {
  isolatedNumber,
  ResendCountdown,
  useResendCountdown,
  type ResendNumber,
} from './ResendCountdown';
import { confirmCode, endFlows, flowOf, type SignInFlow } from './signInFlow';

const NO_NUMBER: ResendNumber = Object.freeze({ countrycode: '', mobileNo: '' });

/** The flow a route names; an unknown id counts as no parameters: a registration without data. */
export function flowOfRoute(params: { type?: string; flow?: string } | undefined): {
  flow: SignInFlow | undefined;
  type: string;
} {
  const flow = flowOf(params?.flow);
  if (!flow) return { flow: undefined, type: 'register' };
  return { flow, type: params?.type ?? flow.type };
}

/** The number the codes go to: the registration's own fields, else the sign-in number. */
export function numberOfFlow(flow: SignInFlow | undefined): ResendNumber {
  if (!flow) return NO_NUMBER;
  if (flow.type === 'register') {
    return { countrycode: flow.data.digits_reg_countrycode, mobileNo: flow.data.digits_reg_mobile };
  }
  return { countrycode: flow.data.countrycode, mobileNo: flow.data.user };
}

/** The second step of the mobile sign-in, registration and recovery: the code. */
export function MobileVerificationScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const route = useRoute<ScreenRoute<typeof authStack.mobile_verification>>();
  const { pendingMobile, pendingSignUpMobile } = useSelector(authSelector);
  const language = useSelector(languageSelector);

  const [{ flow, type }] = useState(() => flowOfRoute(route.params));
  const [phoneResend] = useState(() => numberOfFlow(flow));
  const [otp, setOtp] = useState('');
  const [error, setError] = useState<FormErrorState>(NO_FORM_ERROR);
  const [loadingCheckout, setLoadingCheckout] = useState(false);

  const unknownError = t('notifications:text_auth_unknown_error');
  // Codes are sent and checked for the flow as the route names it.
  const otpType = type as OtpType;
  const countdown = useResendCountdown(phoneResend, otpType, unknownError);

  const signedIn = () => {
    endFlows();
    navigateByName(navigation, rootSwitch.main);
  };

  const finish = (code: string) => {
    if (!flow) {
      // No record: nothing to sign in or register with.
      return;
    }
    if (type === 'login' && flow.type === 'login') {
      dispatch(signInWithMobile({ ...flow.data, otp: code }, signedIn));
    } else if (type === 'register' && flow.type === 'register') {
      dispatch(
        signUpWithMobile(
          { ...flow.data, digits_reg_username: flow.data.digits_reg_email, otp: code },
          signedIn,
        ),
      );
    } else if (type === 'resetpass' && flow.type === 'resetpass') {
      confirmCode(route.params?.flow, code);
      navigateByName(navigation, authStack.reset_password, { flow: route.params?.flow });
    }
  };

  const confirm = async () => {
    const errors = validatorOtpMobile(otp, language);
    if (errors.size > 0) {
      setError({ message: t('notifications:text_fill_value'), errors: errorRecord(errors) });
      return;
    }
    setError(NO_FORM_ERROR);
    setLoadingCheckout(true);
    const code = otp;
    try {
      const reply = await authApi.digitsVerifyOtp({
        countrycode: phoneResend.countrycode,
        mobileNo: phoneResend.mobileNo,
        type: otpType,
        whatsapp: 0,
        otp: code,
      });
      setLoadingCheckout(false);
      if (isOtpSuccess(reply)) finish(code);
      else flashDanger(messageOf(reply), unknownError);
    } catch (failure) {
      setLoadingCheckout(false);
      flashDanger(failureMessage(failure), unknownError);
    }
  };

  const busy = loadingCheckout || (type === 'login' ? pendingMobile : pendingSignUpMobile);

  return (
    <FormScreen
      testID={`screen.${authStack.mobile_verification}`}
      header={
        <Header
          leftComponent={<IconHeader testID="verify.back" />}
          centerComponent={<TextHeader title={t('common:text_mobile_verification')} />}
        />
      }
    >
      <FormErrorText message={error.message} testID="verify.error" />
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
        testID="verify.otp"
      />
      <Button
        title={t('auth:text_confirm_code')}
        loading={busy}
        onPress={() => void confirm()}
        containerStyle={styles.field}
        testID="verify.submit"
      />
      <Text colorSecondary style={styles.centred} testID="verify.description">
        {t('auth:text_description_mobile_verification', {
          mobile: isolatedNumber(phoneResend.countrycode, phoneResend.mobileNo),
        })}
      </Text>
      <ResendCountdown countdown={countdown} testID="verify" />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: margin.large },
  centred: { textAlign: 'center' },
});
