import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/components/kit/Text';

import { LimeReviewProduct } from './LimeReviewProduct';
import { breakdownRows } from './reviewRules';
import type { RatingEntry } from './types';

export interface RatingBreakdownProps {
  lists: readonly RatingEntry[];
  total: number;
}

/** Keeps the widest width reported; a narrower one leaves it. */
export function widest(held: number, event: LayoutChangeEvent): number {
  const width = event.nativeEvent.layout.width;
  return Number.isFinite(width) && width > held ? width : held;
}

/** One bar per star, five first; labels and counts keep the widest width among the rows. */
export function RatingBreakdown({ lists, total }: RatingBreakdownProps) {
  const { t } = useTranslation();
  const [labelWidth, setLabelWidth] = useState(0);
  const [countWidth, setCountWidth] = useState(0);
  return (
    <View style={styles.box} testID="review.breakdown">
      {breakdownRows(lists).map((row) => (
        <View key={row.key} style={styles.row} testID={`review.breakdown.${row.key}`}>
          <View
            style={{ minWidth: labelWidth }}
            onLayout={(event) => setLabelWidth((held) => widest(held, event))}
          >
            <Text h6 medium>
              {t('catalog:text_visit_star', { visit: row.key })}
            </Text>
          </View>
          <View style={styles.bar}>
            <LimeReviewProduct
              value={row.value}
              total={total}
              testID={`review.breakdown.${row.key}.bar`}
            />
          </View>
          <View
            style={[styles.count, { minWidth: countWidth }]}
            onLayout={(event) => setCountWidth((held) => widest(held, event))}
          >
            <Text h6 medium style={styles.countText} testID={`review.breakdown.${row.key}.count`}>
              {row.value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  bar: { flex: 1, marginHorizontal: 21 },
  count: { alignItems: 'center' },
  countText: { textAlign: 'center' },
});
