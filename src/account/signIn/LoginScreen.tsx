import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { signInWithApple, signInWithFacebook, signInWithGoogle } from '@/account/auth/actions';
import { authSelector } from '@/account/auth/selectors';
import { validatorSignInMobile } from '@/account/validators/validators';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { FormScreen } from '@/components/FormScreen';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Divider } from '@/components/kit/Divider';
import { Header } from '@/components/kit/Header';
import { Icon } from '@/components/kit/Icon';
import { LoadingOverlay } from '@/components/kit/LoadingOverlay';
import { Text } from '@/components/kit/Text';
import { navigateByName } from '@/navigation/resolveRoute';
import { authStack, rootSwitch } from '@/navigation/routes';
import {
  appleSignIn,
  facebookSignIn,
  googleSignIn,
  isAppleSignInSupported,
  socialServices,
} from '@/platform/socialSignIn';
import { getToggleLoginGoogle, requiredLoginSelector } from '@/store/common/selectors';
import { margin } from '@/theme/spacing';

import { flashDanger, FormErrorText } from './LoginFormParts';
import { SocialLoginButtons } from './LoginSocialButtons';
import { MobileNumberField, useCodeRequest, usePhoneNumber } from './MobileNumberStep';

/** What a mobile sign-in carries to the code screen; the code is added there. */
export interface MobileLoginData {
  countrycode: string;
  user: string;
}

/** The first sign-in screen: mobile number, the social services, e-mail, registration. */
export function LoginScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { pendingGoogle, pendingFacebook, pendingApple } = useSelector(authSelector);
  const requiredLogin = useSelector(requiredLoginSelector);
  const toggleLoginGoogle = useSelector(getToggleLoginGoogle);

  const phone = usePhoneNumber();
  const { error, loading, requestCode } = useCodeRequest();

  const unknownError = () => t('notifications:text_auth_unknown_error');
  const openMain = () => navigateByName(navigation, rootSwitch.main);

  const loginMobile = () => {
    const data: MobileLoginData = { countrycode: phone.countrycode, user: phone.number };
    return requestCode({ type: 'login', data }, (language) =>
      validatorSignInMobile(data, language),
    );
  };

  const loginGoogle = async () => {
    const result = await googleSignIn();
    if (result.status === 'success') {
      dispatch(signInWithGoogle(result.credential.idToken, openMain));
    } else if (result.status === 'failed') {
      flashDanger(result.message, unknownError());
    }
  };

  const loginFacebook = async () => {
    const result = await facebookSignIn();
    if (result.status === 'success') {
      dispatch(signInWithFacebook(result.credential.accessToken, openMain));
    } else if (result.status === 'failed') {
      flashDanger(result.message, unknownError());
    }
  };

  // Apple's failures stay silent: its own sheet has told the user already.
  const loginApple = async () => {
    const result = await appleSignIn();
    if (result.status !== 'success') return;
    const { identityToken, user: appleUser } = result.credential;
    dispatch(signInWithApple(identityToken, appleUser, openMain));
  };

  return (
    <FormScreen
      testID={`screen.${authStack.login}`}
      header={
        <>
          <LoadingOverlay
            visible={pendingGoogle || pendingFacebook || pendingApple}
            testID="login.overlay"
          />
          <Header
            leftComponent={
              requiredLogin ? null : (
                <IconHeader
                  name="x"
                  size={24}
                  mirrorRTL={false}
                  onPress={openMain}
                  testID="login.close"
                />
              )
            }
            centerComponent={<TextHeader title={t('common:text_signin')} />}
          />
        </>
      }
      footer={
        <Container style={styles.footer}>
          <Text h6 colorThird style={styles.centred}>
            {t('auth:text_have_account')}
          </Text>
          <Button
            type="outline"
            title={t('auth:text_register')}
            onPress={() => navigateByName(navigation, authStack.register)}
            testID="login.register"
          />
        </Container>
      }
    >
      <FormErrorText message={error.message} testID="login.error" />
      <MobileNumberField
        phone={phone}
        label={t('auth:text_input_mobile')}
        error={error.errors.user}
        testID="login.mobile"
      />
      <Button
        title={t('auth:text_login_mobile')}
        loading={loading}
        onPress={() => void loginMobile()}
        containerStyle={styles.field}
        testID="login.mobile.submit"
      />
      <View style={styles.or}>
        <Divider style={styles.orLine} />
        <Text colorThird style={styles.orText}>
          {t('auth:text_or')}
        </Text>
        <Divider style={styles.orLine} />
      </View>
      {toggleLoginGoogle && isAppleSignInSupported() ? (
        <Button
          type="outline"
          title={t('auth:text_apple')}
          icon={<Icon name="apple" type="font-awesome" size={20} />}
          onPress={() => void loginApple()}
          containerStyle={styles.field}
          testID="login.apple"
        />
      ) : null}
      <SocialLoginButtons
        isLoginGoogle={toggleLoginGoogle}
        services={socialServices()}
        loginGoogle={() => void loginGoogle()}
        loginFacebook={() => void loginFacebook()}
        loginEmail={() => navigateByName(navigation, authStack.login_email)}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: margin.large },
  or: { flexDirection: 'row', alignItems: 'center', marginBottom: margin.large },
  orLine: { flex: 1, alignSelf: 'center' },
  orText: { marginHorizontal: margin.base },
  footer: { paddingBottom: margin.big, rowGap: margin.small },
  centred: { textAlign: 'center' },
});
