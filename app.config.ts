import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './src/config/buildDefaults.json';

type Settings = typeof defaults.settings;

// Build settings come from environment variables of the same names; see src/config.
function readBuildSettings(env: NodeJS.ProcessEnv): Settings {
  const out: Settings = { ...defaults.settings };
  for (const name of Object.keys(out) as (keyof Settings)[]) {
    const value = env[name];
    if (typeof value === 'string' && value !== '') out[name] = value;
  }
  return out;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: defaults.appInfo.displayName,
  slug: defaults.appInfo.name,
  version: '3.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'rnzuno',
  ios: { bundleIdentifier: 'com.velmarin.rnzuno', supportsTablet: false, usesAppleSignIn: true },
  android: { package: 'com.velmarin.rnzuno' },
  // The web build's page title is the store's name.
  web: { bundler: 'metro', output: 'single', name: readBuildSettings(process.env).STORE_NAME },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-splash-screen',
    'expo-web-browser',
    'expo-sharing',
    'expo-apple-authentication',
    '@sentry/react-native',
    // Release builds set PUSH_MODE=production for the production push environment.
    [
      'onesignal-expo-plugin',
      { mode: process.env.PUSH_MODE === 'production' ? 'production' : 'development' },
    ],
  ],
  extra: { buildSettings: readBuildSettings(process.env) },
});
