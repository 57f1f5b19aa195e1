import { isOpenableUrl } from './types';

test.each([
  ['https://example.com/app', true],
  ['http://127.0.0.1:8080/app-download', true],
  ['mailto:support@example.com', true],
  ['tel:+966110000000', true],
  ['sms:+966110000000', true],
  ['whatsapp://send?phone=966110000000', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['https://wa.me/966110000000', true],
  ['javascript:alert(1)', false],
  [' JavaScript:alert(1)', false],
  ['data:text/html;base64,PHA+', false],
  ['file:///etc/passwd', false],
  ['blob:https://example.com/1', false],
  ['example.com', false],
  ['', false],
  [null, false],
])('%p may be opened outside the app: %p', (url, expected) => {
  expect(isOpenableUrl(url)).toBe(expected);
});
