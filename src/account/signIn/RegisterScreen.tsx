import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { errorRecord } from '@/account/validators/result';
import { validatorRegisterMobile } from '@/account/validators/validators';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { FormScreen } from '@/components/FormScreen';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Input, type InputProps } from '@/components/Input';
import { InputMobile } from '@/components/InputMobile';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { TERMS_LINK } from '@/config/buildSettings';
import { navigateByName } from '@/navigation/resolveRoute';
import { authStack } from '@/navigation/routes';
import { canOpenUrl, openExternalUrl } from '@/platform/linking';
import { languageSelector } from '@/store/common/selectors';
import { margin } from '@/theme/spacing';

import {
  FormErrorText,
  NO_FORM_ERROR,
  numberWithoutCode,
  sendCodeThen,
  type FormErrorState,
} from './LoginFormParts';
import { startFlow } from './signInFlow';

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

const EMPTY_FORM: MobileRegistrationData = {
  digits_reg_name: '',
  digits_reg_lastname: '',
  digits_reg_password: '',
  digits_reg_email: '',
  digits_reg_countrycode: '',
  digits_reg_mobile: '',
};

/** Opens the store's terms page outside the app, when the system can open it. */
export async function openTerms(url: string = TERMS_LINK): Promise<void> {
  if (await canOpenUrl(url)) await openExternalUrl(url);
}

/** Registration by mobile number: names, number, e-mail and password, then a code. */
export function RegisterScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const language = useSelector(languageSelector);
  // `digits_reg_mobile` holds the field's whole text here, calling code in front.
  const [form, setForm] = useState<MobileRegistrationData>(EMPTY_FORM);
  const [error, setError] = useState<FormErrorState>(NO_FORM_ERROR);
  const [loading, setLoading] = useState(false);

  const unknownError = () => t('notifications:text_auth_unknown_error');
  const change = (field: keyof MobileRegistrationData) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const register = async () => {
    const data: MobileRegistrationData = {
      ...form,
      digits_reg_mobile: numberWithoutCode(form.digits_reg_mobile, form.digits_reg_countrycode),
    };
    const errors = validatorRegisterMobile(data, language);
    if (errors.size > 0) {
      setError({ message: t('notifications:text_fill_value'), errors: errorRecord(errors) });
      return;
    }
    setError(NO_FORM_ERROR);
    await sendCodeThen(
      {
        countrycode: data.digits_reg_countrycode,
        mobileNo: data.digits_reg_mobile,
        type: 'register',
      },
      setLoading,
      () =>
        navigateByName(navigation, authStack.mobile_verification, {
          type: 'register',
          flow: startFlow({ type: 'register', data }),
        }),
      unknownError(),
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
      <InputMobile
        label={t('auth:text_input_name_register_mobile')}
        value={form.digits_reg_mobile}
        onChangePhoneNumber={({ value, code }) =>
          setForm((current) => ({
            ...current,
            digits_reg_mobile: value,
            digits_reg_countrycode: code,
          }))
        }
        error={error.errors.digits_reg_mobile}
        containerStyle={styles.field}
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
