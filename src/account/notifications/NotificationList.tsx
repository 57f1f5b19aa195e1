import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import { Container } from '@/components/Container';
import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { ListItem } from '@/components/kit/ListItem';
import { ThemedView } from '@/components/kit/ThemedView';
import { Dot } from '@/components/Pagination';
import { startTextAlign } from '@/components/readingDirection';
import { navigateByName } from '@/navigation/resolveRoute';
import { profileStack } from '@/navigation/routes';
import { isRTL } from '@/platform/direction';
import { green, grey3 } from '@/theme/colors';

import { NotificationBadge } from './NotificationBadge';
import { SAMPLE_NOTIFICATIONS, summaryOf, type SampleNotification } from './samples';

/** The sample notifications; every row opens the same detail. */
export function NotificationList() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const align = { textAlign: startTextAlign(isRTL()) } as const;

  const renderItem = ({ item }: { item: SampleNotification }) => {
    const id = `notification.${item.id}`;
    return (
      <Container>
        <ListItem
          testID={id}
          leftElement={<NotificationBadge type={item.type} testID={`${id}.badge`} />}
          title={item.name}
          titleProps={{ medium: true, style: align, testID: `${id}.title` }}
          subtitle={`${item.isCreated}\n${summaryOf(item.description)}`}
          subtitleProps={{ numberOfLines: 2, style: align, testID: `${id}.subtitle` }}
          rightElement={<Dot color={item.isRead ? green : grey3} testID={`${id}.dot`} />}
          underline
          onPress={() => navigateByName(navigation, profileStack.notification_detail)}
        />
      </Container>
    );
  };

  return (
    <ThemedView isFullView testID={`screen.${profileStack.notification_list}`}>
      <Header
        leftComponent={<IconHeader testID="notifications.back" />}
        centerComponent={<TextHeader title={t('common:text_notification')} />}
        rightComponent={<CartIcon />}
      />
      <FlatList
        testID="notifications.list"
        data={SAMPLE_NOTIFICATIONS}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
});
