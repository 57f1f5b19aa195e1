import { StyleSheet, View } from 'react-native';

import { authApi, isOtpSuccess, type OtpType } from '@/account/auth/authApi';
import { failureMessage, handleError } from '@/components/messages';
import { TextHtml } from '@/components/TextHtml';
import { margin } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

// Pieces the sign-in and registration forms share.

/** The error a form shows: the message on top, one message per failed field. */
export interface FormErrorState {
  message: string;
  errors: Readonly<Record<string, string>>;
}

export const NO_FORM_ERROR: FormErrorState = Object.freeze({
  message: '',
  errors: Object.freeze({}),
});

/** A reply's or a failure's `message` when it is a non-empty text, else ''. */
export function messageOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const message = (value as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

/** A "danger" banner with `message`, or `fallback` when the message is empty. */
export function flashDanger(message: string, fallback: string): void {
  handleError({ message }, fallback);
}

/**
 * Asks the store to send a one-time code to the number; on success `onSent` opens the
 * code screen, otherwise the store's message (or `fallback`) is flashed. A failed request
 * goes to `onFailed` with its text when the form shows it itself.
 */
export async function sendCodeThen(
  request: { countrycode: string; mobileNo: string; type: Exclude<OtpType, 'update'> },
  setLoading: (busy: boolean) => void,
  onSent: () => void,
  fallback: string,
  onFailed: (message: string) => void = (message) => flashDanger(message, fallback),
): Promise<void> {
  setLoading(true);
  try {
    const reply = await authApi.sendOtp({ ...request, whatsapp: 0 });
    setLoading(false);
    if (isOtpSuccess(reply)) onSent();
    else flashDanger(messageOf(reply), fallback);
  } catch (failure) {
    setLoading(false);
    onFailed(failureMessage(failure, fallback));
  }
}

/**
 * The number as the store wants it: the field's text without the calling code, which the
 * field puts in front. Only the first occurrence goes, as a literal text.
 */
export function numberWithoutCode(text: string, code: string): string {
  return code === '' ? text : text.replace(code, '');
}

/** The form's message in the theme's error colour; nothing when there is none. */
export function FormErrorText({ message, testID }: { message?: unknown; testID: string }) {
  const { colors } = useTheme();
  if (typeof message !== 'string' || message === '') return null;
  return (
    <View style={styles.error} testID={testID}>
      <TextHtml
        value={message}
        style={{
          div: { color: colors.error },
          p: { color: colors.error },
          span: { color: colors.error },
        }}
        testID={`${testID}.html`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginBottom: margin.large },
});
