import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ApplePayButton, isApplePayOffered } from '@/platform/applePay';
import { whenSignedIn } from '@/storefront/components/productScreenCart';
import { margin, padding } from '@/theme/spacing';

export interface ProductFooterProps {
  /** An add to the cart is under way. */
  loading: boolean;
  isApplePay?: boolean;
  isApplePayLoading?: boolean;
  isAddToCart?: boolean;
  onPressAddCart?: () => void;
  onPressViewCart?: () => void;
  onRouteToAuth: () => void;
  onPressApplePay?: () => void;
  isLogin: boolean;
}

const nothing = () => {};

/** Apple Pay (where offered), "Add to cart", and "View Cart" once something was added. */
export function ProductFooter({
  loading,
  isApplePay = false,
  isApplePayLoading = false,
  isAddToCart = false,
  onPressAddCart = nothing,
  onPressViewCart = nothing,
  onRouteToAuth,
  onPressApplePay = nothing,
  isLogin,
}: ProductFooterProps) {
  const { t } = useTranslation();
  const guarded = (run: () => void) => () => whenSignedIn(isLogin, run, onRouteToAuth);
  return (
    <View style={styles.row} testID="product.footer">
      {isApplePay && isApplePayOffered() ? (
        <View style={styles.column}>
          <ApplePayButton onPress={guarded(onPressApplePay)} testID="product.footer.applePay" />
          {isApplePayLoading ? (
            <View style={styles.busy} testID="product.footer.applePay.busy">
              <ActivityIndicator color="black" />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.column}>
        <Button
          title={t('common:text_add_cart')}
          loading={loading}
          onPress={guarded(onPressAddCart)}
          testID="product.footer.add"
        />
      </View>
      {isAddToCart ? (
        <View style={styles.column}>
          <Button
            title={t('common:text_view_cart')}
            onPress={onPressViewCart}
            testID="product.footer.viewCart"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginVertical: margin.big,
    paddingHorizontal: padding.large,
    columnGap: margin.base,
  },
  column: { flex: 1 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
