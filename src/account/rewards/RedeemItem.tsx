import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Button } from '@/components/Button';
import { Image } from '@/components/kit/Image';
import { Text } from '@/components/kit/Text';
import { TextHtml } from '@/components/TextHtml';
import type { Product } from '@/storefront/catalog/types';
import { margin } from '@/theme/spacing';

const productDefault: ImageSourcePropType = require('@/assets/images/pDefault.png');

export interface RedeemItemProps {
  item?: Product | null;
  size?: number;
  loading?: boolean;
  onPress?: () => void;
}

/** The first picture's thumbnail, else the placeholder picture. */
export function redeemPicture(item: Partial<Product>): ImageSourcePropType {
  const first = Array.isArray(item.images) ? item.images[0] : undefined;
  const uri =
    first && typeof first === 'object'
      ? (first as Record<string, unknown>).woocommerce_thumbnail
      : undefined;
  return typeof uri === 'string' && uri !== '' ? { uri } : productDefault;
}

/** One product of the rewards list: picture, name, price and the redeem button. */
export function RedeemItem({ item, size = 150, loading = false, onPress }: RedeemItemProps) {
  const { t } = useTranslation();
  if (!item) return null;
  const id = `rewards.item.${String(item.id)}`;
  return (
    <View style={[styles.item, { width: size }]} testID={id}>
      <Image
        source={redeemPicture(item)}
        resizeMode="cover"
        style={{ width: size, height: size }}
        placeholderContent={<ActivityIndicator />}
      />
      <Text medium numberOfLines={2} style={styles.centred} testID={`${id}.name`}>
        {typeof item.name === 'string' ? item.name : ''}
      </Text>
      <TextHtml value={item.price_html} style={centredHtml} testID={`${id}.price`} />
      <Button
        small
        title={t('common:text_redeem')}
        loading={loading}
        onPress={onPress}
        containerStyle={styles.button}
        testID={`${id}.redeem`}
      />
    </View>
  );
}

const centredHtml = { div: { textAlign: 'center' as const } };

const styles = StyleSheet.create({
  item: { marginBottom: margin.big, rowGap: margin.small },
  centred: { textAlign: 'center' },
  button: { minWidth: 100, alignSelf: 'center' },
});
