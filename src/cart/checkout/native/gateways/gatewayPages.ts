import { paymentWatch, type WatchContext } from '@/cart/checkout/navigationWatch';
import { isRecord } from '@/store/common/values';

// The store's order-received page ends a gateway page: the same address test as the
// web-view checkout's payment page, so a gateway address that only carries the words in its
// query or fragment (a return address of its own) is not taken for the end of the payment.

const NO_CONTEXT: WatchContext = Object.freeze({ store: '', theme: '', currency: '' });

/** An http or https address whose path holds "/order-received/". */
export function isOrderReceived(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  return paymentWatch(address, NO_CONTEXT).some((step) => step.kind === 'replace');
}

const WEB_PAGE = /^https?:\/\//i;

/**
 * The gateway page the store opened for the order: only a reply whose `code` is the number
 * 200 with a web address as `data.redirect`; anything else leaves the page waiting.
 */
export function gatewayAddress(reply: unknown): string | null {
  if (!isRecord(reply) || reply.code !== 200 || !isRecord(reply.data)) return null;
  const redirect = reply.data.redirect;
  return typeof redirect === 'string' && WEB_PAGE.test(redirect.trim()) ? redirect.trim() : null;
}
