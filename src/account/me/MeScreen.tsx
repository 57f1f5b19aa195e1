import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchUserWalletBalance, signOut } from '@/account/auth/actions';
import { isLoginSelector } from '@/account/auth/selectors';
import { Container } from '@/components/Container';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { navigateByName } from '@/navigation/resolveRoute';
import { profileStack, type RouteName } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { configsSelector, languageSelector } from '@/store/common/selectors';
import { margin } from '@/theme/spacing';

import { MeHeader } from './MeScreenHeader';
import { MeAccountMenu, MeMoreMenu } from './MeScreenMenus';
import { copyrightText, MeSocialRow } from './MeScreenSocial';

/** The account tab's first screen: greeting or sign-in, the menus, contact links. */
export function MeScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const isLogin = useSelector(isLoginSelector);
  const configs = useSelector(configsSelector);
  const language = useSelector(languageSelector);

  // Once per mount, not per focus; the worker does nothing for a guest.
  useEffect(() => {
    dispatch(fetchUserWalletBalance());
  }, [dispatch]);

  const clickPage = (name: RouteName) => navigateByName(navigation, name);

  const handleSignOut = () =>
    showAlert(
      t('profile:text_title_logout_alert'),
      t('profile:text_message_logout'),
      [
        { text: t('common:text_yes'), onPress: () => dispatch(signOut()) },
        { text: t('common:text_cancel'), style: 'cancel' },
      ],
      { cancelable: false },
    );

  return (
    <ThemedView isFullView testID={`screen.${profileStack.me}`}>
      <Header centerComponent={<TextHeader title={t('common:text_me_screen')} />} />
      <ScrollView contentContainerStyle={styles.content} testID="me.scroll">
        <Container>
          <MeHeader style={styles.header} />
          <MeAccountMenu isLogin={isLogin} clickPage={clickPage} handleSignOut={handleSignOut} />
          <MeMoreMenu isLogin={isLogin} clickPage={clickPage} />
          <Text colorThird style={styles.centred} testID="me.intro">
            {t('profile:text_intro')}
          </Text>
          <MeSocialRow configs={configs} />
          <Text h6 colorThird style={styles.centred} testID="me.copyright">
            {copyrightText(configs?.copyright, language)}
          </Text>
        </Container>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: margin.base, paddingBottom: margin.big },
  header: { marginBottom: margin.big },
  centred: { textAlign: 'center' },
});
