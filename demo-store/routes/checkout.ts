import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  addItem,
  CART_KEY_PATTERN,
  CartError,
  cartOrderLines,
  cartReply,
  emptyCart,
  hasCart,
  mintCartKey,
} from '../data/cart';
import { WpError } from '../data/catalogQuery';
import {
  allOrders,
  cancelOrder,
  orderByKey,
  payOrder,
  placeOrder,
  type WireOrder,
} from '../data/orders';
import { bearerToken, tokenService } from '../tokens';
import type { DemoModule } from '../types';
import { CONTROL_ROOT } from '../control';
import { currentSettings } from './settings';

// The store's own checkout pages, shown by the app in web views: the companion plugin's
// auto-login page (signs the shopper in from the query or the header, keeps the cart key
// in a session cookie and sends on to the checkout), the checkout, order-pay,
// order-received and cart pages. They share the web app's origin, so the web build's
// frame can read their addresses.

export const AUTO_LOGIN_ROUTE = '/wp-json/zimbrel/v1/auto-login';
const COOKIE = 'demo_checkout';
/** Gateways that take the payment on the order-pay page; the others finish at once. */
const PAY_ON_ORDER_PAGE: readonly string[] = ['wc_checkout_com_cards'];

type Language = 'en' | 'ar';
type Theme = 'light' | 'dark';

interface Session {
  /** The signed-in customer, or null for a guest. */
  userId: number | null;
  cartKey: string | null;
  language: Language;
  theme: Theme;
  currency: string;
  /** Guards the forms of this session against posts from other pages. */
  nonce: string;
}

const sessions = new Map<string, Session>();

const TEXTS = {
  en: {
    checkout: 'Checkout',
    cart: 'Cart',
    product: 'Product',
    total: 'Total',
    payment: 'Payment method',
    placeOrder: 'Place order',
    backToCart: 'Return to cart',
    cancel: 'Cancel',
    toCheckout: 'Proceed to checkout',
    guestRefused: 'Please sign in to check out.',
    emptyCart: 'Your cart is currently empty.',
    unknownCart: 'This cart could not be found on the store.',
    noSession: 'Your checkout session has ended. Please start the checkout again from the app.',
    refused: 'This order could not be placed.',
    payTitle: 'Pay for order',
    pay: 'Pay',
    cancelOrder: 'Cancel order',
    orderNumber: 'Order number',
    received: 'Thank you. Your order has been received.',
    orderReceived: 'Order received',
    unknownOrder: 'This order cannot be found.',
    cancelled: 'Your order was cancelled.',
    signedInAs: 'Signed in',
    guest: 'Guest checkout',
  },
  ar: {
    checkout: 'إتمام الطلب',
    cart: 'السلة',
    product: 'المنتج',
    total: 'الإجمالي',
    payment: 'طريقة الدفع',
    placeOrder: 'تأكيد الطلب',
    backToCart: 'العودة إلى السلة',
    cancel: 'إلغاء',
    toCheckout: 'متابعة إتمام الطلب',
    guestRefused: 'يرجى تسجيل الدخول لإتمام الطلب.',
    emptyCart: 'سلة مشترياتك فارغة حالياً.',
    unknownCart: 'تعذر العثور على هذه السلة في المتجر.',
    noSession: 'انتهت جلسة إتمام الطلب. يرجى البدء من جديد من التطبيق.',
    refused: 'تعذر تقديم هذا الطلب.',
    payTitle: 'دفع الطلب',
    pay: 'ادفع',
    cancelOrder: 'إلغاء الطلب',
    orderNumber: 'رقم الطلب',
    received: 'شكراً لك. تم استلام طلبك.',
    orderReceived: 'تم استلام الطلب',
    unknownOrder: 'تعذر العثور على هذا الطلب.',
    cancelled: 'تم إلغاء طلبك.',
    signedInAs: 'تم تسجيل الدخول',
    guest: 'الشراء كزائر',
  },
} as const;

type Texts = (typeof TEXTS)[Language];

// --- values ------------------------------------------------------------------------------

