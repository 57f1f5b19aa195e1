import { act, renderHook } from '@testing-library/react-native';

import { fonts, resetFontsReady, useAppFonts, withLoadedFont } from './fonts';

const mockCalls: { families: string[]; done: () => void; fail: () => void }[] = [];
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: (map: Record<string, number>) =>
    new Promise<void>((resolve, reject) =>
      mockCalls.push({
        families: Object.keys(map),
        done: resolve,
        fail: () => reject(new Error('x')),
      }),
    ),
}));

const family = (style: { fontFamily?: string }) => style.fontFamily as string;

afterEach(() => {
  mockCalls.length = 0;
  act(() => resetFontsReady(false));
});

test("the first screens' weights load first, the others once those are in", async () => {
  const { result } = renderHook(() => useAppFonts());
  expect(mockCalls.map((c) => c.families)).toEqual([[family(fonts.regular), family(fonts.medium)]]);
  expect(result.current).toBe(false);

  await act(async () => mockCalls[0].done());
  expect(result.current).toBe(true);
  expect(mockCalls[1].families).toEqual([family(fonts.light), family(fonts.bold)]);
  // A weight still on its way keeps the system font; a loaded one names its family.
  expect(withLoadedFont({ ...fonts.medium }, result.current)).toEqual(fonts.medium);
  expect(withLoadedFont({ ...fonts.bold }, result.current).fontFamily).toBeUndefined();

  await act(async () => mockCalls[1].done());
  expect(withLoadedFont({ ...fonts.bold }, result.current)).toEqual(fonts.bold);
});

test('a failed load keeps the system font and is tried again by the next mount', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const first = renderHook(() => useAppFonts());
  await act(async () => mockCalls[0].fail());
  expect(first.result.current).toBe(false);
  expect(warn).toHaveBeenCalledWith('Fonts failed to load; using the system font.');
  first.unmount();

  renderHook(() => useAppFonts());
  expect(mockCalls).toHaveLength(2);
  warn.mockRestore();
});
