import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isLoginSelector } from '@/account/auth/selectors';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { ThemedView } from '@/components/kit/ThemedView';
import type { ScreenRoute } from '@/navigation/params';
import { navigateByName } from '@/navigation/resolveRoute';
import { mainStack } from '@/navigation/routes';
import { margin } from '@/theme/spacing';

import { fetchReview } from './actions';
import { ReviewItem } from './ReviewItem';
import { ReviewRatingSummary } from './ReviewRatingSummary';
import { dataReviewSelector } from './selectors';

/** The product's rating summary and reviews; signed-in shoppers may write one. */
export function ProductReviewScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const route = useRoute<ScreenRoute<typeof mainStack.product_review>>();
  const { product_id = '', image = '', name = '' } = route.params ?? {};
  const reviews = useSelector(dataReviewSelector);
  const isLogin = useSelector(isLoginSelector);

  useEffect(() => {
    if (product_id !== '') dispatch(fetchReview(product_id));
    // Once, for the product the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ThemedView isFullView testID={`screen.${mainStack.product_review}`}>
      <Header
        leftComponent={<IconHeader name="x" size={24} mirrorRTL={false} testID="review.close" />}
        centerComponent={<TextHeader title={t('common:text_product_review')} />}
      />
      <ScrollView>
        <Container>
          <ReviewRatingSummary />
          {reviews.loading ? (
            <ActivityIndicator testID="review.loading" />
          ) : (
            reviews.data.map((review, index) => (
              <ReviewItem key={`${String(review.id)}:${index}`} data={review} />
            ))
          )}
        </Container>
      </ScrollView>
      {isLogin ? (
        <View style={styles.footer}>
          <Button
            type="outline"
            small
            title={t('catalog:text_write_review')}
            onPress={() =>
              navigateByName(navigation, mainStack.product_review_form, { image, name, product_id })
            }
            testID="review.write"
          />
        </View>
      ) : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', marginVertical: margin.big },
});
