import { sanitizeReport, scrubBreadcrumb } from './types';

// A report carries the message, the method, the path without its query and the status,
// and nothing else, whatever a caller hands over.
test.each([
  [
    { message: 'Request failed', method: 'get', path: '/wc/v3/orders?customer=25#x', status: 400 },
    { message: 'Request failed', method: 'GET', path: '/wc/v3/orders', status: 400 },
  ],
  [{ message: 'Offline' }, { message: 'Offline' }],
  [
    {
      message: 'x',
      headers: { Authorization: 'Bearer secret' },
      token: 'secret',
      status: '500',
    } as never,
    { message: 'x' },
  ],
])('%p is reported as %p', (report, expected) => {
  expect(sanitizeReport(report)).toEqual(expected);
});

test('request breadcrumbs keep their method, address without query and status only', () => {
  expect(
    scrubBreadcrumb({
      category: 'xhr',
      data: {
        method: 'GET',
        url: 'https://store.test/wp-json/zimbrel/v1/cart?cart_key=abc',
        status_code: 200,
        request_body_size: 10,
      },
    }),
  ).toEqual({
    category: 'xhr',
    data: { method: 'GET', url: 'https://store.test/wp-json/zimbrel/v1/cart', status_code: 200 },
  });
  const navigation = { category: 'navigation', data: { from: 'A', to: 'B' } };
  expect(scrubBreadcrumb(navigation)).toBe(navigation);
});
