import type { Address } from '@/account/auth/types';
import { HAPTIC_FEEDBACK_CONFIG } from '@/components/Button';
import { readAmount } from '@/components/money';
import { APPLE_PAY_METHOD_DATA } from '@/config/applePay';
import { failureOf } from '@/api/failure';
import { paymentRequest } from '@/platform/applePay';
import { triggerHaptic } from '@/platform/haptics';
import { isRecord } from '@/store/common/values';
import {
  checkVariation,
  productCartFields,
  type ScreenProduct,
} from '@/storefront/components/productScreenCart';

import {
  createApplePayOrder,
  getPurchaseRecord,
  performApplePayPayment,
  type ApplePayOrder,
} from './applePayApi';
import {
  amountOrZero,
  applePayOrderRequest,
  applePayPaymentBody,
  handlingFee,
  itemLabel,
  paymentDetails,
} from './applePayRules';

// The footer's Apple Pay purchase of one piece, without the cart: the current price, the
// sheet, an order for the shopper, the token to the card processor, then the order screen.
// Failures end it silently; once the sheet was authorised it is closed with "fail".

export interface BuyNowPurchase {
  product: ScreenProduct;
  /** The product's name as the screen shows it. */
  name: string;
  /** The variation the picker matched, as a plain record; empty when none. */
  variation: unknown;
  /** The picker's selection. */
  metaData: unknown;
  /** The stored address the order is billed to. */
  address: Readonly<Address> | Readonly<Record<string, unknown>>;
  userId: unknown;
}

export interface BuyNowHooks {
  setBusy(busy: boolean): void;
  /** Opens the order screen with the created order. */
  openOrder(order: ApplePayOrder): void;
}

export type BuyNowOutcome =
  | 'incomplete'
  | 'no-record'
  | 'not-offered'
  | 'dismissed'
  | 'order-failed'
  | 'payment-failed'
  | 'paid';

function customerId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0) {
    return Number(value);
  }
  return undefined;
}

/** A 2xx reply whose body could not be read still took the payment. */
function paymentTaken(error: unknown): boolean {
  const { kind, status } = failureOf(error);
  return kind === 'bad-reply' && typeof status === 'number' && status >= 200 && status < 300;
}

export async function buyNow(purchase: BuyNowPurchase, hooks: BuyNowHooks): Promise<BuyNowOutcome> {
  const { product, variation, metaData, address } = purchase;
  triggerHaptic('impactMedium', HAPTIC_FEEDBACK_CONFIG);
  if (!checkVariation(product, metaData, variation)) return 'incomplete';
  hooks.setBusy(true);
  const stop = (outcome: BuyNowOutcome) => {
    hooks.setBusy(false);
    return outcome;
  };

  const variationId = productCartFields(product, variation).variation_id ?? undefined;
  const userId = customerId(purchase.userId);
  let record: Awaited<ReturnType<typeof getPurchaseRecord>>;
  try {
    if (userId === undefined) throw new Error('No signed-in customer.');
    record = await getPurchaseRecord(product.id, variationId);
  } catch {
    return stop('no-record');
  }

  const price = readAmount(record.price);
  if (!Number.isFinite(price) || price < 0) return stop('no-record');
  const extra = isRecord(record.vmr_additional_details) ? record.vmr_additional_details : {};
  const details = paymentDetails({
    productId: product.id ?? '',
    label: itemLabel(purchase.name, variation),
    price,
    fee: handlingFee(
      price,
      isRecord(address) ? address.country : undefined,
      extra.get_nonsaudi_fee,
    ),
    vat: amountOrZero(extra.total_tax),
  });

  const request = paymentRequest(APPLE_PAY_METHOD_DATA, details);
  if (!(await request.canMakePayments())) return stop('not-offered');
  const sheet = await request.show();
  if (sheet.status !== 'authorised') return stop('dismissed');

  let order: ApplePayOrder;
  try {
    order = await createApplePayOrder(
      applePayOrderRequest(userId, address, product.id ?? '', variationId),
    );
  } catch {
    await request.complete('fail');
    return stop('order-failed');
  }
  // Only the app's copy: the store hears of the payment from the processor.
  const onHold: ApplePayOrder = { ...order, status: 'on-hold' };

  try {
    await performApplePayPayment(applePayPaymentBody(order.order_key, sheet.paymentData));
  } catch (error) {
    if (!paymentTaken(error)) {
      await request.complete('fail');
      return stop('payment-failed');
    }
  }
  await request.complete('success');
  hooks.openOrder(onHold);
  return stop('paid');
}
