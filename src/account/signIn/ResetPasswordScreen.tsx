import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { forgotPassword } from '@/account/auth/actions';
import { authSelector } from '@/account/auth/selectors';
import { errorRecord } from '@/account/validators/result';
import { validatorResetPasswordMobile } from '@/account/validators/validators';
import { Button } from '@/components/Button';
import { FormScreen } from '@/components/FormScreen';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Input } from '@/components/Input';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import type { ScreenRoute } from '@/navigation/params';
import { navigateByName } from '@/navigation/resolveRoute';
import { authStack, rootSwitch } from '@/navigation/routes';
import { languageSelector } from '@/store/common/selectors';
import { margin } from '@/theme/spacing';

import { FormErrorText, NO_FORM_ERROR, type FormErrorState } from './LoginFormParts';
import { endFlows, flowOf } from './signInFlow';

/** The recovery record: the number and the confirmed code; empty without a known flow. */
export function recoveryOf(id: unknown): Record<string, string> {
  const flow = flowOf(id);
  if (!flow || flow.type !== 'resetpass') return {};
  return {
    countrycode: flow.data.countrycode,
    user: flow.data.user,
    ...(flow.otp !== undefined ? { otp: flow.otp } : {}),
  };
}

/** The recovery's last step: the new password, sent with the number and the code. */
export function ResetPasswordScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const route = useRoute<ScreenRoute<typeof authStack.reset_password>>();
  const { pendingForgotPassword } = useSelector(authSelector);
  const language = useSelector(languageSelector);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [error, setError] = useState<FormErrorState>(NO_FORM_ERROR);

  const submit = () => {
    const errors = validatorResetPasswordMobile(
      { password, confirm_password: confirmPassword },
      language,
    );
    if (errors.size > 0) {
      setError({ message: t('notifications:text_fill_value'), errors: errorRecord(errors) });
      return;
    }
    setError(NO_FORM_ERROR);
    // Read at each press: a refused recovery keeps the flow for another try.
    const data = recoveryOf(route.params?.flow);
    dispatch(
      forgotPassword({ ...data, password }, () => {
        endFlows();
        navigateByName(navigation, rootSwitch.main);
      }),
    );
  };

  const secureField = {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    containerStyle: styles.field,
  } as const;

  return (
    <FormScreen
      testID={`screen.${authStack.reset_password}`}
      header={
        <Header
          leftComponent={<IconHeader testID="reset.back" />}
          centerComponent={<TextHeader title={t('common:text_forgot')} />}
        />
      }
    >
      <Text colorSecondary style={styles.field} testID="reset.description">
        {t('auth:text_description_forgot')}
      </Text>
      <FormErrorText message={error.message} testID="reset.error" />
      <Input
        label={t('profile:text_input_new_pass')}
        value={password}
        onChangeText={setPassword}
        error={error.errors.password}
        testID="reset.password"
        {...secureField}
      />
      <Input
        label={t('profile:text_input_confirm_pass')}
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        error={error.errors.confirm_password}
        testID="reset.confirm_password"
        {...secureField}
      />
      <Button
        title={t('common:text_submit')}
        loading={pendingForgotPassword}
        onPress={submit}
        testID="reset.submit"
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: margin.large },
});
