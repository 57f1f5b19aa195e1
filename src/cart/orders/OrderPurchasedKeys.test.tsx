import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TFunction } from 'i18next';

import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport, deferred, type FakeRequest } from '@/api/testing/fakeTransport';
import type { Order } from '@/cart/order/types';
import { HAPTIC_FEEDBACK_CONFIG } from '@/components/Button';
import { i18n } from '@/locales/i18n';
import * as clipboard from '@/platform/clipboard/fake';
import * as haptics from '@/platform/haptics/fake';
import * as sharing from '@/platform/share/fake';
import { startAppStore } from '@/testing/appStore';
import { flashes } from '@/testing/flashBanner';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import type { LineRecord } from './lineAttributes';
import { OrderPurchasedKeys } from './OrderPurchasedKeys';
import { base64, ENCIPHERED, KEYS, orderOf, RECORDS } from './testing/orderFixtures';

const fake = createFakeTransport();
const DECRYPT = '/wclm-api/wclm_decrypt_key';
const t = i18n.t.bind(i18n) as TFunction;
const records = Object.values(RECORDS) as unknown as LineRecord[];

const meta = (key: string, value: string, id = 1) => ({ id, key, value });

async function draw(order: Readonly<Order>, token = '') {
  const app = await startAppStore({ language: 'en' });
  // After the restore, as the store listener leaves the holder for a signed-in shopper.
  if (token) SessionHolder.setToken(token);
  renderScreen(app, <OrderPurchasedKeys item={order} t={t} variations={records} />);
}

/** The key texts of a line's boxes, '' for a box without a key. */
const boxes = (line: number) =>
  screen
    .queryAllByTestId(new RegExp(`^keys\\.line\\.${line}\\.key\\.\\d+\\.code$`))
    .map((node) => node.props.children ?? '');
const reading = (line: number) => screen.queryByTestId(`keys.line.${line}.reading`);

let consoleLines: string[];
beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  consoleLines = [];
  for (const name of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => {
  // Whatever the test did, no key and no meta value reached the console.
  const secrets = [...Object.values(KEYS), ...Object.values(ENCIPHERED)];
  for (const line of consoleLines) {
    for (const secret of secrets) expect(line).not.toContain(secret);
  }
  jest.restoreAllMocks();
  SessionHolder.setToken('');
});

describe('reading the keys', () => {
  test('signed in, the decipher call goes straight to the licence manager with the token', async () => {
    fake.on('POST', DECRYPT, { data: { key: KEYS.nova } });
    await draw(orderOf(), 't0k3n');
    await settle();
    expect(fake.requests.map((request) => `${request.method} ${request.route}`)).toEqual([
      `POST ${DECRYPT}`,
    ]);
    expect(fake.requests[0].body).toEqual({ encryption: ENCIPHERED.nova });
    expect(fake.requests[0].headers.Authorization).toBe('Bearer t0k3n');
    expect(boxes(0)).toEqual([KEYS.nova]);
    expect(boxes(1)).toEqual([KEYS.poemsRecord, KEYS.poemsText]);
    expect(boxes(2)).toEqual([]);
  });

  test('a spinner on every card until the last entry is handled', async () => {
    const reply = deferred();
    fake.on('POST', DECRYPT, () => reply.promise);
    await draw(orderOf());
    await settle();
    expect([reading(0), reading(1), reading(2)].every(Boolean)).toBe(true);
    expect(boxes(1)).toEqual([]);
    reply.resolve({ data: { key: KEYS.nova } });
    await settle();
    expect([reading(0), reading(1), reading(2)].some(Boolean)).toBe(false);
  });

  test.each([
    ['refused', { status: 400, data: { code: 'wclm_invalid', message: `Bad ${ENCIPHERED.nova}` } }],
    ['answered without a text key', { data: { key: null } }],
  ])(
    'a decipher that is %s: an empty box without icons, the spinner stops',
    async (_name, answer) => {
      fake.on('POST', DECRYPT, answer);
      await draw(orderOf());
      await settle();
      expect(reading(0)).toBeNull();
      expect(boxes(0)).toEqual(['']);
      expect(screen.queryByTestId('keys.line.0.key.0.copy')).toBeNull();
      expect(screen.queryByTestId('keys.line.0.key.0.share')).toBeNull();
      expect(flashes()).toEqual([]);
    },
  );

  test('replies in any order: every key is listed, none lost', async () => {
    const first = deferred();
    const second = deferred();
    fake.on('POST', DECRYPT, (request: FakeRequest) =>
      (request.body as { encryption: string }).encryption === 'E1' ? first.promise : second.promise,
    );
    await draw(
      orderOf({
        meta_data: [
          meta('wclm_licenses_1039_0', 'E1'),
          meta('wclm_licenses_1039_0', 'E2'),
          meta('wclm_licenses_1010_0', 'E3'),
        ],
      }),
    );
    await settle();
    second.resolve({ data: { key: 'K-2' } });
    await settle();
    // The third call shares the second reply's promise: two of three are in.
    expect(reading(1)).toBeTruthy();
    first.resolve({ data: { key: 'K-1' } });
    await settle();
    expect(reading(1)).toBeNull();
    expect(boxes(1)).toEqual(['K-2', 'K-1']);
    expect(boxes(2)).toEqual(['K-2']);
  });

  test('one key bought for two products shows under both; equal keys of a line once', async () => {
    await draw(
      orderOf({
        meta_data: [
          meta('lm_licenses_1039_0', base64('K-SHARED')),
          meta('lm_licenses_1010_0', base64('K-SHARED')),
          meta('lm_licenses_1010_0', base64('K-SHARED')),
        ],
      }),
    );
    await settle();
    expect(boxes(1)).toEqual(['K-SHARED']);
    expect(boxes(2)).toEqual(['K-SHARED']);
  });

  test('two lines of the same product and variation show the same keys', async () => {
    const order = orderOf();
    const twice = orderOf({
      line_items: [order.line_items[1], { ...order.line_items[1], id: 99 }],
    });
    await draw(twice);
    await settle();
    expect(boxes(0)).toEqual([KEYS.poemsRecord, KEYS.poemsText]);
    expect(boxes(1)).toEqual([KEYS.poemsRecord, KEYS.poemsText]);
  });

  test('bad Base64 is handled: an empty box, nothing thrown, the spinner gone', async () => {
    await draw(orderOf({ meta_data: [meta('lm_licenses_1039_0', '%%%not-base64')] }));
    await settle();
    expect(reading(1)).toBeNull();
    expect(boxes(1)).toEqual(['']);
  });

  test('an order without licence entries: cards without boxes or spinners', async () => {
    await draw(orderOf({ meta_data: [meta('_download_permissions_granted', 'yes')] }));
    await settle();
    expect([0, 1, 2].map((line) => [reading(line), boxes(line)])).toEqual([
      [null, []],
      [null, []],
      [null, []],
    ]);
  });
});

