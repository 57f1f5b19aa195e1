import { cartStack } from '@/navigation/routes';

import { pageAddress } from './checkoutPages';

// What each web-view screen does when its page moves: a pure function of the reported
// address, so the screens only carry the steps out.

export type WatchStep =
  | {
      kind: 'replace';
      route: typeof cartStack.webview_thank_you | typeof cartStack.webview_payment;
      uri: string;
    }
  | { kind: 'back' }
  | { kind: 'fetchCart' };

/** Fixed when the screen opens. */
export interface WatchContext {
  /** The store address (`API`): scheme and host, no trailing slash. */
  store: string;
  theme: string;
  currency: string;
}

export type Watch = (address: string, context: WatchContext) => WatchStep[];

/** The address parsed, when it is a web page (http or https); null otherwise. */
function webPage(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The store's order pages may sit on another host; only the path counts, never the query. */
function pathHas(url: URL | null, marker: string): boolean {
  return url !== null && url.pathname.includes(marker);
}

function cancelsOrder(url: URL | null): boolean {
  return url !== null && url.searchParams.getAll('cancel_order').some((value) => value !== '');
}

/** The store's cart page: the store address, "/cart", then the end, "/", "?" or "#". */
export function isStoreCartPage(address: string, store: string): boolean {
  const prefix = `${store}/cart`;
  if (!address.startsWith(prefix)) return false;
  return ['', '/', '?', '#'].includes(address.charAt(prefix.length));
}

const leaves = (step: WatchStep) => step.kind === 'replace' || step.kind === 'back';

/** A screen leaves once: a back after a replace would close the page just opened. */
function leaveOnce(steps: WatchStep[]): WatchStep[] {
  let left = false;
  return steps.filter((step) => {
    if (!leaves(step)) return true;
    if (left) return false;
    left = true;
    return true;
  });
}

function replaceBy(
  route: typeof cartStack.webview_thank_you | typeof cartStack.webview_payment,
  address: string,
  context: WatchContext,
): WatchStep {
  return { kind: 'replace', route, uri: pageAddress(address, context.theme, context.currency) };
}

/**
 * `WebviewCheckout`: the order-received page opens the thank-you page, the order-pay page
 * the payment page, a cancelled order goes back, and the store's cart page (its own cart
 * link, the cart still full) goes back and fetches the cart.
 */
export const checkoutWatch: Watch = (address, context) => {
  const url = webPage(address);
  const steps: WatchStep[] = [];
  if (pathHas(url, '/order-received/')) {
    steps.push(replaceBy(cartStack.webview_thank_you, address, context));
  }
  if (pathHas(url, '/order-pay/')) {
    steps.push(replaceBy(cartStack.webview_payment, address, context));
  }
  if (cancelsOrder(url)) steps.push({ kind: 'back' });
  else if (isStoreCartPage(address, context.store)) {
    steps.push({ kind: 'fetchCart' }, { kind: 'back' });
  }
  return leaveOnce(steps);
};

/** `WebviewCheckoutPoint`: either order page opens the thank-you page. */
export const checkoutPointWatch: Watch = (address, context) => {
  const url = webPage(address);
  const steps: WatchStep[] = [];
  if (pathHas(url, '/order-received/') || pathHas(url, '/order-pay/')) {
    steps.push(replaceBy(cartStack.webview_thank_you, address, context));
  }
  if (isStoreCartPage(address, context.store)) {
    steps.push({ kind: 'fetchCart' }, { kind: 'back' });
  }
  return leaveOnce(steps);
};

/** `WebviewPayment`: a paid order moves on to the thank-you page; a cancelled one goes back. */
export const paymentWatch: Watch = (address, context) => {
  const url = webPage(address);
  const steps: WatchStep[] = [];
  if (pathHas(url, '/order-received/')) {
    steps.push(replaceBy(cartStack.webview_thank_you, address, context));
  }
  if (cancelsOrder(url)) steps.push({ kind: 'back' });
  return leaveOnce(steps);
};

/** What a screen remembers between reports. */
export interface WatchMemory {
  /** The address acted on last. */
  last: string | null;
  /** The screen has left (replaced or gone back); later reports are ignored. */
  done: boolean;
}

export const freshMemory: WatchMemory = Object.freeze({ last: null, done: false });

/**
 * One report through a watch. The web view reports one page several times (loading, then
 * loaded); the same address again acts once, and nothing acts after the screen has left.
 */
export function takeReport(
  memory: WatchMemory,
  address: unknown,
  watch: Watch,
  context: WatchContext,
): { memory: WatchMemory; steps: WatchStep[] } {
  if (memory.done || typeof address !== 'string' || address === memory.last) {
    return { memory, steps: [] };
  }
  const steps = watch(address, context);
  return { memory: { last: address, done: steps.some(leaves) }, steps };
}
