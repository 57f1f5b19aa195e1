import { Share } from 'react-native';

import { share as nativeShare } from './index';
import { share as webShare } from './index.web';

const content = { message: 'Poems: KEY-1', title: 'Key', dialogTitle: 'Share the key' };

describe('native', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['the sheet reports a share', { action: Share.sharedAction }, 'shared'],
    ['the sheet is closed', { action: Share.dismissedAction }, 'dismissed'],
  ] as const)('%s: %s', async (_name, result, outcome) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(nativeShare(content)).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledWith(
      { message: 'Poems: KEY-1', title: 'Key' },
      { dialogTitle: 'Share the key' },
    );
  });

  test('a failing sheet counts as dismissed, never a rejection', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(nativeShare(content)).resolves.toBe('dismissed');
  });
});

describe('web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  const give = (share: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });

  test('the browser sheet takes the text; a share resolves "shared"', async () => {
    const sheet = jest.fn().mockResolvedValue(undefined);
    give(sheet);
    await expect(webShare(content)).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ text: 'Poems: KEY-1', url: undefined, title: 'Key' });
  });

  test.each([
    ['a browser without the sheet', undefined],
    ['a cancelled or refused sheet', jest.fn().mockRejectedValue(new Error('AbortError'))],
  ])('%s: "dismissed"', async (_name, sheet) => {
    give(sheet);
    await expect(webShare(content)).resolves.toBe('dismissed');
  });
});
