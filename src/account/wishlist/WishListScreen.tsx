import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BUTTON_SWIPER_WIDTH, ButtonSwiper } from '@/components/ButtonSwiper';
import { Empty } from '@/components/Empty';
import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { ThemedView } from '@/components/kit/ThemedView';
import { SwipeRow } from '@/components/SwipeRow';
import { navigateByName } from '@/navigation/resolveRoute';
import { homeTabs, profileStack } from '@/navigation/routes';
import { removeWishList } from '@/store/common/actions';
import { wishListSelector } from '@/store/common/selectors';
import type { Product } from '@/storefront/catalog/types';
import { ProductItem } from '@/storefront/components/ProductItem';
import type { CardProduct } from '@/storefront/components/productCard';
import { fetchWishList } from '@/storefront/product/actions';
import { dataWishListSelector, loadingWishListSelector } from '@/storefront/product/selectors';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

/** The same members in any order give the same key, so an equal new set asks nothing. */
export function idSetKey(ids: Iterable<number>): string {
  return [...ids].sort((a, b) => a - b).join(',');
}

/** The products of the device's wishlist; a row swiped aside reveals its delete button. */
export function WishListScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { colors } = useTheme();
  const wishList = useSelector(wishListSelector);
  const products = useSelector(dataWishListSelector);
  const loading = useSelector(loadingWishListSelector);

  const idKey = idSetKey(wishList);
  const ids = useRef<number[]>([]);
  useEffect(() => {
    ids.current = [...wishList];
  }, [wishList]);
  useEffect(() => {
    dispatch(fetchWishList(ids.current));
  }, [dispatch, idKey]);

  // Requests may overlap and answer out of order; an id no longer on the list never shows.
  const shown = useMemo(
    () => products.filter((product) => wishList.has(Number(product.id))),
    [products, wishList],
  );

  const count = wishList.size;
  const subtitle = t(count > 1 ? 'common:text_items' : 'common:text_item', { count });

  const renderItem = ({ item, index }: { item: Product; index: number }) => {
    const id = `wishlist.item.${item.id}`;
    return (
      <SwipeRow
        testID={id}
        openWidth={BUTTON_SWIPER_WIDTH}
        renderActions={(close) => (
          <ButtonSwiper
            type="delete"
            testID={`${id}.remove`}
            onPress={() => {
              close();
              if (item.id !== undefined) dispatch(removeWishList({ product_id: item.id }));
            }}
          />
        )}
      >
        <ProductItem
          item={item as CardProduct}
          type="wishlist"
          style={
            index === 0
              ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider }
              : undefined
          }
        />
      </SwipeRow>
    );
  };

  const body = () => {
    if (loading) {
      return (
        <View style={styles.busy}>
          <ActivityIndicator size="small" color={colors.primary} testID="wishlist.loading" />
        </View>
      );
    }
    if (shown.length === 0) {
      return (
        <Empty
          testID="wishlist.empty"
          icon="heart"
          title={t('empty:text_title_wishlist')}
          subTitle={t('empty:text_subtitle_wishlist')}
          titleButton={t('common:text_go_shopping')}
          clickButton={() => navigateByName(navigation, homeTabs.shop)}
        />
      );
    }
    return (
      <FlatList
        testID="wishlist.list"
        data={shown}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
      />
    );
  };

  return (
    <ThemedView isFullView testID={`screen.${profileStack.wish_list}`}>
      <Header
        leftComponent={<IconHeader testID="wishlist.back" />}
        centerComponent={
          <TextHeader
            title={t('common:text_wishList')}
            subtitle={subtitle}
            testID="wishlist.title"
          />
        }
        rightComponent={<CartIcon />}
      />
      {body()}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  busy: { paddingTop: padding.big },
});
