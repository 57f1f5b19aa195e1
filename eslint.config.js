const path = require('node:path');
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
  '@react-native-google-signin/google-signin',
  'react-native-fbsdk-next',
  'expo-splash-screen',
  'lottie-react-native',
  'react-native-webview',
];

const sdkPaths = platformOnly.map((name) => ({
  name,
  message: 'Use the facility in src/platform instead.',
}));

const facilityPatterns = [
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
];

// The kit's text draws in the theme's font and colour; a bare one would not.
const kitTextPaths = [
  {
    name: 'react-native',
    importNames: ['Text'],
    message: 'Use Text from @/components/kit/Text.',
  },
  {
    name: 'react-native',
    importNames: ['TextInput'],
    message: 'Use InputBasic from @/components/InputBasic (or the kit inputs built on it).',
  },
];

const restrictedImports = (paths, patterns = facilityPatterns) => ({
  'no-restricted-imports': ['error', { paths, ...(patterns.length > 0 && { patterns }) }],
});

// Folder rules: paths are resolved through the TypeScript paths (`@/...`) first.
const at = (...parts) => path.join(__dirname, ...parts);
const FEATURES = ['storefront', 'cart', 'account'];
/** What one feature, or the common slice, may use of a feature: its slices' faces. */
const facesOf = (feature) => [at('src', feature, '**', '{actions,selectors,types}.ts')];
// The product cards and the catalog module (its requests, helpers and constants) serve
// every feature that shows products.
const sharedProductComponents = at('src', 'storefront', '{components,catalog}', '**');
/** The address form, its country field, the entity decoder and the address validator serve the native checkout too. */
const sharedAddressForm = [
  at('src', 'account', 'address', '{ShippingForm,InputCountry,fromCharCode}.{ts,tsx}'),
  at('src', 'account', 'validators', 'validators.{ts,tsx}'),
];

const featureZones = FEATURES.map((feature) => {
  const others = FEATURES.filter((other) => other !== feature);
  return {
    target: `./src/${feature}`,
    from: at('src', `{${others.join(',')}}`, '**'),
    except: [
      ...others.flatMap(facesOf),
      ...(others.includes('storefront') ? [sharedProductComponents] : []),
      ...(others.includes('account') ? sharedAddressForm : []),
    ],
    message: `Another feature is reached only through its slices' actions, selectors and types, or the shared product components, catalog module and address form.`,
  };
});

const folderZones = [
  {
    target: './src/api',
    from: './src/navigation',
    message: 'The HTTP client knows no routes; the shell wires what a session end opens.',
  },
  {
    target: './src/store/common',
    from: at('src', `{${FEATURES.join(',')}}`, '**'),
    except: FEATURES.flatMap(facesOf),
    message: `The common slice uses features only through their actions, selectors and types; its requests live in commonApi.`,
  },
  {
    // The header widgets alone show feature state (the cart badge) and navigate.
    target: [at('src', 'components', '*.{ts,tsx}'), at('src', 'components', '!(header)', '**')],
    from: [...FEATURES.map((feature) => `./src/${feature}`), './src/navigation'],
    message: 'Shared components know no feature and no route; only the header widgets may.',
  },
  ...featureZones,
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
    files: ['**/*.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: at('tsconfig.json') },
        node: true,
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: folderZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: restrictedImports([...sdkPaths, ...kitTextPaths]),
  },
  {
    // The kit itself, the input it is built on, and the HTML renderer, whose nested text
    // runs must inherit their parent's style rather than take the kit's again.
    files: ['src/components/kit/**', 'src/components/InputBasic.tsx', 'src/components/html/**'],
    rules: restrictedImports(sdkPaths),
  },
  {
    // Tests and the test kit reach a facility's recording fake by its own path (the same
    // module Jest maps the facility to), so its extra exports are typed.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: restrictedImports(sdkPaths, []),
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
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
      'e2e/**',
      'demo-store/**',
      'scripts/**',
      'jest/**',
    ],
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
