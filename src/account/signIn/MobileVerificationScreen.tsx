import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';

import { signInWithMobile, signUpWithMobile } from '@/account/auth/actions';
import { authApi, isOtpSuccess, type OtpType } from '@/account/auth/authApi';
import { authSelector } from '@/account/auth/selectors';
import { FormScreen } from '@/components/FormScreen';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { failureMessage } from '@/components/messages';
import type { ScreenRoute } from '@/navigation/params';
import { navigateByName } from '@/navigation/resolveRoute';
import { authStack, rootSwitch } from '@/navigation/routes';

import { CodeEntry } from './CodeEntry';
import { flashDanger, messageOf } from './LoginFormParts';
import type { ResendNumber } from './ResendCountdown';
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

  const [{ flow, type }] = useState(() => flowOfRoute(route.params));
  const [phoneResend] = useState(() => numberOfFlow(flow));
  const [loadingCheckout, setLoadingCheckout] = useState(false);

  const unknownError = t('notifications:text_auth_unknown_error');
  // Codes are sent and checked for the flow as the route names it.
  const otpType = type as OtpType;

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

  const confirm = async (code: string) => {
    setLoadingCheckout(true);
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
      <CodeEntry
        number={phoneResend}
        otpType={otpType}
        fallback={unknownError}
        busy={busy}
        onConfirm={(code) => void confirm(code)}
        testID="verify"
      />
    </FormScreen>
  );
}
