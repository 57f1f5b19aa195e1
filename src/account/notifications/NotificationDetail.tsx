import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { ListItem } from '@/components/kit/ListItem';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { startTextAlign } from '@/components/readingDirection';
import { profileStack } from '@/navigation/routes';
import { isRTL } from '@/platform/direction';
import { margin, padding } from '@/theme/spacing';

import { NotificationBadge } from './NotificationBadge';
import { SAMPLE_DATE, SAMPLE_DESCRIPTION, SAMPLE_NAME } from './samples';

// Its texts are fixed English, as are the samples it stands for.
const TITLE = 'Notification';
const DELETE = 'Delete';

/** The one sample notification, whichever row was pressed; "Delete" does nothing. */
export function NotificationDetail() {
  const align = { textAlign: startTextAlign(isRTL()) } as const;
  return (
    <ThemedView isFullView testID={`screen.${profileStack.notification_detail}`}>
      <Header
        leftComponent={<IconHeader testID="notification.back" />}
        centerComponent={<TextHeader title={TITLE} />}
        rightComponent={<CartIcon />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Container>
          <ListItem
            testID="notification.detail.head"
            leftElement={<NotificationBadge type="order" testID="notification.detail.badge" />}
            title={SAMPLE_NAME}
            titleProps={{ medium: true, style: align }}
            subtitle={SAMPLE_DATE}
            subtitleProps={{ style: align }}
          />
          <Text colorSecondary style={align} testID="notification.detail.description">
            {SAMPLE_DESCRIPTION}
          </Text>
        </Container>
      </ScrollView>
      <Container style={styles.footer}>
        <Button type="outline" title={DELETE} testID="notification.detail.delete" />
      </Container>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: padding.big },
  footer: { paddingVertical: margin.big },
});
