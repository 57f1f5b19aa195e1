const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device SDKs are reached only through src/platform, so the web bundle and Jest never
// load them and a fake can stand in for each.
const platformOnly = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-secure-store',
  'react-native-onesignal',
  '@sentry/react-native',
  'expo-haptics',
  'expo-clipboard',
  'expo-sharing',
  'expo-web-browser',
  'expo-apple-authentication',
  'expo-splash-screen',
  'lottie-react-native',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformOnly.map((name) => ({
            name,
            message: 'Use the facility in src/platform instead.',
          })),
          patterns: [
            {
              group: [
                '**/platform/*/index*',
                '**/platform/*/fake*',
                '../platform/*',
                '../../platform/*',
                '../../../platform/*',
              ],
              message: 'Import facilities as @/platform/<name>.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests reach a facility's recording fake by its own path (the same module Jest maps
    // the facility to), so its extra exports are typed.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformOnly.map((name) => ({
            name,
            message: 'Use the facility in src/platform instead.',
          })),
        },
      ],
    },
  },
  {
    files: ['*.js', '*.mjs', 'scripts/**', 'jest/**'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'demo-store/**', 'scripts/**', 'jest/**'],
    rules: {
      'import/no-named-as-default-member': 'off',
      // Mocks and modules loaded after fake timers are set up need require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Playwright fixtures hand values on through a callback named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
