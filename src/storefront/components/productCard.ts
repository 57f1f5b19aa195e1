import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { navigateByName, type ActionTarget } from '@/navigation/resolveRoute';
import { mainStack } from '@/navigation/routes';
import { SIMPLE } from '@/storefront/catalog/constants';
import type { PriceFormat, Product } from '@/storefront/catalog/types';
import type { Configs } from '@/store/common/types';

// What the product views read of a prepared product. The product went through the
// catalog's reply schema, so every field the views read is of its kind or absent.

const productDefault: ImageSourcePropType = require('@/assets/images/pDefault.png');

/** A prepared product as the views receive it (`price_format` and `is_new` set). */
export type CardProduct = Product;

/** A product the views can show and open: one with an id. */
export type ShownProduct = CardProduct & { id: number };

/** The screen's navigation, or anything that takes navigation actions. */
export type CardNavigation = ActionTarget & { [operation: string]: unknown };

/** Whether the record names a product; without an id there is nothing to show or open. */
export function hasProductId(item: CardProduct | null | undefined): item is ShownProduct {
  return typeof item?.id === 'number';
}

export function productName(item: CardProduct): string {
  return item.name ?? '';
}

/** The card picture: the first image's `shop_single`, else the placeholder. */
export function productPicture(item: CardProduct): ImageSourcePropType {
  const uri = item.images?.[0]?.shop_single;
  return uri ? { uri } : productDefault;
}

export function productPriceFormat(item: CardProduct): PriceFormat | undefined {
  return item.price_format;
}

export function productType(item: CardProduct): string | undefined {
  return item.type;
}

/** The average rating as a decimal number; NaN (no star lit) when it is none. */
export function averageRating(item: CardProduct): number {
  const value = item.average_rating;
  return typeof value === 'number' ? value : parseFloat(value ?? '');
}

export function isOrderable(item: CardProduct): boolean {
  return (
    item.purchasable === true &&
    (item.stock_status === 'instock' || item.stock_status === 'onbackorder')
  );
}

/** The add button of a card: a simple product that can be ordered, with checkout on. */
export function canAddFromCard(
  item: CardProduct,
  configs: Partial<Configs> | null | undefined,
): boolean {
  return configs?.toggleCheckout === true && productType(item) === SIMPLE && isOrderable(item);
}

export function productTestID(item: CardProduct, part?: string): string {
  const base = `product.${String(item.id)}`;
  return part ? `${base}.${part}` : base;
}

/**
 * Opens the product screen with the prepared product. `navigationType` names the
 * navigation's own operation; "navigate" goes by the route tables, which find the nested
 * screen. Without a screen navigation the top-level navigator does it.
 */
export function openProduct(
  navigation: CardNavigation | null | undefined,
  product: CardProduct,
  navigationType = 'navigate',
): void {
  const params = { product };
  if (!navigation) {
    NavigationService.navigate(mainStack.product, params);
    return;
  }
  const operation = navigationType === 'navigate' ? undefined : navigation[navigationType];
  if (typeof operation === 'function') operation.call(navigation, mainStack.product, params);
  else navigateByName(navigation, mainStack.product, params);
}

/** The navigation a card uses: the one it was given, else the screen's. */
export function useCardNavigation(given?: CardNavigation | null): CardNavigation | undefined {
  const context = useContext(NavigationContext) as unknown as CardNavigation | undefined;
  return given ?? context;
}

export function useOpenProduct(
  given: CardNavigation | null | undefined,
  navigationType = 'navigate',
): (product: CardProduct) => void {
  const navigation = useCardNavigation(given);
  return useCallback(
    (product: CardProduct) => openProduct(navigation, product, navigationType),
    [navigation, navigationType],
  );
}
