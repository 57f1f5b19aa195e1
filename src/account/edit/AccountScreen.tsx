import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { Container } from '@/components/Container';
import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { ListItem } from '@/components/kit/ListItem';
import { ThemedView } from '@/components/kit/ThemedView';
import { navigateByName } from '@/navigation/resolveRoute';
import { profileStack } from '@/navigation/routes';
import { margin } from '@/theme/spacing';

const ROWS = [
  { key: 'mobile', title: 'profile:text_mobile', route: profileStack.change_mobile },
  { key: 'password', title: 'profile:text_password', route: profileStack.change_password },
  { key: 'address', title: 'profile:text_address', route: profileStack.address_book },
] as const;

/** The account edit menu: mobile number, password, address. */
export function AccountScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <ThemedView isFullView testID={`screen.${profileStack.account}`}>
      <Header
        leftComponent={<IconHeader testID="account.back" />}
        centerComponent={<TextHeader title={t('common:text_account')} />}
        rightComponent={<CartIcon />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Container>
          {ROWS.map((row, index) => (
            <ListItem
              key={row.key}
              title={t(row.title)}
              titleProps={{ medium: true }}
              chevron
              underline={index < ROWS.length - 1}
              onPress={() => navigateByName(navigation, row.route)}
              testID={`account.row.${row.key}`}
            />
          ))}
        </Container>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: margin.base },
});