function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function queryText(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

function formText(request: FastifyRequest, name: string): string {
  const body = request.body as Record<string, unknown> | undefined;
  const value = body && typeof body === 'object' ? body[name] : undefined;
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

function cookieOf(request: FastifyRequest, name: string): string | null {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return null;
}

function sessionOf(request: FastifyRequest): Session | null {
  const id = cookieOf(request, COOKIE);
  return id ? (sessions.get(id) ?? null) : null;
}

function languageOf(value: string): Language | null {
  return value === 'en' || value === 'ar' ? value : null;
}

function storeLanguage(): Language {
  return languageOf(String(currentSettings().site.language)) ?? 'ar';
}

function currencyOf(value: string): string {
  const { site } = currentSettings();
  return value !== '' && Object.prototype.hasOwnProperty.call(site.currencies, value)
    ? value
    : site.currency;
}

/** The factor from the store's amounts (its default currency) to `currency`. */
function rateOf(currency: string): number {
  const entry = currentSettings().site.currencies[currency];
  const rate = Number(entry?.rate);
  return Number.isFinite(rate) && rate > 0 ? rate : 1;
}

function money(amount: number, currency: string): string {
  try {
    return new Intl.NumberFormat('en-US', { style: 'currency', currency }).format(amount);
  } catch {
    return `${amount.toFixed(2)} ${currency}`;
  }
}

function idParam(request: FastifyRequest): number | null {
  const value = (request.params as Record<string, unknown>).id;
  return typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : null;
}

/** Theme and currency of a page: the appended query first, else the session's. */
function pageLook(request: FastifyRequest, session: Session | null) {
  const theme = queryText(request, 'theme');
  const currency = queryText(request, 'currency');
  return {
    language: session?.language ?? storeLanguage(),
    theme: (theme === 'dark' || theme === 'light' ? theme : (session?.theme ?? 'light')) as Theme,
    currency: currency !== '' ? currencyOf(currency) : (session?.currency ?? currencyOf('')),
  };
}

// --- pages -------------------------------------------------------------------------------

const STYLE = `
body { margin: 0; font-family: sans-serif; line-height: 1.5; }
body.light { color: #1e1e1e; background: #fff; }
body.dark { color: #f1f1f1; background: #121212; }
main { padding: 16px; }
h1 { font-size: 22px; margin: 0 0 12px; }
table { width: 100%; border-collapse: collapse; margin-bottom: 12px; }
td, th { padding: 6px 0; border-bottom: 1px solid #8884; text-align: start; }
td.amount, th.amount { text-align: end; }
.notice { padding: 10px 12px; border-radius: 4px; background: #8882; margin-bottom: 12px; }
fieldset { border: 1px solid #8886; border-radius: 4px; margin: 0 0 12px; }
label { display: block; padding: 4px 0; }
button { width: 100%; padding: 12px; font-size: 16px; border: 0; border-radius: 4px;
  background: #0e7c61; color: #fff; margin-bottom: 12px; }
nav a { margin-inline-end: 16px; color: inherit; }
`;

interface Look {
  language: Language;
  theme: Theme;
}

function layout(look: Look, title: string, body: string): string {
  return `<!doctype html>
<html lang="${look.language}" dir="${look.language === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body class="${look.theme}">
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`;
}

function sendPage(reply: FastifyReply, html: string, status = 200) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html);
}

function notice(text: string, id = 'notice'): string {
  return `<p class="notice" id="${id}">${escapeHtml(text)}</p>`;
}

function cartLinks(texts: Texts): string {
  return `<nav><a id="back-to-cart" href="/cart/">${escapeHtml(texts.backToCart)}</a><a id="cancel" href="/cart/?cancel_order=true">${escapeHtml(texts.cancel)}</a></nav>`;
}

interface PageLine {
  name: string;
  quantity: number;
  total: number;
}

function cartView(key: string): { lines: PageLine[]; total: number } {
  const reply = cartReply(key);
  const items = Array.isArray(reply.items) ? [] : Object.values(reply.items);
  return {
    lines: items.map((line) => ({
      name: line.name,
      quantity: line.quantity,
      total: Number(line.line_total),
    })),
    total: Number(reply.totals.total),
  };
}

