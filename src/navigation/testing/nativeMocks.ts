// Jest has no native side for worklets, reanimated or gesture handler (the drawer needs
// all three). Import this first in a test file that mounts real navigators.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
