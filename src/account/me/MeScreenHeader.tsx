import { useNavigation } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { authSelector } from '@/account/auth/selectors';
import type { LoginUser } from '@/account/auth/types';
import { Button } from '@/components/Button';
import { Text } from '@/components/kit/Text';
import { navigateByName } from '@/navigation/resolveRoute';
import { authStack, profileStack, type RouteName } from '@/navigation/routes';
import { borderRadius, margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

const GREETING_MAX = 20;
const OMISSION = '...';

/**
 * Cuts a greeting to at most 20 characters: 17 and "...", or less when those 17 hold
 * "..." themselves (cut before the last one). Counted by code point, so a name with an
 * emoji is never split inside one.
 */
export function cutGreeting(text: string): string {
  const chars = Array.from(text);
  if (chars.length <= GREETING_MAX) return text;
  let kept = chars.slice(0, GREETING_MAX - OMISSION.length).join('');
  const last = kept.lastIndexOf(OMISSION);
  if (last >= 0) kept = kept.slice(0, last);
  return kept + OMISSION;
}

function hasFields(user: unknown): user is Readonly<LoginUser> {
  return typeof user === 'object' && user !== null && Object.keys(user).length > 0;
}

/** "Hello, <first name>", "Hello, friend" without one; cut only for a user with fields. */
export function greeting(user: unknown, t: TFunction): string {
  if (!hasFields(user)) return t('profile:text_hello_default');
  const name = typeof user.first_name === 'string' ? user.first_name : '';
  const text = name !== '' ? t('profile:text_hello', { name }) : t('profile:text_hello_default');
  return cutGreeting(text);
}

export interface MeHeaderProps {
  style?: StyleProp<ViewStyle>;
}

/** The greeting card when signed in; sign-in and registration for a guest. */
export function MeHeader({ style }: MeHeaderProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const { isLogin, user } = useSelector(authSelector);
  const open = (name: RouteName) => navigateByName(navigation, name);

  if (isLogin) {
    return (
      <Pressable
        testID="me.header"
        accessibilityRole="button"
        onPress={() => open(profileStack.account)}
        style={[styles.card, { backgroundColor: colors.bgColorSecondary }, style]}
      >
        <Text h3 medium testID="me.greeting">
          {greeting(user, t)}
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.guest, style]} testID="me.guest">
      <Text colorSecondary style={styles.centred}>
        {t('profile:text_title_logout')}
      </Text>
      <Button
        title={t('profile:text_signin')}
        onPress={() => open(authStack.login)}
        containerStyle={styles.button}
        testID="me.signin"
      />
      <Text colorThird style={[styles.centred, styles.or]}>
        {t('auth:text_or')}
      </Text>
      <Button
        type="outline"
        title={t('profile:text_register')}
        onPress={() => open(authStack.register)}
        containerStyle={styles.button}
        testID="me.register"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: borderRadius.large,
    paddingHorizontal: padding.large,
    paddingVertical: padding.big,
  },
  guest: { alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  button: { marginTop: margin.large },
  or: { marginTop: margin.large },
});
