import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isBillingAddressSelector, isLoginSelector } from '@/account/auth/selectors';
import { htmlText } from '@/components/html/htmlText';
import { HAPTIC_FEEDBACK_CONFIG } from '@/components/Button';
import { Container } from '@/components/Container';
import { Empty } from '@/components/Empty';
import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { ListItem } from '@/components/kit/ListItem';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import type { ScreenRoute } from '@/navigation/params';
import { navigateByName } from '@/navigation/resolveRoute';
import { homeTabs, mainStack } from '@/navigation/routes';
import { triggerHaptic } from '@/platform/haptics';
import {
  configsSelector,
  currencySelector,
  defaultCurrencySelector,
  listCurrencySelector,
} from '@/store/common/selectors';
import { flashFailure, failureOf } from '@/store/workers';
import { getVariations } from '@/storefront/catalog/catalogApi';
import { EXTERNAL, GROUPED, VARIABLE } from '@/storefront/catalog/constants';
import type { Product, ProductAttribute, ProductVariation } from '@/storefront/catalog/types';
import { defaultPropsData, getSingleData, withLanguage } from '@/storefront/components/detailData';
import { Price } from '@/storefront/components/Price';
import { productName, type CardProduct } from '@/storefront/components/productCard';
import { addProductToCart, routeToAuth } from '@/storefront/components/productScreenCart';
import { Rating } from '@/storefront/components/Rating';
import { withAddToCart, type AddToCartProps } from '@/storefront/components/withAddToCart';
import { withLoading } from '@/storefront/components/withLoading';
import { margin, padding } from '@/theme/spacing';

import { fetchProductAttributes, fetchRating } from './actions';
import { ProductCategories } from './ProductCategories';
import { ProductExternal } from './ProductExternal';
import { ProductFooter } from './ProductFooter';
import { ProductGrouped } from './ProductGrouped';
import { ProductImageSlider } from './ProductImageSlider';
import { ProductStock } from './ProductStock';
import {
  firstPicture,
  galleryImages,
  isFooterShown,
  shownPrice,
  shownProduct,
  shownRecord,
  stripTags,
} from './productScreenRules';
import { ProductVariationPicker, type PickerChange } from './ProductVariationPicker';
import { attributeSelector, dataRatingSelector } from './selectors';
import type { Selection, SelectionEntry } from './variationMatching';
import { useApplePayBuyNow } from './useApplePayBuyNow';

/** The gallery keeps a 933:597 picture area. */
export function galleryHeight(width: number): number {
  return (597 * width) / 933;
}

export interface ProductScreenProps extends AddToCartProps {
  lang: string;
  data: Record<string, unknown>;
}

const EMPTY_VARIATION: Record<string, unknown> = Object.freeze({});

function ProductEmpty() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <ThemedView isFullView testID={`screen.${mainStack.product}`}>
      <Empty
        icon="box"
        title={t('empty:text_title_product_detail')}
        subTitle={t('empty:text_subtitle_product_detail')}
        clickButton={() => navigateByName(navigation, homeTabs.shop)}
        testID="product.empty"
      />
    </ThemedView>
  );
}