function linesTable(texts: Texts, lines: PageLine[], total: number, currency: string): string {
  const rate = rateOf(currency);
  const rows = lines
    .map(
      (line) =>
        `<tr class="line"><td>${escapeHtml(line.name)} × ${line.quantity}</td><td class="amount">${escapeHtml(money(line.total * rate, currency))}</td></tr>`,
    )
    .join('\n');
  return `<table>
<tr><th>${escapeHtml(texts.product)}</th><th class="amount">${escapeHtml(texts.total)}</th></tr>
${rows}
<tr><th>${escapeHtml(texts.total)}</th><th class="amount" id="order-total">${escapeHtml(money(total * rate, currency))}</th></tr>
</table>`;
}

function checkoutPage(session: Session, message = ''): string {
  const look = { language: session.language, theme: session.theme };
  const texts = TEXTS[session.language];
  const { site, gateways } = currentSettings();
  const who = notice(session.userId === null ? texts.guest : texts.signedInAs, 'who');
  const top = message ? notice(message, 'error') : '';
  if (session.userId === null && site.enable_guest_checkout === 'no') {
    return layout(
      look,
      texts.checkout,
      `${notice(texts.guestRefused, 'error')}${cartLinks(texts)}`,
    );
  }
  if (session.cartKey === null || !hasCart(session.cartKey)) {
    const body = `${notice(texts.unknownCart, 'error')}${notice(texts.emptyCart, 'empty')}${cartLinks(texts)}`;
    return layout(look, texts.checkout, body);
  }
  const { lines, total } = cartView(session.cartKey);
  if (lines.length === 0) {
    return layout(look, texts.checkout, `${notice(texts.emptyCart, 'empty')}${cartLinks(texts)}`);
  }
  const choices = gateways
    .filter((gateway) => gateway.enabled)
    .map(
      (gateway, index) =>
        `<label><input type="radio" name="payment_method" value="${escapeHtml(gateway.id)}" id="payment_method_${escapeHtml(gateway.id)}"${index === 0 ? ' checked' : ''}> ${escapeHtml(gateway.title)}</label>`,
    )
    .join('\n');
  const body = `${top}${who}
${linesTable(texts, lines, total, session.currency)}
<form method="post" action="/checkout/" id="checkout-form">
<input type="hidden" name="nonce" value="${escapeHtml(session.nonce)}">
<fieldset><legend>${escapeHtml(texts.payment)}</legend>
${choices}
</fieldset>
<button type="submit" id="place_order">${escapeHtml(texts.placeOrder)}</button>
</form>
${cartLinks(texts)}`;
  return layout(look, texts.checkout, body);
}

function orderTable(texts: Texts, order: WireOrder): string {
  return `<table>
<tr><th>${escapeHtml(texts.orderNumber)}</th><td class="amount" id="order-number">${escapeHtml(order.number)}</td></tr>
<tr><th>${escapeHtml(texts.payment)}</th><td class="amount">${escapeHtml(order.payment_method_title)}</td></tr>
<tr><th>${escapeHtml(texts.total)}</th><td class="amount" id="order-total">${escapeHtml(money(Number(order.total), order.currency))}</td></tr>
</table>`;
}

// --- the module --------------------------------------------------------------------------

function newSession(session: Omit<Session, 'nonce'>): string {
  const id = randomBytes(18).toString('hex');
  sessions.set(id, { ...session, nonce: randomBytes(12).toString('hex') });
  return id;
}

/** Who the auto-login page signs in: a live token of the query, else of the header. */
function customerOf(request: FastifyRequest): number | null {
  const token = queryText(request, 'token') || bearerToken(request) || '';
  if (token === '') return null;
  const check = tokenService.verify(token);
  return typeof check === 'number' ? check : null;
}

function orderPath(order: WireOrder, page: 'order-pay' | 'order-received'): string {
  const key = encodeURIComponent(String(order.order_key));
  return page === 'order-pay'
    ? `/checkout/order-pay/${order.id}/?pay_for_order=true&key=${key}`
    : `/checkout/order-received/${order.id}/?key=${key}`;
}

