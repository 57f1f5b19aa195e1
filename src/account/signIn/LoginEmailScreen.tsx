import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { signInWithEmail } from '@/account/auth/actions';
import { authSelector } from '@/account/auth/selectors';
import { Button } from '@/components/Button';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Input } from '@/components/Input';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { navigateByName } from '@/navigation/resolveRoute';
import { authStack, rootSwitch } from '@/navigation/routes';
import { margin, padding } from '@/theme/spacing';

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
    <ThemedView isFullView testID={`screen.${authStack.login_email}`}>
      <Header
        leftComponent={<IconHeader testID="login.back" />}
        centerComponent={<TextHeader title={t('common:text_signin_email')} />}
      />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
        </ScrollView>
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: padding.large, paddingTop: margin.base, paddingBottom: margin.big },
  field: { marginBottom: margin.large },
  forgot: { textAlign: 'center' },
});
