import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components/kit/Text';
import { Rating } from '@/storefront/components/Rating';
import { margin } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { RatingBreakdown } from './RatingBreakdown';
import { dataRatingSelector } from './selectors';

/** The average in a ring, the review count, the stars and the breakdown. */
export function ReviewRatingSummary() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { lists, rating, total } = useSelector(dataRatingSelector);
  return (
    <View style={styles.box} testID="review.summary">
      <View style={[styles.badge, { borderColor: colors.primary }]}>
        <Text h1 medium style={{ color: colors.error }} testID="review.summary.rating">
          {rating}
        </Text>
      </View>
      <Text colorThird style={styles.count} testID="review.summary.count">
        {t('catalog:text_count_review', { count: total })}
      </Text>
      <View style={styles.stars}>
        <Rating startingValue={rating} size={12} readonly testID="review.summary.stars" />
      </View>
      <RatingBreakdown lists={lists} total={total} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: margin.large },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 10, lineHeight: 15, marginTop: margin.small },
  stars: { marginTop: 4, marginBottom: margin.large },
});