type PageHandler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/** A page answers with and without its closing slash, as WordPress pages do. */
function mount(app: FastifyInstance, method: 'GET' | 'POST', path: string, handler: PageHandler) {
  app.route({ method, url: path, handler });
  app.route({ method, url: `${path}/`, handler });
}

export const checkoutModule: DemoModule = {
  name: 'checkout',
  reset() {
    sessions.clear();
  },
  register(app: FastifyInstance, ctx) {
    app.get(AUTO_LOGIN_ROUTE, async (request, reply) => {
      const key = queryText(request, 'cart-key');
      const id = newSession({
        userId: customerOf(request),
        cartKey: CART_KEY_PATTERN.test(key) ? key : null,
        language: languageOf(queryText(request, 'lang')) ?? storeLanguage(),
        theme: queryText(request, 'theme') === 'dark' ? 'dark' : 'light',
        currency: currencyOf(queryText(request, 'currency')),
      });
      return reply
        .header('set-cookie', `${COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`)
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .redirect('/checkout/', 302);
    });

    const noSession = (request: FastifyRequest, reply: FastifyReply) => {
      const look = pageLook(request, null);
      const texts = TEXTS[look.language];
      return sendPage(reply, layout(look, texts.checkout, notice(texts.noSession, 'error')), 403);
    };

    mount(app, 'GET', '/checkout', async (request: FastifyRequest, reply: FastifyReply) => {
      const session = sessionOf(request);
      if (!session) return noSession(request, reply);
      return sendPage(reply, checkoutPage(session));
    });

    mount(app, 'POST', '/checkout', async (request: FastifyRequest, reply: FastifyReply) => {
      const session = sessionOf(request);
      if (!session || formText(request, 'nonce') !== session.nonce) {
        return noSession(request, reply);
      }
      const texts = TEXTS[session.language];
      const { site, gateways } = currentSettings();
      if (session.userId === null && site.enable_guest_checkout === 'no') {
        return sendPage(reply, checkoutPage(session), 403);
      }
      const key = session.cartKey;
      const lines = key && hasCart(key) ? cartOrderLines(key) : [];
      const gateway = gateways.find(
        (entry) => entry.enabled && entry.id === formText(request, 'payment_method'),
      );
      if (!key || lines.length === 0 || !gateway) {
        return sendPage(reply, checkoutPage(session, texts.refused), 400);
      }
      const payLater = PAY_ON_ORDER_PAGE.includes(gateway.id);
      let order: WireOrder;
      try {
        order = placeOrder(session.userId ?? 0, {
          currency: session.currency,
          payment_method: gateway.id,
          payment_method_title: gateway.title,
          status: payLater ? 'pending' : gateway.id === 'bacs' ? 'on-hold' : 'processing',
          line_items: lines,
        });
      } catch (error) {
        if (!(error instanceof WpError)) throw error;
        return sendPage(reply, checkoutPage(session, texts.refused), 400);
      }
      emptyCart(key);
      return reply.redirect(orderPath(order, payLater ? 'order-pay' : 'order-received'), 303);
    });

    mount(
      app,
      'GET',
      '/checkout/order-pay/:id',
      async (request: FastifyRequest, reply: FastifyReply) => {
        const look = pageLook(request, sessionOf(request));
        const texts = TEXTS[look.language];
        const id = idParam(request);
        const key = queryText(request, 'key');
        const order = id === null ? null : orderByKey(id, key);
        if (!order) {
          return sendPage(
            reply,
            layout(look, texts.payTitle, notice(texts.unknownOrder, 'error')),
            404,
          );
        }
        const cancel = `/cart/?cancel_order=true&order=${encodeURIComponent(key)}&order_id=${order.id}`;
        const body = `${orderTable(texts, order)}
<form method="post" action="/checkout/order-pay/${order.id}/" id="order-pay-form">
<input type="hidden" name="key" value="${escapeHtml(key)}">
<button type="submit" id="pay">${escapeHtml(texts.pay)}</button>
</form>
<nav><a id="cancel-order" href="${escapeHtml(cancel)}">${escapeHtml(texts.cancelOrder)}</a></nav>`;
        return sendPage(reply, layout(look, texts.payTitle, body));
      },
    );

    mount(
      app,
      'POST',
      '/checkout/order-pay/:id',
      async (request: FastifyRequest, reply: FastifyReply) => {
        const id = idParam(request);
        const order = id === null ? null : payOrder(id, formText(request, 'key'));
        if (!order) {
          const look = pageLook(request, sessionOf(request));
          const texts = TEXTS[look.language];
          return sendPage(
            reply,
            layout(look, texts.payTitle, notice(texts.unknownOrder, 'error')),
            404,
          );
        }
        return reply.redirect(orderPath(order, 'order-received'), 303);
      },
    );

    mount(
      app,
      'GET',
      '/checkout/order-received/:id',
      async (request: FastifyRequest, reply: FastifyReply) => {
        const look = pageLook(request, sessionOf(request));
        const texts = TEXTS[look.language];
        const id = idParam(request);
        const order = id === null ? null : orderByKey(id, queryText(request, 'key'));
        if (!order) {
          return sendPage(
            reply,
            layout(look, texts.checkout, notice(texts.unknownOrder, 'error')),
            404,
          );
        }
        const body = `${notice(texts.received, 'received')}${orderTable(texts, order)}`;
        return sendPage(reply, layout(look, texts.orderReceived, body));
      },
    );

    mount(app, 'GET', '/cart', async (request: FastifyRequest, reply: FastifyReply) => {
      const session = sessionOf(request);
      const look = pageLook(request, session);
      const texts = TEXTS[look.language];
      let top = '';
      if (queryText(request, 'cancel_order') !== '') {
        const orderId = queryText(request, 'order_id');
        const cancelled = /^\d{1,12}$/.test(orderId)
          ? cancelOrder(Number(orderId), queryText(request, 'order'))
          : null;
        if (cancelled) top = notice(texts.cancelled, 'cancelled');
      }
      const key = session?.cartKey ?? null;
      const view = key && hasCart(key) ? cartView(key) : { lines: [], total: 0 };
      const body =
        view.lines.length === 0
          ? `${top}${notice(texts.emptyCart, 'empty')}`
          : `${top}${linesTable(texts, view.lines, view.total, look.currency)}<nav><a id="to-checkout" href="/checkout/">${escapeHtml(texts.toCheckout)}</a></nav>`;
      return sendPage(reply, layout(look, texts.cart, body));
    });

    if (ctx.testMode) {
      // Fills a new cart as a shopper's adds would: `{ lines: [{ product_id, variation_id?,
      // quantity?, variation? }] }`; answers with the cart reply and its key.
      app.post(`${CONTROL_ROOT}/carts`, async (request, reply) => {
        const body = request.body as { lines?: unknown } | undefined;
        const lines = Array.isArray(body?.lines) ? body.lines : [];
        if (lines.length === 0) {
          return reply.code(400).send({ code: 'no_lines', message: '"lines" must be a list.' });
        }
        const key = mintCartKey();
        try {
          for (const line of lines) addItem(key, (line ?? {}) as Record<string, unknown>);
        } catch (error) {
          if (!(error instanceof CartError)) throw error;
          return reply.code(error.status).send({ code: error.code, message: error.message });
        }
        return cartReply(key, `${request.protocol}://${request.host}`);
      });
      app.get(`${CONTROL_ROOT}/carts/:key`, async (request, reply) => {
        const key = (request.params as { key?: string }).key ?? '';
        if (!CART_KEY_PATTERN.test(key) || !hasCart(key)) {
          return reply.code(404).send({ code: 'unknown_cart', message: 'No such cart.' });
        }
        return cartReply(key);
      });
      app.get(`${CONTROL_ROOT}/orders`, async (request) => {
        const customer = queryText(request, 'customer');
        const via = queryText(request, 'created_via');
        return allOrders().filter(
          (order) =>
            (customer === '' || String(order.customer_id) === customer) &&
            (via === '' || order.created_via === via),
        );
      });
    }
  },
};