function ProductDetail({
  product,
  lang,
  loading,
  addCart,
}: {
  product: CardProduct;
  lang: string;
  loading: boolean;
  addCart: AddToCartProps['addCart'];
}) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const configs = useSelector(configsSelector);
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector) ?? currency;
  const currencies = useSelector(listCurrencySelector);
  const isLogin = useSelector(isLoginSelector);
  const isBillingAddress = useSelector(isBillingAddressSelector);
  const storeAttributes = useSelector(attributeSelector);
  const rating = useSelector(dataRatingSelector);

  const isVariable = product.type === VARIABLE;
  const [variation, setVariation] = useState<Record<string, unknown>>(EMPTY_VARIATION);
  const [metaData, setMetaData] = useState<Selection>([]);
  const [variations, setVariations] = useState<readonly ProductVariation[]>([]);
  const [loadingVariation, setLoadingVariation] = useState(isVariable);
  const [isAddToCart, setIsAddToCart] = useState(false);
  // Whether a user was signed in when the screen opened; not changed later.
  const [isApplePay] = useState(isLogin);

  useEffect(() => {
    dispatch(fetchRating(product.id as number | string));
    if (!isVariable) return;
    if (storeAttributes.data.length === 0) dispatch(fetchProductAttributes());
    const controller = new AbortController();
    getVariations(product.id, lang, { signal: controller.signal }).then(
      (list) => {
        setVariations(list);
        setLoadingVariation(false);
      },
      (error: unknown) => {
        // Leaving the screen cancels the request; that needs no word.
        if (failureOf(error).kind === 'cancelled' || controller.signal.aborted) return;
        flashFailure(error);
        setLoadingVariation(false);
      },
    );
    return () => controller.abort();
    // Once per product screen, as it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChange = (field: PickerChange['field'], value: PickerChange['value']) => {
    if (field === 'variation') setVariation(value as Record<string, unknown>);
    else setMetaData(value as SelectionEntry[]);
    triggerHaptic('impactLight', HAPTIC_FEEDBACK_CONFIG);
  };

  const name = htmlText(productName(product));
  const applePay = useApplePayBuyNow({ product, name, variation, metaData });
  const images = galleryImages(product, variation);
  const record = shownRecord(product, variation);
  const price = shownPrice(product, variation, currency, defaultCurrency, currencies);
  const attributes = Array.isArray(product.attributes)
    ? (product.attributes as ProductAttribute[])
    : [];
  const shortText =
    typeof product.short_description === 'string' && product.short_description !== ''
      ? htmlText(stripTags(product.short_description)).trim()
      : '';
  const reviewParams = { product_id: product.id, image: firstPicture(images), name };
  const openReviews = () => navigateByName(navigation, mainStack.product_review, reviewParams);

  return (
    <ThemedView isFullView testID={`screen.${mainStack.product}`}>
      <Header
        leftComponent={<IconHeader testID="header.back" />}
        centerComponent={<TextHeader title={name} testID="product.title" />}
        rightComponent={<CartIcon />}
      />
      <ScrollView>
        <ProductImageSlider
          images={images}
          product_id={product.id}
          url={typeof product.permalink === 'string' ? product.permalink : undefined}
          name_product={name}
          height={galleryHeight(width)}
        />
        <Container style={styles.body}>
          <View style={styles.between}>
            <ProductCategories product={product} style={styles.grow} />
            <Pressable
              onPress={openReviews}
              style={styles.rating}
              accessibilityRole="button"
              testID="product.rating"
            >
              <Rating
                startingValue={rating.rating}
                size={12}
                readonly
                testID="product.rating.stars"
              />
              <Text h6 colorThird style={styles.ratingText} testID="product.rating.value">
                ({rating.rating})
              </Text>
            </Pressable>
          </View>
          <Text h3 medium style={styles.name} testID="product.name">
            {name}
          </Text>
          <View style={styles.between}>
            <Price
              price_format={price.price_format}
              type={price.type}
              h4
              isPercentSale
              style={styles.grow}
              testID="product.price"
            />
            <ProductStock product={record} />
          </View>
          <View style={styles.block}>
            {product.type === EXTERNAL ? <ProductExternal product={product} /> : null}
            {product.type === GROUPED ? <ProductGrouped product={product} /> : null}
            {isVariable ? (
              <ProductVariationPicker
                loading={storeAttributes.loading || loadingVariation}
                meta_data={metaData}
                productVariations={variations}
                productAttributes={attributes}
                attribute={storeAttributes.data}
                onChange={onChange}
              />
            ) : null}
          </View>
          {shortText !== '' ? (
            <Text colorThird numberOfLines={3} style={styles.short} testID="product.short">
              {shortText}
            </Text>
          ) : null}
          <ListItem
            title={t('catalog:text_description')}
            chevron
            underline
            onPress={() =>
              navigateByName(navigation, mainStack.product_description, {
                description: typeof product.description === 'string' ? product.description : '',
              })
            }
            testID="product.description"
          />
          {attributes.length > 0 ? (
            <ListItem
              title={t('catalog:text_information')}
              chevron
              underline
              onPress={() =>
                navigateByName(navigation, mainStack.product_attribute, { attributes })
              }
              testID="product.attributes"
            />
          ) : null}
          <ListItem
            title={t('catalog:text_reviews')}
            chevron
            onPress={openReviews}
            testID="product.reviews"
          />
        </Container>
      </ScrollView>
      {isFooterShown(configs, record) ? (
        <ProductFooter
          loading={loading}
          isLogin={isLogin}
          isApplePay={isApplePay && isBillingAddress}
          isApplePayLoading={applePay.isApplePayLoading}
          onPressApplePay={applePay.onPressApplePay}
          isAddToCart={isAddToCart}
          onPressAddCart={() =>
            addProductToCart({
              product,
              variation,
              metaData,
              addCart,
              onAdded: () => setIsAddToCart(true),
            })
          }
          onPressViewCart={() => navigateByName(navigation, homeTabs.cart)}
          onRouteToAuth={() => routeToAuth(navigation)}
        />
      ) : null}
    </ThemedView>
  );
}

function ProductScreenBase({ lang, data, loading, addCart }: ProductScreenProps) {
  const route = useRoute<ScreenRoute<typeof mainStack.product>>();
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector) ?? currency;
  // Chosen once, when the screen is created after the load.
  const [product] = useState(() =>
    // The loaded record went through the product schema in `getSingleProduct`.
    shownProduct(route.params?.product, data as Product, currency, defaultCurrency),
  );
  if (!product) return <ProductEmpty />;
  return <ProductDetail product={product} lang={lang} loading={loading} addCart={addCart} />;
}

/** One product: gallery, price and stock, its type's block, and the add-to-cart footer. */
export const ProductScreen = withLanguage(
  defaultPropsData(getSingleData(withLoading(withAddToCart(ProductScreenBase)))),
);

const styles = StyleSheet.create({
  body: { paddingTop: padding.base, paddingBottom: padding.large },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { marginStart: 4 },
  name: { marginTop: margin.small, marginBottom: margin.small },
  block: { marginTop: margin.large },
  short: { marginTop: margin.large },
});
