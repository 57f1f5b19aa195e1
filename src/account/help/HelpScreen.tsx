import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { ListItem } from '@/components/kit/ListItem';
import { ThemedView } from '@/components/kit/ThemedView';
import { navigateByName } from '@/navigation/resolveRoute';
import { profileStack, type RouteName } from '@/navigation/routes';
import { canOpenUrl, openExternalUrl } from '@/platform/linking';
import { padding } from '@/theme/spacing';

import { storeListingLink } from './HelpPages';

interface HelpRow {
  key: string;
  title: string;
  onPress: () => void;
}

/** The store's help and policy pages, and the rate-app entry. */
export function HelpScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const open = (name: RouteName) => () => navigateByName(navigation, name);

  // The listing opens in the store application; where it cannot, it shows inside the app.
  const rateApp = async () => {
    const link = storeListingLink();
    if ((await canOpenUrl(link)) && (await openExternalUrl(link))) return;
    navigateByName(navigation, profileStack.rate_app);
  };

  const rows: HelpRow[] = [
    {
      key: 'help_center',
      title: t('profile:text_help_center'),
      onPress: open(profileStack.help_center),
    },
    { key: 'contact', title: t('profile:text_contact'), onPress: open(profileStack.contact) },
    { key: 'privacy', title: t('profile:text_privacy'), onPress: open(profileStack.privacy) },
    { key: 'terms', title: t('profile:text_term'), onPress: open(profileStack.terms) },
    { key: 'about', title: t('profile:text_about'), onPress: open(profileStack.about) },
    { key: 'rate_app', title: t('profile:text_rate_app'), onPress: () => void rateApp() },
  ];

  return (
    <ThemedView isFullView testID={`screen.${profileStack.help}`}>
      <Header
        leftComponent={<IconHeader testID="help.back" />}
        centerComponent={<TextHeader title={t('common:text_help_info')} />}
        rightComponent={<CartIcon />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map((row, index) => (
          <ListItem
            key={row.key}
            testID={`help.row.${row.key}`}
            title={row.title}
            titleProps={{ medium: true }}
            chevron
            underline={index < rows.length - 1}
            onPress={row.onPress}
          />
        ))}
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: padding.large },
});
