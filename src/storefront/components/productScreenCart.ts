import { showMessage } from 'react-native-flash-message';

import { HAPTIC_FEEDBACK_CONFIG } from '@/components/Button';
import { i18n } from '@/locales/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { navigateByName, type ActionTarget } from '@/navigation/resolveRoute';
import { authStack } from '@/navigation/routes';
import { triggerHaptic } from '@/platform/haptics';
import { VARIABLE } from '@/storefront/catalog/constants';

import { isRecord } from '@/store/common/values';

import type { AddToCartFields } from './addToCartState';
import { variationAgrees } from './variationChoice';

// The product screen's road into `withAddToCart`: the sign-in guard of its footer, the
// check that every variation attribute has an option, and the fields it adds with.

/** What the product screen knows of its product. */
export interface ScreenProduct {
  id?: number | string;
  type?: string;
  /** Entries that are not records count for nothing. */
  attributes?: readonly unknown[] | null;
  [field: string]: unknown;
}

/**
 * Whether the selection names one option for every variation attribute of the product,
 * and the held variation is the one it names: a stale or missing variation never goes
 * to the cart.
 */
export function isVariationSelected(
  product: ScreenProduct,
  metaData: unknown,
  variation: unknown,
): boolean {
  if (product.type !== VARIABLE) return true;
  const attributes = Array.isArray(product.attributes) ? product.attributes : [];
  const needed = attributes.filter(
    (attribute) => isRecord(attribute) && attribute.variation === true,
  ).length;
  const chosen = Array.isArray(metaData) ? metaData.length : 0;
  return chosen > 0 && chosen === needed && variationAgrees(variation, metaData);
}

/** The variation check: flashes "Please select variations" when it fails. */
export function checkVariation(
  product: ScreenProduct,
  metaData: unknown,
  variation: unknown,
): boolean {
  if (isVariationSelected(product, metaData, variation)) return true;
  showMessage({ message: i18n.t('empty:text_variation_empty'), type: 'danger' });
  return false;
}

function variationId(variation: Record<string, unknown>): number | undefined {
  const { id } = variation;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return undefined;
}

/**
 * The fields the product screen adds with: the product, and the chosen variation when
 * there is one. Without one the variation id stays absent, so the held 0 is sent.
 */
export function productCartFields(product: ScreenProduct, variation: unknown): AddToCartFields {
  const chosen = isRecord(variation) ? variation : {};
  return { product_id: product.id, variation_id: variationId(chosen), variation: chosen };
}

export interface AddProductToCartOptions {
  product: ScreenProduct;
  /** The variation matched by the picker, as a plain record; empty when none. */
  variation?: unknown;
  /** The picker's selection, one entry per chosen attribute. */
  metaData?: unknown;
  addCart: (fields: AddToCartFields, after?: () => void) => void;
  /** Runs after a successful add (the screen shows "View Cart"). */
  onAdded?: () => void;
}

/** The footer's "Add to cart" once signed in: a pulse, the variation check, then the add. */
export function addProductToCart({
  product,
  variation,
  metaData,
  addCart,
  onAdded,
}: AddProductToCartOptions): boolean {
  triggerHaptic('impactMedium', HAPTIC_FEEDBACK_CONFIG);
  if (!checkVariation(product, metaData, variation)) return false;
  addCart(productCartFields(product, variation), onAdded);
  return true;
}

/** Opens the sign-in screen, from a screen's navigation or the top-level one. */
export function routeToAuth(navigation?: ActionTarget | null): void {
  if (navigation) navigateByName(navigation, authStack.login);
  else NavigationService.navigate(authStack.login);
}

/** The footer's guard: a guest is sent to sign in instead. */
export function whenSignedIn(isLogin: boolean, run: () => void, onRouteToAuth: () => void): void {
  if (isLogin === true) run();
  else onRouteToAuth();
}
