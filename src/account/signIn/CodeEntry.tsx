import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { OtpType } from '@/account/auth/authApi';
import { errorRecord } from '@/account/validators/result';
import { validatorOtpMobile } from '@/account/validators/validators';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { Text } from '@/components/kit/Text';
import { languageSelector } from '@/store/common/selectors';
import { margin } from '@/theme/spacing';

import { FormErrorText, NO_FORM_ERROR, type FormErrorState } from './LoginFormParts';
import {
  isolatedNumber,
  ResendCountdown,
  useResendCountdown,
  type ResendNumber,
} from './ResendCountdown';

export interface CodeEntryProps {
  /** Where the codes went, and where a new one goes. */
  number: ResendNumber;
  /** What the codes are for, as the store names it. */
  otpType: OtpType;
  /** Flashed for a new code that failed without a message of its own. */
  fallback: string;
  /** The screen is checking a code or acting on it. */
  busy: boolean;
  /** A code that passed the form's check; the screen checks it with the store. */
  onConfirm: (code: string) => void;
  /** Names the form's parts: `<testID>.otp`, `.submit`, `.description`, `.error`. */
  testID: string;
}

/**
 * The code step of the mobile flows: the code field, its check, the line naming the number
 * and the wait before a new code may be asked for.
 */
export function CodeEntry({ number, otpType, fallback, busy, onConfirm, testID }: CodeEntryProps) {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  const [otp, setOtp] = useState('');
  const [error, setError] = useState<FormErrorState>(NO_FORM_ERROR);
  const countdown = useResendCountdown(number, otpType, fallback);

  const confirm = () => {
    const errors = validatorOtpMobile(otp, language);
    if (errors.size > 0) {
      setError({ message: t('notifications:text_fill_value'), errors: errorRecord(errors) });
      return;
    }
    setError(NO_FORM_ERROR);
    onConfirm(otp);
  };

  return (
    <>
      <FormErrorText message={error.message} testID={`${testID}.error`} />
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
        testID={`${testID}.otp`}
      />
      <Button
        title={t('auth:text_confirm_code')}
        loading={busy}
        onPress={confirm}
        containerStyle={styles.field}
        testID={`${testID}.submit`}
      />
      <Text colorSecondary style={styles.centred} testID={`${testID}.description`}>
        {t('auth:text_description_mobile_verification', {
          mobile: isolatedNumber(number.countrycode, number.mobileNo),
        })}
      </Text>
      <ResendCountdown countdown={countdown} testID={testID} />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: margin.large },
  centred: { textAlign: 'center' },
});
