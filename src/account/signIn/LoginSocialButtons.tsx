import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { SocialServices } from '@/platform/socialSignIn';
import { borderRadius, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

const pictures = {
  google: require('../../assets/images/google.png') as ImageSourcePropType,
  facebook: require('../../assets/images/facebook.png') as ImageSourcePropType,
  email: require('../../assets/images/email.png') as ImageSourcePropType,
};

export interface SocialLoginButtonsProps {
  loginGoogle: () => void;
  loginFacebook: () => void;
  loginEmail: () => void;
  /** The store's switch: shows the Google and Facebook tiles. */
  isLoginGoogle: boolean;
  /** The services this build can offer here; a tile is drawn only for one it can. */
  services?: SocialServices;
  style?: StyleProp<ViewStyle>;
}

function Tile({
  picture,
  label,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: colors.bgColorSecondary },
        pressed && styles.pressed,
      ]}
    >
      <Image source={picture} resizeMode="contain" style={styles.picture} />
    </Pressable>
  );
}

const NO_SERVICES: SocialServices = Object.freeze({ google: false, facebook: false });

/**
 * A row of equal tiles: Google and Facebook when the store allows them and the build can
 * offer them here, and always e-mail.
 */
export function SocialLoginButtons({
  loginGoogle,
  loginFacebook,
  loginEmail,
  isLoginGoogle,
  services = NO_SERVICES,
  style,
}: SocialLoginButtonsProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.row, style]} testID="login.social">
      {isLoginGoogle && services.google ? (
        <Tile
          picture={pictures.google}
          label={t('auth:text_google')}
          onPress={loginGoogle}
          testID="login.social.google"
        />
      ) : null}
      {isLoginGoogle && services.facebook ? (
        <Tile
          picture={pictures.facebook}
          label={t('auth:text_facebook')}
          onPress={loginFacebook}
          testID="login.social.facebook"
        />
      ) : null}
      <Tile
        picture={pictures.email}
        label={t('auth:text_login_email')}
        onPress={loginEmail}
        testID="login.social.email"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: padding.base },
  tile: {
    flex: 1,
    height: 50,
    borderRadius: borderRadius.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  picture: { width: 35, height: 35 },
});
