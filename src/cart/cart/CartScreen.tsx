import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isLoginSelector } from '@/account/auth/selectors';
import { getCart, removeFromCart, updateQuantityCart } from '@/cart/cart/actions';
import {
  cartSelector,
  cartTotalSelector,
  countItemSelector,
  loadingItemSelector,
  loadingRemoveItemSelector,
  loadingUpdateQuantitySelector,
} from '@/cart/cart/selectors';
import type { CartItem } from '@/cart/cart/types';
import { Button } from '@/components/Button';
import { BUTTON_SWIPER_WIDTH } from '@/components/ButtonSwiper';
import { Container } from '@/components/Container';
import { Empty } from '@/components/Empty';
import { TextHeader } from '@/components/header/TextHeader';
import { Divider } from '@/components/kit/Divider';
import { Header } from '@/components/kit/Header';
import { LoadingOverlay } from '@/components/kit/LoadingOverlay';
import { ThemedView } from '@/components/kit/ThemedView';
import { NavigationService } from '@/navigation/NavigationService';
import { authStack, cartStack, homeTabs, mainStack } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { addWishList, removeWishList } from '@/store/common/actions';
import {
  configsSelector,
  currencySelector,
  defaultCurrencySelector,
  getSiteConfig,
  listCurrencySelector,
  wishListSelector,
} from '@/store/common/selectors';
import type { SiteSettings } from '@/store/common/types';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { CartLine } from './CartLine';
import { CartTotalRow } from './CartTotalRow';
import { cartMoney, cartRowKeeper, type CartRow } from './cartLines';

/** Where the checkout button leads: sign-in for a guest when the store wants no guests. */
export function checkoutRoute(
  siteConfig: SiteSettings | null | undefined,
  isLogin: boolean,
): typeof authStack.login | typeof cartStack.webview_checkout {
  return siteConfig?.enable_guest_checkout === 'no' && !isLogin
    ? authStack.login
    : cartStack.webview_checkout;
}

/** The wishlist holds whole-number product ids. */
function productIdOf(item: CartItem): number {
  return Number(item.product_id);
}

function goToProduct(id: CartItem['product_id']) {
  NavigationService.navigate(mainStack.product, { id, type: 'product' });
}

/** The rows of the held lines; a line the last reply did not change keeps its row object. */
function useCartRows(items: unknown): CartRow[] {
  const [keep] = useState(cartRowKeeper);
  return useMemo(() => keep(items), [keep, items]);
}

/** The busy cover of a removal or a quantity change, apart so the list does not redraw. */
function CartBusy() {
  const removing = useSelector(loadingRemoveItemSelector);
  const updating = useSelector(loadingUpdateQuantitySelector);
  return <LoadingOverlay visible={removing || updating} testID="cart.busy" />;
}

export function CartScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const count = useSelector(countItemSelector);
  const loading = useSelector(loadingItemSelector);
  const items = useSelector(cartSelector);
  const rows = useCartRows(items);
  const totals = useSelector(cartTotalSelector);
  const configs = useSelector(configsSelector);
  const siteConfig = useSelector(getSiteConfig);
  const wishList = useSelector(wishListSelector);
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  const currencies = useSelector(listCurrencySelector);
  const shown = useMemo(
    () => cartMoney(currency, defaultCurrency, currencies),
    [currency, defaultCurrency, currencies],
  );
  const isLogin = useSelector(isLoginSelector);

  // Once, when the tab is first shown; coming back to the tab shows the held cart.
  useEffect(() => {
    dispatch(getCart());
  }, [dispatch]);

  const wishlistOn = configs?.toggleWishlist === true;
  const openWidth = BUTTON_SWIPER_WIDTH * (wishlistOn ? 2 : 1);

  const askRemove = useCallback(
    (key: string) => {
      showAlert(
        t('cart:text_delete_item_title'),
        t('cart:text_delete_item_message'),
        [
          { text: t('common:text_cancel'), style: 'cancel' },
          {
            text: t('common:text_yes'),
            onPress: () => dispatch(removeFromCart({ cart_item_key: key })),
          },
        ],
        { cancelable: false },
      );
    },
    [t, dispatch],
  );

  const updateQuantity = useCallback(
    (key: string, quantity: number) => {
      if (quantity < 1) askRemove(key);
      else dispatch(updateQuantityCart({ cart_item_key: key, quantity }));
    },
    [askRemove, dispatch],
  );

  const toggleWishlist = useCallback(
    (productId: number, liked: boolean) => {
      dispatch(
        liked ? removeWishList({ product_id: productId }) : addWishList({ product_id: productId }),
      );
    },
    [dispatch],
  );

  const goToCheckout = () => NavigationService.navigate(checkoutRoute(siteConfig, isLogin));

  const renderRow = useCallback(
    ({ item: row }: { item: CartRow }) => (
      <CartLine
        row={row}
        currency={shown.currency}
        rate={shown.rate}
        openLabel={t('common:text_row_actions')}
        wishlistOn={wishlistOn}
        liked={wishList.has(productIdOf(row.item))}
        openWidth={openWidth}
        askRemove={askRemove}
        toggleWishlist={toggleWishlist}
        updateQuantity={updateQuantity}
        goToProduct={goToProduct}
      />
    ),
    [shown, t, wishlistOn, wishList, openWidth, askRemove, toggleWishlist, updateQuantity],
  );

  const body = () => {
    if (loading) {
      return (
        <View style={styles.busy}>
          <ActivityIndicator size="small" color={colors.primary} testID="cart.loading" />
        </View>
      );
    }
    // The piece count decides, not the number of lines: lines of quantity 0 show as empty.
    if (count < 1) {
      return (
        <Empty
          testID="cart.empty"
          icon="shopping-bag"
          title={t('empty:text_title_cart')}
          subTitle={t('empty:text_subtitle_cart')}
          clickButton={() => NavigationService.navigate(homeTabs.shop)}
        />
      );
    }
    return (
      <>
        <CartTotalRow totals={totals} currency={shown.currency} rate={shown.rate} />
        <FlatList
          data={rows}
          keyExtractor={(row) => row.rowKey}
          renderItem={renderRow}
          ItemSeparatorComponent={Divider}
          style={styles.list}
          testID="cart.list"
        />
        <Container style={styles.footer}>
          <Button
            title={t('cart:text_go_checkout')}
            onPress={goToCheckout}
            testID="cart.checkout"
          />
        </Container>
      </>
    );
  };

  return (
    <ThemedView isFullView testID={`screen.${cartStack.cart}`}>
      <CartBusy />
      <Header
        centerComponent={
          <TextHeader
            title={t('common:text_cart')}
            subtitle={t(count > 1 ? 'common:text_items' : 'common:text_item', { count })}
            testID="cart.header"
          />
        }
      />
      {body()}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', paddingTop: padding.big },
  list: { flex: 1 },
  footer: { paddingVertical: padding.base },
});
