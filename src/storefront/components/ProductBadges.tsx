import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Badge } from '@/components/kit/Badge';
import { margin } from '@/theme/spacing';

import { productTestID, type CardProduct } from './productCard';

export interface ProductBadgesProps {
  item: CardProduct;
  /** Stacked (the grid card) or side by side (the row item). */
  direction?: 'column' | 'row';
  style?: StyleProp<ViewStyle>;
}

/** "NEW" for a product that counts as new, "SALE" for one on sale. */
export function ProductBadges({ item, direction = 'column', style }: ProductBadgesProps) {
  const { t } = useTranslation();
  const isNew = item.is_new === true;
  const onSale = item.on_sale === true;
  if (!isNew && !onSale) return null;
  const gap = direction === 'column' ? styles.stacked : styles.beside;
  return (
    <View style={[{ flexDirection: direction }, styles.box, style]}>
      {isNew ? (
        <Badge
          status="success"
          value={t('common:text_new')}
          testID={productTestID(item, 'new')}
          badgeStyle={styles.badge}
          containerStyle={gap}
        />
      ) : null}
      {onSale ? (
        <Badge
          status="warning"
          value={t('common:text_sale')}
          testID={productTestID(item, 'sale')}
          badgeStyle={styles.badge}
          containerStyle={gap}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start' },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 6 },
  stacked: { marginBottom: 4 },
  beside: { marginEnd: margin.small, marginTop: 4 },
});
