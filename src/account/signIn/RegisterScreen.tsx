import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { validatorRegisterMobile } from '@/account/validators/validators';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { FormScreen } from '@/components/FormScreen';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Input, type InputProps } from '@/components/Input';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { TERMS_LINK } from '@/config/buildSettings';
import { navigateByName } from '@/navigation/resolveRoute';
import { authStack } from '@/navigation/routes';
import { canOpenUrl, openExternalUrl } from '@/platform/linking';
import { margin } from '@/theme/spacing';

import { FormErrorText } from './LoginFormParts';
import { MobileNumberField, useCodeRequest, usePhoneNumber } from './MobileNumberStep';

/**
 * The registration record handed to the code screen, which adds `digits_reg_username` and
 * `otp` before the account is created.
 */
export interface MobileRegistrationData {
  digits_reg_name: string;
  digits_reg_lastname: string;
  digits_reg_password: string;
  digits_reg_email: string;
  digits_reg_countrycode: string;
  /** The number without the calling code. */
  digits_reg_mobile: string;
}

type TextField =
  'digits_reg_name' | 'digits_reg_lastname' | 'digits_reg_email' | 'digits_reg_password';

const EMPTY_FORM: Readonly<Record<TextField, string>> = {
  digits_reg_name: '',
  digits_reg_lastname: '',
  digits_reg_password: '',
  digits_reg_email: '',
};

/** Opens the store's terms page outside the app, when the system can open it. */
export async function openTerms(url: string = TERMS_LINK): Promise<void> {
  if (await canOpenUrl(url)) await openExternalUrl(url);
}

/** Registration by mobile number: names, number, e-mail and password, then a code. */
export function RegisterScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [form, setForm] = useState(EMPTY_FORM);
  const phone = usePhoneNumber();
  const { error, loading, requestCode } = useCodeRequest();

  const change = (field: TextField) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const register = () => {
    const data: MobileRegistrationData = {
      ...form,
      digits_reg_countrycode: phone.countrycode,
      digits_reg_mobile: phone.number,
    };
    return requestCode({ type: 'register', data }, (language) =>
      validatorRegisterMobile(data, language),
    );
  };

  const textField = (
    field: TextField,
    label: string,
    extra: Partial<Omit<InputProps, 'theme'>> = {},
  ) => (
    <Input
      label={label}
      value={form[field]}
      onChangeText={change(field)}
      error={error.errors[field]}
      autoCorrect={false}
      containerStyle={styles.field}
      testID={`register.${field}`}
      {...extra}
    />
  );

  return (
    <FormScreen
      testID={`screen.${authStack.register}`}
      header={
        <Header
          leftComponent={<IconHeader testID="register.back" />}
          centerComponent={<TextHeader title={t('common:text_register')} />}
        />
      }
      footer={
        <Container style={styles.footer}>
          <Button
            type="outline"
            title={t('auth:text_already_account')}
            onPress={() => navigateByName(navigation, authStack.login)}
            testID="register.login"
          />
        </Container>
      }
    >
      <FormErrorText message={error.message} testID="register.error" />
      <View style={styles.names}>
        <View style={styles.name}>
          {textField('digits_reg_name', t('auth:text_input_name_register_name'), {
            autoCapitalize: 'words',
            autoComplete: 'given-name',
          })}
        </View>
        <View style={styles.name}>
          {textField('digits_reg_lastname', t('auth:text_input_name_register_last_name'), {
            autoCapitalize: 'words',
            autoComplete: 'family-name',
          })}
        </View>
      </View>
      <MobileNumberField
        phone={phone}
        label={t('auth:text_input_name_register_mobile')}
        error={error.errors.digits_reg_mobile}
        testID="register.digits_reg_mobile"
      />
      {textField('digits_reg_email', t('auth:text_input_name_register_email'), {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'email',
      })}
      {textField('digits_reg_password', t('auth:text_input_name_register_password'), {
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoComplete: 'new-password',
        textContentType: 'newPassword',
      })}
      <Text h6 style={styles.terms} testID="register.terms">
        {t('auth:text_register_terms')}
        <Text
          h6
          style={styles.link}
          accessibilityRole="link"
          onPress={() => void openTerms()}
          testID="register.terms.link"
        >
          {t('auth:text_register_terms_link')}
        </Text>
      </Text>
      <Button
        title={t('auth:text_register')}
        loading={loading}
        onPress={() => void register()}
        testID="register.submit"
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row', columnGap: 16 },
  // Long names scroll inside their field instead of widening the row.
  name: { flex: 1, minWidth: 0 },
  field: { marginBottom: margin.large },
  // The fields' own bottom margin puts the line 16 below them.
  terms: { textAlign: 'center', marginBottom: margin.large },
  link: { textDecorationLine: 'underline' },
  footer: { paddingBottom: margin.big },
});
