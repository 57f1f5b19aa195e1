import type { ImageSourcePropType } from 'react-native';

import type { PaymentGateway } from '@/store/common/types';

// The payment methods the native checkout offers and what choosing one writes.

export const SUPPORTED_GATEWAYS = Object.freeze([
  'cod',
  'stripe',
  'bacs',
  'cheque',
  'paypal',
  'razorpay',
] as const);

export type SupportedGateway = (typeof SUPPORTED_GATEWAYS)[number];

export function isSupportedGateway(id: unknown): id is SupportedGateway {
  return typeof id === 'string' && (SUPPORTED_GATEWAYS as readonly string[]).includes(id);
}

export const GATEWAY_LOGOS: Readonly<Record<SupportedGateway, ImageSourcePropType>> = {
  cod: require('@/assets/images/gateway/cod.png'),
  stripe: require('@/assets/images/gateway/stripe.png'),
  bacs: require('@/assets/images/gateway/bacs.png'),
  cheque: require('@/assets/images/gateway/cheque.png'),
  paypal: require('@/assets/images/gateway/paypal.png'),
  razorpay: require('@/assets/images/gateway/razorpay.png'),
};

/** The accepted card brands, shown under the card gateway. */
export const CARD_BRANDS: ImageSourcePropType = require('@/assets/images/gateway/stripesuport.png');

/** The store's gateways that are on and supported here, in the store's order. */
export function offeredGateways(gateways: readonly PaymentGateway[]): PaymentGateway[] {
  return gateways.filter((gateway) => gateway.enabled === true && isSupportedGateway(gateway.id));
}

/** The order status a gateway starts the order in. */
export function statusFor(id: string): 'on-hold' | 'processing' | 'pending' {
  if (id === 'bacs') return 'on-hold';
  if (id === 'cod') return 'processing';
  return 'pending';
}

const ONLINE: readonly string[] = ['stripe', 'paypal', 'razorpay'];

/** Paid on a gateway page of the order modal rather than on delivery or by transfer. */
export function isOnlinePayment(id: unknown): boolean {
  return typeof id === 'string' && ONLINE.includes(id);
}
