import { paymentWatch, type WatchContext } from '@/cart/checkout/navigationWatch';

// The store's order-received page ends a gateway page: the same address test as the
// web-view checkout's payment page, so a gateway address that only carries the words in its
// query or fragment (a return address of its own) is not taken for the end of the payment.

const NO_CONTEXT: WatchContext = Object.freeze({ store: '', theme: '', currency: '' });

/** An http or https address whose path holds "/order-received/". */
export function isOrderReceived(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  return paymentWatch(address, NO_CONTEXT).some((step) => step.kind === 'replace');
}
