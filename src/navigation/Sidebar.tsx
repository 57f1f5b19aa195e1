import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { ListItem } from '@/components/kit/ListItem';
import { useStatusBarHeight } from '@/components/kit/statusBarHeight';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import type { LookupKey } from '@/locales/resources';
import { padding } from '@/theme/spacing';

import { navigateByName } from './resolveRoute';
import { homeDrawer, profileStack, type RouteName } from './routes';

export const SIDEBAR_LINKS: readonly { key: LookupKey; route: RouteName }[] = [
  { key: 'common:text_home', route: homeDrawer.home_tab },
  { key: 'common:text_blogs', route: homeDrawer.blog },
  { key: 'common:text_about', route: profileStack.about },
  { key: 'common:text_contact', route: profileStack.contact },
  { key: 'common:text_privacy_full', route: profileStack.privacy },
];

/** The drawer's content: the help menu. */
export function Sidebar({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const { t } = useTranslation();
  const top = useStatusBarHeight();
  const open = (route: RouteName) => {
    navigateByName(navigation, route);
    // A link into the account tab leaves the drawer on "HomeTab", which would keep it open.
    navigation.dispatch(DrawerActions.closeDrawer());
  };
  return (
    <ThemedView isFullView testID="drawer">
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: top + padding.large }]}>
        <Text h3 medium style={styles.heading}>
          {t('common:text_help')}
        </Text>
        {SIDEBAR_LINKS.map((link) => (
          <ListItem
            key={link.route}
            testID={`drawer.item.${link.route}`}
            title={t(link.key)}
            titleProps={{ medium: true }}
            underline
            onPress={() => open(link.route)}
          />
        ))}
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: padding.large, paddingBottom: padding.large },
  heading: { marginBottom: padding.base },
});
