import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { changePassword } from '@/account/auth/actions';
import { authSelector } from '@/account/auth/selectors';
import { FormErrorText } from '@/account/signIn/LoginFormParts';
import { Button } from '@/components/Button';
import { FormScreen } from '@/components/FormScreen';
import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Input } from '@/components/Input';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { profileStack } from '@/navigation/routes';
import { margin } from '@/theme/spacing';

const FIELDS = [
  { field: 'password_old', label: 'profile:text_input_old_pass', autoComplete: 'password' },
  { field: 'password_new', label: 'profile:text_input_new_pass', autoComplete: 'new-password' },
  {
    field: 'password_confirm',
    label: 'profile:text_input_confirm_pass',
    autoComplete: 'new-password',
  },
] as const;

type Field = (typeof FIELDS)[number]['field'];

/** The password change; the workflow checks the fields, and a success signs the user out. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { pendingChangePassword, changePasswordError } = useSelector(authSelector);
  const [form, setForm] = useState<Record<Field, string>>({
    password_old: '',
    password_new: '',
    password_confirm: '',
  });
  const errors = changePasswordError?.errors ?? {};

  return (
    <FormScreen
      testID={`screen.${profileStack.change_password}`}
      header={
        <Header
          leftComponent={<IconHeader testID="password.back" />}
          centerComponent={<TextHeader title={t('common:text_password')} />}
          rightComponent={<CartIcon />}
        />
      }
    >
      <FormErrorText message={changePasswordError?.message} testID="password.error" />
      {FIELDS.map(({ field, label, autoComplete }) => (
        <Input
          key={field}
          label={t(label)}
          value={form[field]}
          onChangeText={(value) => setForm((current) => ({ ...current, [field]: value }))}
          error={errors[field]}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          containerStyle={styles.field}
          testID={`password.${field}`}
        />
      ))}
      <Text colorSecondary style={styles.field} testID="password.description">
        {t('profile:text_password_description')}
      </Text>
      <Button
        title={t('profile:text_button_password')}
        loading={pendingChangePassword}
        onPress={() => dispatch(changePassword(form))}
        testID="password.submit"
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: margin.large },
});
