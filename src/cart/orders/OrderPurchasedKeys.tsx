import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { failureOf } from '@/api/failure';
import { decryptLicenceKey } from '@/cart/order/orderApi';
import { margin } from '@/theme/spacing';

import {
  isDecrypted,
  licencesOfLine,
  listedLicences,
  startReading,
  withLicence,
} from './licenceKeys';
import { recordOfLine, type LineRecord } from './lineAttributes';
import { OrderDetailSection } from './OrderDetailSection';
import type { OrderSectionProps } from './OrderStatusInfo';
import { PurchasedKeyItem } from './PurchasedKeyItem';

export interface OrderPurchasedKeysProps extends OrderSectionProps {
  variations: readonly LineRecord[];
}

/**
 * The licence keys bought with the order, a card per line. The keys are read once, from
 * the order the section was first given; a refreshed order does not read them again.
 */
export function OrderPurchasedKeys({ item, t, variations }: OrderPurchasedKeysProps) {
  const [start] = useState(() => startReading(item.meta_data ?? []));
  const [reading, setReading] = useState(start.reading);

  useEffect(() => {
    let live = true;
    for (const { entry, encryption } of start.pending) {
      decryptLicenceKey(encryption)
        .then(
          (key) => (key === '' ? undefined : key),
          (error: unknown) => {
            // Only what went wrong: never the value or a key.
            const failure = failureOf(error);
            console.warn(
              `Licence key of product ${entry.productId} not decrypted (${failure.kind}${failure.status ? ` ${failure.status}` : ''}).`,
            );
            return undefined;
          },
        )
        .then((value) => {
          // Replies come in any order; each adds to the latest list.
          if (live) setReading((current) => withLicence(current, { ...entry, value }));
        });
    }
    return () => {
      live = false;
    };
  }, [start]);

  const lines = item.line_items ?? [];
  const decrypted = isDecrypted(reading);
  const licenses = listedLicences(reading);
  return (
    <OrderDetailSection title={t('profile:text_order_purchased_key')} testID="keys">
      {lines.map((line, index) => (
        <PurchasedKeyItem
          key={`${index}.${String(line.id)}`}
          testID={`keys.line.${index}`}
          item={line}
          licenses={licencesOfLine(licenses, line)}
          decrypted={decrypted}
          variation={recordOfLine(line, variations)}
          currency={item.currency}
          t={t}
          style={index > 0 ? styles.next : undefined}
        />
      ))}
    </OrderDetailSection>
  );
}

const styles = StyleSheet.create({
  next: { marginTop: margin.small },
});
