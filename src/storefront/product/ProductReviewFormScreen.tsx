import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { authSelector } from '@/account/auth/selectors';
import { htmlText } from '@/components/html/htmlText';
import { Button } from '@/components/Button';
import { FormScreen } from '@/components/FormScreen';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Input } from '@/components/Input';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import type { ScreenRoute } from '@/navigation/params';
import { mainStack } from '@/navigation/routes';
import type { NewReview } from '@/storefront/catalog/types';
import { Rating } from '@/storefront/components/Rating';
import { margin } from '@/theme/spacing';

import { addReview } from './actions';
import { canSendReview, startingReview } from './reviewRules';
import { dataReviewSelector } from './selectors';

const productDefault = require('@/assets/images/pDefault.png');

/** A star rating and a text for the product, sent for the shop to approve. */
export function ProductReviewFormScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const route = useRoute<ScreenRoute<typeof mainStack.product_review_form>>();
  const params = route.params ?? {};
  const { isLogin, user } = useSelector(authSelector);
  const { loadingAdd } = useSelector(dataReviewSelector);
  const [review, setReview] = useState<NewReview>(() =>
    startingReview(params.product_id ?? '', isLogin ? user : undefined),
  );
  const change = (fields: Partial<NewReview>) => setReview((held) => ({ ...held, ...fields }));
  const name = params.name ?? t('catalog:text_product_review');
  const image =
    typeof params.image === 'string' && params.image !== ''
      ? { uri: params.image }
      : productDefault;

  const submit = () => {
    if (!canSendReview(review)) return;
    dispatch(
      addReview(review, () => {
        if (navigation.canGoBack()) navigation.goBack();
      }),
    );
  };

  return (
    <FormScreen
      testID={`screen.${mainStack.product_review_form}`}
      header={
        <Header
          leftComponent={<IconHeader testID="reviewForm.back" />}
          centerComponent={<TextHeader title={t('common:text_product_review_form')} />}
        />
      }
    >
      <View style={styles.product}>
        <Image
          source={image}
          style={styles.picture}
          resizeMode="contain"
          testID="reviewForm.image"
        />
        <Text medium style={styles.name} testID="reviewForm.name">
          {htmlText(name)}
        </Text>
        <Text style={styles.hint}>{t('catalog:text_tab_star')}</Text>
        <Rating
          startingValue={review.rating}
          size={20}
          onStartRating={(rating) => change({ rating })}
          testID="reviewForm.stars"
        />
      </View>
      <Input
        label={t('catalog:text_review_input_text')}
        value={review.review}
        onChangeText={(text) => change({ review: text })}
        multiline
        numberOfLines={8}
        containerStyle={styles.field}
        testID="reviewForm.review"
      />
      {isLogin ? null : (
        <>
          <Input
            label={t('catalog:text_review_input_name')}
            value={review.reviewer}
            onChangeText={(text) => change({ reviewer: text })}
            containerStyle={styles.field}
            testID="reviewForm.reviewer"
          />
          <Input
            label={t('catalog:text_review_input_email')}
            value={review.reviewer_email}
            onChangeText={(text) => change({ reviewer_email: text })}
            keyboardType="email-address"
            autoCapitalize="none"
            containerStyle={styles.field}
            testID="reviewForm.email"
          />
        </>
      )}
      <Button
        title={t('common:text_submit')}
        loading={loadingAdd}
        onPress={submit}
        containerStyle={styles.field}
        testID="reviewForm.submit"
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  product: { alignItems: 'center', marginBottom: margin.large },
  picture: { width: 109, height: 128 },
  name: { marginTop: margin.small, textAlign: 'center' },
  hint: { fontSize: 10, marginTop: 4, marginBottom: 4 },
  field: { marginTop: margin.large },
});