describe('a card', () => {
  test('picture of the variation, else the first product picture, else the placeholder', async () => {
    fake.on('POST', DECRYPT, { data: { key: KEYS.nova } });
    await draw(orderOf());
    await settle();
    const picture = (line: number) => screen.getByTestId(`keys.line.${line}.picture`);
    expect(picture(0).props.source).toEqual({ uri: 'https://shop.example.com/nova-300.png' });
    expect(picture(1).props.source).toEqual({ uri: 'https://shop.example.com/poems.png' });
    expect(picture(2).props.source).toBe(require('@/assets/images/pDefault.png'));
    expect(picture(0)).toHaveStyle({ width: 90, height: 61 });
  });
});

describe('copy and share', () => {
  async function drawPoems() {
    await draw(orderOf({ meta_data: [meta('lm_licenses_1039_0', base64(KEYS.poemsText))] }));
    await settle();
  }
  const press = async (icon: 'copy' | 'share') => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`keys.line.1.key.0.${icon}`));
    });
    await settle();
  };

  test('copy: the pulse first, exactly the key on the clipboard, then the flash', async () => {
    const steps: string[] = [];
    const pulse = jest.spyOn(haptics, 'triggerHaptic');
    pulse.mockImplementation((type) => void steps.push(`pulse ${type}`));
    const copy = jest.spyOn(clipboard, 'copyToClipboard');
    copy.mockImplementation(async (text) => {
      steps.push('copy');
      clipboard.copied.push(text);
      return true;
    });
    await drawPoems();
    await press('copy');
    expect(steps).toEqual(['pulse impactMedium', 'copy']);
    expect(pulse).toHaveBeenCalledWith('impactMedium', HAPTIC_FEEDBACK_CONFIG);
    expect(clipboard.copied).toEqual([KEYS.poemsText]);
    expect(flashes()).toEqual([`success Copied code: ${KEYS.poemsText}`]);
  });

  test('a refused copy says so and never claims success', async () => {
    clipboard.system.accepts = false;
    await drawPoems();
    await press('copy');
    expect(clipboard.copied).toEqual([]);
    expect(flashes()).toEqual(['danger The code could not be copied.']);
  });

  test('share: the pulse, the sheet with "name: key", and the flash once shared', async () => {
    await drawPoems();
    await press('share');
    expect(haptics.triggered).toEqual([{ type: 'impactMedium', options: HAPTIC_FEEDBACK_CONFIG }]);
    expect(sharing.shared).toEqual([{ message: `Desert Poems: ${KEYS.poemsText}` }]);
    expect(flashes()).toEqual([`success Shared: Desert Poems: ${KEYS.poemsText}`]);
  });

  test('a dismissed sheet shows nothing', async () => {
    sharing.sheet.result = 'dismissed';
    await drawPoems();
    await press('share');
    expect(sharing.shared).toHaveLength(1);
    expect(flashes()).toEqual([]);
  });

  test('a failing sheet shows nothing and breaks nothing', async () => {
    jest.spyOn(sharing, 'share').mockRejectedValue(new Error('no sheet'));
    await drawPoems();
    await press('share');
    expect(flashes()).toEqual([]);
    expect(boxes(1)).toEqual([KEYS.poemsText]);
  });
});
