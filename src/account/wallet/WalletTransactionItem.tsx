import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { WalletTransaction } from '@/account/auth/authApi';
import { plainText } from '@/components/html/plainText';
import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { getTimeDate } from '@/components/time';
import { formatCurrency } from '@/components/money';
import { green, white, yellow } from '@/theme/colors';
import { borderRadius, margin, padding } from '@/theme/spacing';

const TYPE_STYLES = {
  credit: { color: green, glyph: 'plus-circle' },
  debit: { color: yellow, glyph: 'minus-circle' },
} as const;

/** Badge colour and glyph of a transaction type; any other type is drawn as a credit. */
export function transactionTypeStyle(type: unknown): { color: string; glyph: string } {
  return type === 'debit' ? TYPE_STYLES.debit : TYPE_STYLES.credit;
}

/** A text the store sent, or nothing when it sent something else. */
function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The store's HTML text as a reader sees it: tags dropped, character references decoded. */
function storeText(value: unknown): string {
  return plainText(shownText(value));
}

/** The badge text: the translated word for a credit or a debit, else the store's own type text. */
function typeLabel(type: unknown, t: TFunction): string {
  if (type === 'credit') return t('profile:text_wallet_credit');
  if (type === 'debit') return t('profile:text_wallet_debit');
  return storeText(type);
}

export interface WalletTransactionItemProps {
  item?: WalletTransaction | null;
  style?: StyleProp<ViewStyle>;
}

/** One wallet transaction: its date, details, type badge and amount. */
export function WalletTransactionItem({ item, style }: WalletTransactionItemProps) {
  const { t } = useTranslation();
  if (!item) return null;
  const { color, glyph } = transactionTypeStyle(item.type);
  const testID = `wallet.item.${shownText(item.transaction_id)}`;
  return (
    <ThemedView colorSecondary style={[styles.card, style]} testID={testID}>
      <Text h6 colorThird testID={`${testID}.date`}>
        {t('profile:text_order_date', { time: getTimeDate(item.date) })}
      </Text>
      <Text medium style={styles.details} testID={`${testID}.details`}>
        {storeText(item.details)}
      </Text>
      <View style={styles.footer}>
        <View style={[styles.badge, { backgroundColor: color }]} testID={`${testID}.badge`}>
          <Icon name={glyph} color={white} size={17} testID={`${testID}.glyph`} />
          <Text h6 style={styles.badgeText} testID={`${testID}.type`}>
            {typeLabel(item.type, t)}
          </Text>
        </View>
        <Text medium testID={`${testID}.amount`}>
          {formatCurrency(item.amount, item.currency)}
        </Text>
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: padding.large,
    borderRadius: borderRadius.large,
    marginBottom: margin.base,
  },
  details: { marginTop: margin.small, marginBottom: margin.base },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    height: 26,
    borderRadius: 13,
    paddingHorizontal: padding.base,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badgeText: { color: white, marginStart: 6, textTransform: 'capitalize' },
});
