import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

import { barShare } from './reviewRules';

export interface LimeReviewProductProps {
  value?: number;
  total?: number;
  testID?: string;
}

/** A thin bar filled by the count's share of the total. */
export function LimeReviewProduct({ value = 0, total = 1, testID }: LimeReviewProductProps) {
  const { LimeReviewProduct: section } = useTheme();
  const share = barShare(value, total);
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.track, { backgroundColor: section.color }]} />
      <View
        style={[styles.fill, { width: `${share * 100}%`, backgroundColor: section.colorRating }]}
        testID={testID ? `${testID}.fill` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 6, borderRadius: 3, overflow: 'hidden', justifyContent: 'center' },
  track: { ...StyleSheet.absoluteFill, borderRadius: 3, opacity: 0.8 },
  fill: { height: 6, borderRadius: 3 },
});
