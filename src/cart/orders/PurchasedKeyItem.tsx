import type { TFunction } from 'i18next';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import type { OrderLineItem } from '@/cart/order/types';
import { HAPTIC_FEEDBACK_CONFIG } from '@/components/Button';
import { CodeBox } from '@/components/CodeBox';
import { Image } from '@/components/kit/Image';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { formatCurrency } from '@/components/money';
import { copyToClipboard } from '@/platform/clipboard';
import { triggerHaptic } from '@/platform/haptics';
import { share } from '@/platform/share';
import { borderRadius, margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { AttributeList } from './AttributeList';
import type { LicenceEntry } from './licenceKeys';
import { lineAttributes, type LineRecord } from './lineAttributes';
import { startAlign } from './startAlign';

const productDefault: ImageSourcePropType = require('@/assets/images/pDefault.png');

/** The record's catalog picture, else its first picture, else the placeholder. */
export function linePicture(record: LineRecord | undefined): ImageSourcePropType {
  const own = (record as { image?: { shop_catalog?: unknown } | null } | undefined)?.image;
  const first = (record as { images?: { src?: unknown }[] } | undefined)?.images?.[0]?.src;
  const uri =
    typeof own?.shop_catalog === 'string' && own.shop_catalog !== '' ? own.shop_catalog : first;
  return typeof uri === 'string' && uri !== '' ? { uri } : productDefault;
}

/** Copies a key; success is said only once the clipboard holds it. */
export async function copyKey(key: string, t: TFunction): Promise<void> {
  triggerHaptic('impactMedium', HAPTIC_FEEDBACK_CONFIG);
  if (await copyToClipboard(key)) {
    showMessage({ message: t('profile:text_copied_code', { code: key }), type: 'success' });
  } else {
    showMessage({ message: t('profile:text_copy_failed'), type: 'danger' });
  }
}

/** Opens the share sheet with "name: key"; only a share the sheet reports is said. */
export async function shareKey(name: string, key: string, t: TFunction): Promise<void> {
  triggerHaptic('impactMedium', HAPTIC_FEEDBACK_CONFIG);
  const message = `${name}: ${key}`;
  let outcome: string;
  try {
    outcome = await share({ message });
  } catch {
    outcome = 'dismissed';
  }
  if (outcome === 'shared') {
    showMessage({ message: t('profile:text_shared_code', { message }), type: 'success' });
  }
}

export interface PurchasedKeyItemProps {
  item?: OrderLineItem;
  licenses: readonly LicenceEntry[];
  decrypted: boolean;
  variation?: LineRecord;
  currency?: string;
  t: TFunction;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One bought line with its picture, attributes and price, then a box per key. */
export function PurchasedKeyItem({
  item,
  licenses,
  decrypted,
  variation,
  currency,
  t,
  style,
  testID = 'keys.line',
}: PurchasedKeyItemProps) {
  const { colors } = useTheme();
  if (!item) return null;
  const name = item.name ?? '';
  return (
    <ThemedView colorSecondary style={[styles.card, style]} testID={testID}>
      <View style={styles.row}>
        <Image
          source={linePicture(variation)}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
        <View style={styles.info}>
          <Text h4 medium style={startAlign()} testID={`${testID}.name`}>
            {name}
          </Text>
          <AttributeList
            attributes={lineAttributes(item, variation ? [variation] : [])}
            testID={`${testID}.attributes`}
          />
          <Text style={startAlign()} testID={`${testID}.price`}>
            {`${formatCurrency(item.price, currency)} `}
            <Text colorSecondary>{`x ${item.quantity ?? ''}`}</Text>
          </Text>
        </View>
      </View>
      {!decrypted ? (
        <ActivityIndicator color={colors.primary} testID={`${testID}.reading`} />
      ) : (
        licenses.map((entry, index) => {
          const key = entry.value;
          return (
            <CodeBox
              key={`${index}.${entry.type}`}
              testID={`${testID}.key.${index}`}
              code={key ?? ''}
              containerStyle={index > 0 ? styles.next : undefined}
              // A key that could not be read gives nothing to copy or share.
              clickCopyIcon={key === undefined ? undefined : () => void copyKey(key, t)}
              clickShareIcon={key === undefined ? undefined : () => void shareKey(name, key, t)}
            />
          );
        })
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  card: { padding: padding.large, borderRadius: borderRadius.large },
  row: { flexDirection: 'row', columnGap: margin.large, marginBottom: margin.big },
  picture: { width: 90, height: 61 },
  info: { flex: 1 },
  next: { marginTop: margin.small },
});
