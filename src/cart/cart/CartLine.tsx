import { memo } from 'react';

import type { CartItem } from '@/cart/cart/types';
import { ButtonSwiper } from '@/components/ButtonSwiper';
import { SwipeRow } from '@/components/SwipeRow';

import { CartItemRow } from './CartItemRow';
import type { CartRow } from './cartLines';

export interface CartLineProps {
  row: CartRow;
  currency: string;
  /** Factor from the store's default currency, which the cart replies in, to `currency`. */
  rate: number;
  /** What a screen reader hears for the row's opener. */
  openLabel: string;
  /** The row shows the wishlist button. */
  wishlistOn: boolean;
  /** The line's product is in the wishlist. */
  liked: boolean;
  openWidth: number;
  /** Called with the line key. */
  askRemove: (lineKey: string) => void;
  /** Called with the product id and whether it is in the wishlist now. */
  toggleWishlist: (productId: number, liked: boolean) => void;
  updateQuantity: (lineKey: string, quantity: number) => void;
  goToProduct: (productId: CartItem['product_id']) => void;
}

/**
 * One cart line with its swipe buttons. Drawn again only when its own props change: a
 * quantity change redraws the changed line, not its neighbours.
 */
export const CartLine = memo(function CartLine({
  row,
  currency,
  rate,
  openLabel,
  wishlistOn,
  liked,
  openWidth,
  askRemove,
  toggleWishlist,
  updateQuantity,
  goToProduct,
}: CartLineProps) {
  const id = `cart.item.${row.lineKey}`;
  // The wishlist holds whole-number product ids.
  const productId = Number(row.item.product_id);
  return (
    <SwipeRow
      testID={id}
      openWidth={openWidth}
      openLabel={openLabel}
      renderActions={(close) => (
        <>
          {wishlistOn ? (
            <ButtonSwiper
              type={liked ? 'like' : 'unlike'}
              testID={`${id}.wishlist`}
              onPress={() => {
                close();
                toggleWishlist(productId, liked);
              }}
            />
          ) : null}
          <ButtonSwiper
            type="delete"
            testID={`${id}.remove`}
            onPress={() => {
              close();
              askRemove(row.lineKey);
            }}
          />
        </>
      )}
    >
      <CartItemRow
        item={row.item}
        lineKey={row.lineKey}
        currency={currency}
        rate={rate}
        updateQuantity={updateQuantity}
        goToProduct={goToProduct}
        testID={id}
      />
    </SwipeRow>
  );
});
