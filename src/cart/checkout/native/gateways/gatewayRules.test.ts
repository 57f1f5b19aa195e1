import { cardSettingsScript, injectCardSettings, isCardSource } from './cardMessages';
import { gatewayAddress, isOrderReceived } from './gatewayPages';
import { stripeCardFormHtml } from './stripeCardFormHtml';

const page = stripeCardFormHtml({
  fallbackKey: 'pk_test_fallback',
  libraryUrl: 'https://js.stripe.com/v3/',
  fontUrl: 'https://fonts.example/css?family=Poppins:400,500,600,700',
});

describe('the end of a gateway page', () => {
  test.each([
    [
      'the order-received page',
      'https://shop.example.com/checkout/order-received/727/?key=wc_1',
      true,
    ],
    ['over http', 'http://127.0.0.1:8080/checkout/order-received/727/', true],
    ['the words only in the query', 'https://pay.example/return?next=/order-received/727/', false],
    ['the words only in the fragment', 'https://pay.example/pay#/order-received/', false],
    ['another scheme', 'javascript:alert(1)//order-received/', false],
    ['no address', undefined, false],
  ])('%s: %p', (_name, address, ends) => {
    expect(isOrderReceived(address)).toBe(ends);
  });
});

describe('the payment-processing reply', () => {
  test.each<[string, unknown, string | null]>([
    [
      'code 200 with a page',
      { code: 200, data: { redirect: 'https://www.paypal.com/x' } },
      'https://www.paypal.com/x',
    ],
    ['code "200" (a text)', { code: '200', data: { redirect: 'https://www.paypal.com/x' } }, null],
    ['another code', { code: 400, data: { redirect: 'https://www.paypal.com/x' } }, null],
    [
      'a page that is no web address',
      { code: 200, data: { redirect: 'javascript:alert(1)' } },
      null,
    ],
    ['no page', { code: 200, data: {} }, null],
    ['no record', 'ok', null],
  ])('%s', (_name, reply, address) => {
    expect(gatewayAddress(reply)).toBe(address);
  });
});

describe('the card page and its messages', () => {
  test.each([
    ['src_1A2b', true],
    ['src_1', true],
    ['hello', false],
    ['', false],
    ['src_1;x', false],
    ['src_', false],
    [' src_1A2b', false],
    ['src_1A2b\n', false],
  ])('%p is a card source: %p', (text, valid) => {
    expect(isCardSource(text)).toBe(valid);
  });

  test('the marker is the body of the settings script, which takes its place', () => {
    expect(page).toContain('<script>INJECT_DATA</script>');
    const injected = injectCardSettings(page, 'pk_test_abc', 'dark');
    expect(injected).not.toContain('INJECT_DATA</script>');
    expect(injected).toContain(
      '<script>window.PUBLISHABLE_KEY = "pk_test_abc"; window.THEME_TYPE = "dark";</script>',
    );
  });

  test.each([
    ['a key that would end the script', 'pk_</script><script>alert(1)</script>'],
    ['a key with a replacement pattern', 'pk_$&$`'],
  ])('%s stays inside its string', (_name, key) => {
    const injected = injectCardSettings(page, key, 'light');
    const script = cardSettingsScript(key, 'light');
    expect(injected).toContain(`<script>${script}</script>`);
    expect(script).not.toContain('<');
    // What the page reads back is the key as given.
    const read: Record<string, unknown> = {};
    new Function('window', script)(read);
    expect(read).toEqual({ PUBLISHABLE_KEY: key, THEME_TYPE: 'light' });
  });

  test('the library and the font come from the build settings, written as attributes', () => {
    const odd = stripeCardFormHtml({
      fallbackKey: 'k',
      libraryUrl: 'https://js.example/v3/"><script>x</script>',
      fontUrl: 'https://fonts.example/css?a=1&b=2',
    });
    expect(odd).toContain(
      '<script src="https://js.example/v3/&quot;&gt;&lt;script&gt;x&lt;/script&gt;"></script>',
    );
    expect(odd).toContain('href="https://fonts.example/css?a=1&amp;b=2"');
  });
});
