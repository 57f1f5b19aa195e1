// Every facility fake starts clean for each test (jest/afterEach.ts).
import { enableMapSet } from 'immer';

enableMapSet();

// Flash banners are recorded, not drawn (src/testing/flashBanner.ts).
jest.mock('react-native-flash-message', () => require('@/testing/flashBanner'));

// Icon fonts count as loaded, so drawing an icon schedules no state update after a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Native parts the drawer and animations need, which Jest does not have.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

// The preset's image loader answers `getSize` through a callback; React Native now reads a
// promise of [width, height] from it.
{
  const { NativeModules } = require('react-native');
  const imageLoader = {
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    getSize: jest.fn(() => Promise.resolve([320, 240])),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    queryCache: jest.fn(() => Promise.resolve({})),
  };
  for (const name of ['ImageLoader', 'ImageViewManager']) {
    Object.defineProperty(NativeModules, name, {
      configurable: true,
      enumerable: true,
      get: () => imageLoader,
    });
  }
}
