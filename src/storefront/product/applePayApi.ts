import type { z } from 'zod';

import { apiClient } from '@/api/apiClient';
import { pathId } from '@/api/pathId';
import { API_ENDPOINT } from '@/config/buildSettings';
import { productSchema, productVariationSchema } from '@/storefront/catalog/replies';
import type { Product, ProductVariation } from '@/storefront/catalog/types';
import { readReply } from '@/store/replies';

import { applePayOrderSchema } from './replies';
import type { ApplePayOrderRequest, ApplePayPaymentBody } from './types';

// The buy-now's own calls. The record is asked without a language or any other query;
// for a signed-in shopper the client carries the order through the verification tunnel.
// The payment goes to the card processor's endpoint on the store's own site, outside the
// REST root, with the bearer token like any call to the store's origin.

export const APPLE_PAY_ORDERS_PATH = '/wc/v3/orders';
export const APPLE_PAY_PAYMENT_PATH = '/wc-api/wc_checkoutcom_perform_payment/';

export type ApplePayOrder = z.output<typeof applePayOrderSchema>;

/** The product's current record, or the chosen variation's. */
export async function getPurchaseRecord(
  productId: unknown,
  variationId?: number,
): Promise<Product | ProductVariation> {
  const product = `/wc/v3/products/${pathId(productId)}`;
  if (variationId === undefined) {
    const reply = await apiClient.get(product);
    return readReply(productSchema, reply, 'product', { method: 'GET', path: product });
  }
  const path = `${product}/variations/${pathId(variationId)}`;
  const reply = await apiClient.get(path);
  return readReply(productVariationSchema, reply, 'variation', { method: 'GET', path });
}

export async function createApplePayOrder(body: ApplePayOrderRequest): Promise<ApplePayOrder> {
  const reply = await apiClient.post(APPLE_PAY_ORDERS_PATH, body);
  return readReply(applePayOrderSchema, reply, 'order', {
    method: 'POST',
    path: APPLE_PAY_ORDERS_PATH,
  });
}

/** The address of the card processor's payment endpoint on the store. */
export function applePayPaymentAddress(): string {
  return `${API_ENDPOINT}${APPLE_PAY_PAYMENT_PATH}`;
}

/** Resolves once the processor took the payment; its reply is not read. */
export async function performApplePayPayment(body: ApplePayPaymentBody): Promise<void> {
  await apiClient.post(applePayPaymentAddress(), { ...body });
}

export const applePayApi = { getPurchaseRecord, createApplePayOrder, performApplePayPayment };
