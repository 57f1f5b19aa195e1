import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { authApi, type WalletTransaction } from '@/account/auth/authApi';
import { userIdSelector, walletBalanceSelector } from '@/account/auth/selectors';
import { Container } from '@/components/Container';
import { Empty } from '@/components/Empty';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { profileStack } from '@/navigation/routes';
import { margin, padding } from '@/theme/spacing';

import { WalletTransactionItem } from './WalletTransactionItem';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The wallet reply as a list of transactions; anything that is not a list is none. */
export function readTransactions(reply: unknown): WalletTransaction[] {
  return Array.isArray(reply) ? (reply.filter(isRecord) as unknown as WalletTransaction[]) : [];
}

/** The balance as the store gave it; anything else shows as nothing. */
function shownBalance(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The signed-in customer's wallet: the stored balance and the wallet's transactions. */
export function WalletDetailScreen() {
  const { t } = useTranslation();
  const userId = useSelector(userIdSelector);
  const balance = useSelector(walletBalanceSelector);
  const [data, setData] = useState<WalletTransaction[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Kept for inspection; a failed load shows nothing and leaves the list as it was.
  const [, setFailure] = useState<unknown>(null);

  // Every state change comes in the reply's callbacks, none while the effect runs.
  const load = useCallback(
    () =>
      authApi
        .getWalletTransactionWallet(userId as number | string)
        .then(
          (reply) => setData(readTransactions(reply)),
          (error: unknown) => setFailure(error),
        )
        .finally(() => {
          setLoading(false);
          setRefreshing(false);
        }),
    [userId],
  );

  // On mount the spinner stands for the refresh mark, which only the list draws.
  useEffect(() => {
    void load();
  }, [load]);

  const refresh = () => {
    setRefreshing(true);
    void load();
  };

  return (
    <ThemedView isFullView testID={`screen.${profileStack.wallet_detail}`}>
      <Header
        leftComponent={<IconHeader testID="wallet.back" />}
        centerComponent={<TextHeader title={t('common:text_wallet')} />}
      />
      <View style={styles.balance}>
        {/* The store's wallet keeps its balances in riyals. */}
        <Text h1 medium style={styles.centred} testID="wallet.balance">
          {`${shownBalance(balance)} SAR`}
        </Text>
        <Text colorSecondary style={styles.centred} testID="wallet.balance.label">
          {t('profile:text_wallet_balance')}
        </Text>
      </View>
      {loading ? (
        <LoadingIndicator />
      ) : (
        <FlatList
          testID="wallet.list"
          data={data}
          keyExtractor={(item, index) =>
            typeof item.transaction_id === 'number' || typeof item.transaction_id === 'string'
              ? String(item.transaction_id)
              : `index-${index}`
          }
          renderItem={({ item }) => (
            <Container>
              <WalletTransactionItem item={item} />
            </Container>
          )}
          onRefresh={refresh}
          refreshing={refreshing}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Empty
                testID="wallet.empty"
                icon="credit-card"
                title={t('empty:text_title_wallet')}
                subTitle={t('empty:text_subtitle_wallet')}
              />
            </View>
          }
        />
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  balance: { alignItems: 'center', paddingVertical: padding.big },
  centred: { textAlign: 'center' },
  list: { flexGrow: 1, paddingBottom: padding.big },
  empty: { marginTop: 50 - margin.base },
});
