import { useCallback, useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { authApi, isOtpSuccess, type OtpType } from '@/account/auth/authApi';
import { Button } from '@/components/Button';
import { Text } from '@/components/kit/Text';
import { failureMessage } from '@/components/messages';
import { margin } from '@/theme/spacing';

import { flashDanger, messageOf } from './LoginFormParts';

// The 60-second wait before a new code may be asked for, shared by both code screens.

export const COUNTDOWN_SECONDS = 60;
export const TICK_MS = 1000;
/** Fixed in every language. */
export const RESEND_SUCCESS = 'Resend OTP success';

interface Countdown {
  time: number;
  /** The wait has run out: the resend button shows. */
  isPause: boolean;
}

type CountdownEvent = 'tick' | 'restart';

function countdownReducer(state: Countdown, event: CountdownEvent): Countdown {
  if (event === 'restart') return { time: COUNTDOWN_SECONDS, isPause: false };
  if (state.isPause) return state;
  if (state.time > 0) return { ...state, time: state.time - 1 };
  return { time: COUNTDOWN_SECONDS, isPause: true };
}

/**
 * A phone number inside a sentence: isolated left to right, so an Arabic line keeps its
 * "+" in front of the digits.
 */
export function isolatedNumber(countrycode: string, mobileNo: string): string {
  return `\u2066${countrycode}${mobileNo}\u2069`;
}

/** Seconds as "mm:ss", two digits each. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

export interface ResendNumber {
  countrycode: string;
  mobileNo: string;
}

export interface ResendCountdownState extends Countdown {
  loadingResend: boolean;
  /** Asks for a new code to the same number for the same purpose. */
  resend: () => Promise<void>;
}

/**
 * A one-second timer from mount to unmount: 60 seconds down to 0, then the resend button.
 * A resend the store accepts starts the wait again; a refused or failed one flashes its
 * message (or `fallback`) and the button stays.
 */
export function useResendCountdown(
  number: ResendNumber,
  type: OtpType,
  fallback: string,
): ResendCountdownState {
  const [countdown, step] = useReducer(countdownReducer, {
    time: COUNTDOWN_SECONDS,
    isPause: false,
  });
  const [loadingResend, setLoadingResend] = useState(false);

  useEffect(() => {
    const timer = setInterval(() => step('tick'), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const { countrycode, mobileNo } = number;
  const resend = useCallback(async () => {
    setLoadingResend(true);
    try {
      const reply = await authApi.sendOtp({ countrycode, mobileNo, type, whatsapp: 0 });
      if (isOtpSuccess(reply)) {
        showMessage({ message: RESEND_SUCCESS, type: 'success' });
        step('restart');
      } else {
        flashDanger(messageOf(reply), fallback);
      }
    } catch (failure) {
      flashDanger(failureMessage(failure), fallback);
    }
    setLoadingResend(false);
  }, [countrycode, mobileNo, type, fallback]);

  return { ...countdown, loadingResend, resend };
}

/** The countdown line while it runs, then the outlined resend button. */
export function ResendCountdown({
  countdown,
  testID,
}: {
  countdown: ResendCountdownState;
  testID: string;
}) {
  const { t } = useTranslation();
  if (!countdown.isPause) {
    return (
      <Text colorThird style={styles.line} testID={`${testID}.countdown`}>
        {t('auth:text_time_mobile_verification', { time: countdownText(countdown.time) })}
      </Text>
    );
  }
  return (
    <Button
      type="outline"
      small
      title={t('auth:text_time_mobile_verification', { time: '' })}
      titleProps={{ h6: true }}
      loading={countdown.loadingResend}
      onPress={() => void countdown.resend()}
      containerStyle={styles.button}
      testID={`${testID}.resend`}
    />
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', textDecorationLine: 'underline', marginTop: margin.large },
  button: { alignSelf: 'center', marginTop: margin.large },
});
