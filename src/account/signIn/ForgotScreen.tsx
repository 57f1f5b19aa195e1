import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { FormScreen } from '@/components/FormScreen';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { authStack } from '@/navigation/routes';
import { lineHeights } from '@/theme/fonts';
import { margin } from '@/theme/spacing';

import { ForgotPasswordMobileForm } from './ForgotPasswordMobileForm';

/** Password recovery by mobile number; the mobile form is the only one. */
export function ForgotScreen() {
  const { t } = useTranslation();
  return (
    <FormScreen
      testID={`screen.${authStack.forgot}`}
      header={
        <Header
          leftComponent={<IconHeader testID="forgot.back" />}
          centerComponent={<TextHeader title={t('common:text_forgot')} />}
        />
      }
    >
      <Text colorSecondary style={styles.description} testID="forgot.description">
        {t('auth:text_description_forgot')}
      </Text>
      <ForgotPasswordMobileForm />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  description: { lineHeight: lineHeights.h4, marginBottom: margin.big },
});
