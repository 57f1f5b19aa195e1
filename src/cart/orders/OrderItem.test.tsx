/** @time-zone Asia/Riyadh */
import '@/locales/i18n';

import { screen } from '@testing-library/react-native';

import { readOrder } from '@/cart/order/replies';
import { setDateLocale } from '@/components/time';
import { startAppStore } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { green, grey4, grey5, grey6, orange, red, teal, yellow } from '@/theme/colors';

import { objectStatus } from './objectStatus';
import { OrderItem } from './OrderItem';

const line = (name: string) => ({ name, product_id: 1002, quantity: 1 });

async function draw(fields: Record<string, unknown>, language = 'en') {
  const order = readOrder({
    id: 5001,
    number: '5001',
    status: 'completed',
    currency: 'SAR',
    total: '969.30',
    date_created_gmt: '2024-05-02T10:00:00',
    line_items: [line('Nova X Smartphone')],
    ...fields,
  })!;
  const app = await startAppStore({ language });
  // The card date is pinned to the English locale unless a test asks otherwise.
  setDateLocale(language);
  renderScreen(app, <OrderItem data={order} />);
}

const textOf = (testID: string) => screen.getByTestId(testID).props.children;

afterEach(() => setDateLocale('en'));

test('number, first product, pill and total', async () => {
  await draw({});
  expect(textOf('orders.item.5001.number')).toBe('#5001');
  expect(textOf('orders.item.5001.name')).toBe('Nova X Smartphone');
  expect(textOf('orders.item.5001.total')).toMatch(/^SAR\s969\.30$/);
});

test.each<[string, number, string | null]>([
  ['one line: no further-items line', 1, null],
  ['two lines: "+ 1 more item"', 2, '+ 1 more item'],
  ['three lines: the count of the others', 3, '+ 2 more items'],
  ['five lines', 5, '+ 4 more items'],
])('%s', async (_name, count, more) => {
  await draw({ line_items: Array.from({ length: count }, (_, i) => line(`Line ${i + 1}`)) });
  expect(textOf('orders.item.5001.name')).toBe('Line 1');
  if (more === null) expect(screen.queryByTestId('orders.item.5001.more')).toBeNull();
  else expect(textOf('orders.item.5001.more')).toBe(more);
});

test('an order without lines shows neither a product nor further items', async () => {
  await draw({ line_items: [] });
  expect(screen.queryByTestId('orders.item.5001.name')).toBeNull();
  expect(screen.queryByTestId('orders.item.5001.more')).toBeNull();
});

describe('the status pill', () => {
  test.each<[string, string | undefined, string, string]>([
    ['completed', 'check', green, 'Completed'],
    ['processing', 'clock', teal, 'Processing'],
    ['pending', 'clock', teal, 'Pending Payment'],
    ['cancelled', 'x', red, 'Cancelled'],
    ['failed', 'x', red, 'Failed'],
    ['pending-verify', 'lock', orange, 'Pending Verification'],
    ['bank-pending', undefined, grey6, 'Pending Bank Transfer'],
    ['flagged', undefined, grey5, 'Suspected Fraud'],
    ['refunded', undefined, grey4, 'Refunded'],
    ['on-hold', undefined, yellow, 'On Hold'],
    // A status of the store's own that no row knows: waiting, and the key as its text.
    ['ready-to-ship', 'clock', yellow, 'text_status_order_ready-to-ship'],
  ])('%s: glyph %p, colour %s, "%s"', async (status, icon, color, text) => {
    await draw({ status });
    const pill = 'orders.item.5001.status';
    expect(screen.getByTestId(pill)).toHaveStyle({ backgroundColor: color, height: 22 });
    expect(textOf(`${pill}.text`)).toBe(text);
    const glyphs = screen.queryAllByTestId(new RegExp(`^${pill.replace(/\./g, '\\.')}\\.icon\\.`));
    expect(glyphs.map((node) => node.props.testID)).toEqual(icon ? [`${pill}.icon.${icon}`] : []);
  });

  test('no status reads as completed', () => {
    expect(objectStatus()).toEqual({ icon: 'check', color: green, name: 'completed' });
  });
});

describe('the date', () => {
  test.each([
    // 21:30 in UTC is half past midnight the next day in Riyadh.
    ['2024-05-02T21:30:00', '03/05/2024'],
    ['2024-05-02T20:30:00', '02/05/2024'],
  ])('the GMT stamp %s shows as the local day %s', async (stamp, day) => {
    await draw({ date_created_gmt: stamp });
    expect(textOf('orders.item.5001.date')).toBe(day);
  });

  test('in Arabic with the Arabic digits', async () => {
    await draw({ date_created_gmt: '2024-05-02T21:30:00' }, 'ar');
    expect(textOf('orders.item.5001.date')).toBe('٠٣/٠٥/٢٠٢٤');
  });

  test('without a stamp no date, not today', async () => {
    await draw({ date_created_gmt: undefined });
    expect(textOf('orders.item.5001.date')).toBe('');
  });
});
