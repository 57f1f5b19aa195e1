import { copyToClipboard as nativeCopy } from './index';
import { copyToClipboard as webCopy } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const { setStringAsync } = jest.requireMock<{ setStringAsync: jest.Mock }>('expo-clipboard');

describe('native', () => {
  test.each([
    ['taken', () => Promise.resolve(true), true],
    ['refused', () => Promise.resolve(false), false],
    ['failing', () => Promise.reject(new Error('no clipboard')), false],
  ])('a write that is %s resolves %p', async (_name, answer, taken) => {
    setStringAsync.mockReset().mockImplementation(answer);
    await expect(nativeCopy('KEY-1')).resolves.toBe(taken);
    expect(setStringAsync).toHaveBeenCalledWith('KEY-1');
  });
});

describe('web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  const give = (clipboard: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { clipboard }, configurable: true });

  test.each([
    ['a granted write', { writeText: jest.fn().mockResolvedValue(undefined) }, true],
    [
      'a write without permission',
      { writeText: jest.fn().mockRejectedValue(new Error('denied')) },
      false,
    ],
    ['a page without the clipboard', undefined, false],
  ])('%s resolves %p', async (_name, clipboard, taken) => {
    give(clipboard);
    await expect(webCopy('KEY-1')).resolves.toBe(taken);
  });
});
