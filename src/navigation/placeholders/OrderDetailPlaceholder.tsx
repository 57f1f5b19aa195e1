import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { IconHeader } from '@/components/header/IconHeader';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { padding } from '@/theme/spacing';

// PLACEHOLDER: stands in for the order screen until it lands. It shows the opened order's
// number and status, so the screens that open an order can be checked already.

function field(order: unknown, name: string): string {
  const value =
    order && typeof order === 'object' ? (order as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function OrderDetailPlaceholder() {
  const { t } = useTranslation();
  const route = useRoute();
  const order = (route.params as { order?: unknown } | undefined)?.order;
  return (
    <ThemedView isFullView testID={`screen.${route.name}`}>
      <Header leftComponent={<IconHeader testID="header.back" />} />
      <View style={styles.body}>
        <Text h4 medium testID="order.number">
          {t('profile:text_order_number', { number: field(order, 'number') })}
        </Text>
        <Text colorThird testID="order.status">
          {field(order, 'status')}
        </Text>
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: padding.large },
});
