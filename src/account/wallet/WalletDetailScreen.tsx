import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchUserWalletBalance } from '@/account/auth/actions';
import { authApi, type WalletTransaction } from '@/account/auth/authApi';
import {
  userIdSelector,
  walletBalanceFailureSelector,
  walletBalanceSelector,
} from '@/account/auth/selectors';
import { Container } from '@/components/Container';
import { Empty } from '@/components/Empty';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { RequestFailure } from '@/components/RequestFailure';
import { useStoreRequest } from '@/components/useStoreRequest';
import { profileStack } from '@/navigation/routes';
import { readRecordList } from '@/store/common/values';
import { failureText } from '@/store/workers';
import { margin, padding } from '@/theme/spacing';

import { WalletTransactionItem } from './WalletTransactionItem';

/** The wallet reply as a list of transactions; anything that is not a list is none. */
export function readTransactions(reply: unknown): WalletTransaction[] {
  return readRecordList(reply) as unknown as WalletTransaction[];
}

/** The balance as the store gave it; anything else shows as nothing. */
function shownBalance(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

function transactionKey(item: WalletTransaction, index: number): string {
  return typeof item.transaction_id === 'number' || typeof item.transaction_id === 'string'
    ? String(item.transaction_id)
    : `index-${index}`;
}

/**
 * The signed-in customer's wallet: its balance (the stored one until the store answers) and
 * its transactions. A failed fetch says so with "Try again"; it never reads as an empty wallet.
 */
export function WalletDetailScreen() {
  const { t } = useTranslation();
  const userId = useSelector(userIdSelector);
  const dispatch = useDispatch();
  const balance = useSelector(walletBalanceSelector);
  const balanceFailure = useSelector(walletBalanceFailureSelector);
  const transactions = useStoreRequest(
    (signal) =>
      authApi
        .getWalletTransactionWallet(userId as number | string, { signal })
        .then(readTransactions),
    [userId],
  );
  // The auth slice's worker fetches the balance; the screen asks it again on each visit.
  useEffect(() => {
    dispatch(fetchUserWalletBalance());
  }, [dispatch, userId]);
  const list = transactions.data ?? [];
  const listFailure = transactions.error ? failureText(transactions.error) : '';

  const refresh = () => {
    transactions.reload({ refreshing: true });
    dispatch(fetchUserWalletBalance());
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
        {balanceFailure ? (
          <RequestFailure
            inline
            message={failureText(balanceFailure)}
            onRetry={() => dispatch(fetchUserWalletBalance())}
            style={styles.balanceFailure}
            testID="wallet.balance.failure"
          />
        ) : null}
      </View>
      {transactions.loading ? (
        <LoadingIndicator />
      ) : (
        <FlatList
          testID="wallet.list"
          data={list}
          keyExtractor={transactionKey}
          renderItem={({ item }) => (
            <Container>
              <WalletTransactionItem item={item} />
            </Container>
          )}
          onRefresh={refresh}
          refreshing={transactions.refreshing}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            listFailure !== '' && list.length > 0 ? (
              <RequestFailure
                inline
                message={listFailure}
                onRetry={() => transactions.reload({ refreshing: true })}
                style={styles.listFailure}
                testID="wallet.failure"
              />
            ) : null
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              {listFailure !== '' ? (
                <RequestFailure
                  message={listFailure}
                  onRetry={() => transactions.reload()}
                  testID="wallet.failure"
                />
              ) : (
                <Empty
                  testID="wallet.empty"
                  icon="credit-card"
                  title={t('empty:text_title_wallet')}
                  subTitle={t('empty:text_subtitle_wallet')}
                />
              )}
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
  balanceFailure: { marginTop: margin.small, alignSelf: 'stretch' },
  list: { flexGrow: 1, paddingBottom: padding.big },
  listFailure: { marginBottom: margin.base },
  empty: { marginTop: 50 - margin.base },
});
