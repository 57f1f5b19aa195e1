import type { Frame, Page } from '@playwright/test';

import { stripeCardFormHtml } from '../src/cart/checkout/native/gateways/stripeCardFormHtml';
import defaults from '../src/config/buildDefaults.json';

import { saveShot } from './fixtures';

// The card form page alone, as the app writes it, in Chromium. The card provider's library
// and the font are answered by local stand-ins: these machines reach neither host. The
// stand-in `Stripe()` records its key, mounts plain fields in place of the provider's and
// lets the test play the provider's side (field errors, the created source).

export const settings = defaults.settings;
export const cardPage = stripeCardFormHtml({
  fallbackKey: settings.FALLBACK_PUBLISHABLE_KEY,
  libraryUrl: settings.CARD_LIBRARY_URL,
  fontUrl: settings.CARD_FONT_URL,
});

export const FAKE_STRIPE = `
window.__fake = { key: null, elementsOptions: null, created: [], sources: [], resolveSource: null };
window.Stripe = function (key) {
  __fake.key = key;
  return {
    elements: function (options) {
      __fake.elementsOptions = options;
      return {
        create: function (type, opts) {
          var element = { type: type, opts: opts, handlers: {}, node: null };
          element.mount = function (selector) {
            var node = document.querySelector(selector);
            element.node = node;
            var input = document.createElement('input');
            input.setAttribute('data-field', type);
            input.style.cssText = 'border:0;outline:0;background:transparent;width:100%;font:inherit;color:inherit;padding:0';
            input.addEventListener('focus', function () { node.classList.add(opts.classes.focus); });
            input.addEventListener('blur', function () { node.classList.remove(opts.classes.focus); });
            input.addEventListener('input', function () {
              node.classList.toggle(opts.classes.empty, input.value === '');
            });
            node.appendChild(input);
          };
          element.on = function (name, handler) { element.handlers[name] = handler; };
          __fake.created.push(element);
          return element;
        }
      };
    },
    createSource: function (element, data) {
      __fake.sources.push({ field: __fake.created.indexOf(element), data: data });
      return new Promise(function (resolve) { __fake.resolveSource = resolve; });
    }
  };
};
/** A field reports a change, as the provider's fields do (with their invalid class). */
__fake.emit = function (index, event) {
  var element = __fake.created[index];
  element.node.classList.toggle(element.opts.classes.invalid, !!event.error);
  element.handlers.change(event);
};
`;

export const FONT_CSS = '@font-face { font-family: Poppins; src: local("DejaVu Sans"); }';

interface Routed {
  library: number;
  font: number;
}

export async function routeStandIns(page: Page): Promise<Routed> {
  const routed = { library: 0, font: 0 };
  await page.route(settings.CARD_LIBRARY_URL, (route) => {
    routed.library += 1;
    return route.fulfill({ contentType: 'application/javascript', body: FAKE_STRIPE });
  });
  await page.route(settings.CARD_FONT_URL, (route) => {
    routed.font += 1;
    return route.fulfill({ contentType: 'text/css', body: FONT_CSS });
  });
  return routed;
}

export const card = (page: Page | Frame) => page.locator('#example-2');
export const errorLine = (page: Page | Frame) => page.locator('.error');
export const success = (page: Page | Frame) => page.getByText('Payment successful');

export async function emit(page: Page | Frame, field: number, message?: string) {
  await page.evaluate(
    ([index, text]) => {
      const fake = (window as unknown as { __fake: { emit(i: number, e: unknown): void } }).__fake;
      fake.emit(
        index as number,
        text ? { error: { message: text }, empty: false } : { empty: false },
      );
    },
    [field, message] as const,
  );
}

export async function fake<T>(page: Page | Frame, read: string): Promise<T> {
  return page.evaluate((expression) => {
    return new Function(`return (${expression});`)() as never;
  }, read);
}

export async function resolveSource(page: Page | Frame, result: unknown) {
  await page.evaluate((value) => {
    (window as unknown as { __fake: { resolveSource(v: unknown): void } }).__fake.resolveSource(
      value,
    );
  }, result);
}

/** The page's transitions (at most 0.8 s) end before the picture is taken. */
export async function shot(page: Page, name: string) {
  await page.waitForTimeout(900);
  await saveShot(page, name);
}
