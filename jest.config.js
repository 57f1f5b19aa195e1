// Two projects: component and logic tests under jest-expo with every device facility
// replaced by its recording fake, and integration tests in plain Node that talk to
// the demo store over loopback.
const { existsSync } = require('node:fs');
const path = require('node:path');

const roots = (...dirs) =>
  dirs.filter((dir) => existsSync(path.join(__dirname, dir))).map((dir) => `<rootDir>/${dir}`);

const platformFakes = {
  '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
};

module.exports = {
  // Cold transforms on a fresh CI machine make the first tests of a worker slow.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      // The preset's environment, in the zone a test file names (`@time-zone`).
      testEnvironment: '<rootDir>/jest/zoneEnvironment.js',
      roots: roots('src', 'scripts'),
      testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.int\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      // Ends what a test started and resets every facility fake after each test.
      setupFilesAfterEnv: ['<rootDir>/jest/afterEach.ts'],
      moduleNameMapper: {
        ...platformFakes,
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|immer|@reduxjs/toolkit|redux|reselect|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|libphonenumber-js|react-native-flash-message|@ptomasroos/react-native-multi-slider))',
      ],
    },
    {
      displayName: 'integration',
      testEnvironment: 'node',
      roots: roots('src', 'demo-store'),
      testMatch: ['**/*.int.test.ts'],
      setupFiles: ['<rootDir>/jest/setup.node.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEach.ts'],
      moduleNameMapper: {
        ...platformFakes,
        '^expo-constants$': '<rootDir>/jest/node/expoConstants.ts',
        '^react-native$': '<rootDir>/jest/node/reactNative.ts',
        '^react-native-flash-message$': '<rootDir>/jest/node/flashMessage.ts',
        '\\.(png|jpe?g|gif|json\\.lottie)$': '<rootDir>/jest/node/fileStub.ts',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      transformIgnorePatterns: [
        'node_modules/(?!(react-native|@react-native|expo|@expo|immer|@reduxjs/toolkit|redux|reselect|react-redux|@react-navigation/.*|content-disposition|cookie|light-my-request|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype))',
      ],
    },
  ],
};
