import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { signInWithEmail } from '@/account/auth/actions';
import { authSelector } from '@/account/auth/selectors';
import { Button } from '@/components/Button';
import { FormScreen } from '@/components/FormScreen';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Input } from '@/components/Input';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { navigateByName } from '@/navigation/resolveRoute';
import { authStack, rootSwitch } from '@/navigation/routes';
import { margin } from '@/theme/spacing';

import { FormErrorText } from './LoginFormParts';

/** Sign-in with a user name or e-mail address and a password. */
export function LoginEmailScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { pending, loginError } = useSelector(authSelector);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const errors = loginError?.errors ?? {};

  // The store judges the fields; empty ones are sent as they are.
  const submit = () => {
    dispatch(
      signInWithEmail({ username, password }, () => navigateByName(navigation, rootSwitch.main)),
    );
  };

  return (
    <FormScreen
      testID={`screen.${authStack.login_email}`}
      header={
        <Header
          leftComponent={<IconHeader testID="login.back" />}
          centerComponent={<TextHeader title={t('common:text_signin_email')} />}
        />
      }
    >
      <FormErrorText message={loginError?.message} testID="login.error" />
      <Input
        label={t('auth:text_input_email_address')}
        value={username}
        onChangeText={setUsername}
        error={errors.username}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        containerStyle={styles.field}
        testID="login.email"
      />
      <Input
        label={t('auth:text_input_password')}
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="password"
        textContentType="password"
        containerStyle={styles.field}
        testID="login.password"
      />
      <Button
        title={t('common:text_signin')}
        loading={pending}
        onPress={submit}
        containerStyle={styles.field}
        testID="login.submit"
      />
      <Text
        medium
        style={styles.forgot}
        accessibilityRole="link"
        onPress={() => navigateByName(navigation, authStack.forgot)}
        testID="login.forgot"
      >
        {t('auth:text_forgot')}
      </Text>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: margin.large },
  forgot: { textAlign: 'center' },
});
