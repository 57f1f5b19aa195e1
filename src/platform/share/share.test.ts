import { Share } from 'react-native';

import { nativeShareContent } from './content';
import { share as shareWeb } from './index.web';

// The linter resolves './index' to the web file; the native one is loaded by its own name.
const { share: shareNative } = require('./index') as typeof import('./index');

const product = {
  message: 'Linen Dress',
  url: 'https://shop.example.com/product/linen-dress/',
  title: 'Share',
  dialogTitle: 'Zuno product',
};

test.each([
  [
    'android: the address joins the message',
    'android',
    product,
    {
      content: {
        message: 'Linen Dress. https://shop.example.com/product/linen-dress/',
        title: 'Share',
      },
      options: { dialogTitle: 'Zuno product' },
    },
  ],
  [
    'ios: the address goes as the address',
    'ios',
    product,
    {
      content: { message: 'Linen Dress', url: 'https://shop.example.com/product/linen-dress/' },
      options: {},
    },
  ],
  [
    'android without an address: the message alone',
    'android',
    { message: 'Code 1234' },
    { content: { message: 'Code 1234' }, options: {} },
  ],
  [
    'ios without an address',
    'ios',
    { message: 'Code 1234', url: '' },
    { content: { message: 'Code 1234' }, options: {} },
  ],
])('%s', (_name, os, payload, expected) => {
  expect(nativeShareContent(payload, os)).toEqual(expected);
});

describe('the native sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a share', { action: Share.sharedAction }, 'shared'],
    ['a closed sheet', { action: Share.dismissedAction }, 'dismissed'],
  ])('%s is reported as %p', async (_name, answer, expected) => {
    jest.spyOn(Share, 'share').mockResolvedValue(answer as never);
    await expect(shareNative(product)).resolves.toBe(expected);
  });

  test('a sheet that fails to open resolves "dismissed"', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareNative(product)).resolves.toBe('dismissed');
  });
});

describe('the browser sheet', () => {
  const holder: { share?: unknown } = {};
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeAll(() =>
    Object.defineProperty(globalThis, 'navigator', { value: holder, configurable: true }),
  );
  afterAll(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  afterEach(() => {
    delete holder.share;
  });

  test('passes title, text and address and reports a share', async () => {
    const calls: unknown[] = [];
    holder.share = async (data: unknown) => {
      calls.push(data);
    };
    await expect(shareWeb(product)).resolves.toBe('shared');
    expect(calls).toEqual([
      {
        title: 'Share',
        text: 'Linen Dress',
        url: 'https://shop.example.com/product/linen-dress/',
      },
    ]);
  });

  test.each([
    ['no sheet at all', undefined],
    ['a closed sheet', () => Promise.reject(new DOMException('closed', 'AbortError'))],
  ])('%s: "dismissed"', async (_name, sheet) => {
    holder.share = sheet;
    await expect(shareWeb(product)).resolves.toBe('dismissed');
  });
});
