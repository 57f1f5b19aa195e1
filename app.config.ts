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

/** "com.googleusercontent.apps.ID" for an iOS client id "ID.apps.googleusercontent.com". */
export function googleIosUrlScheme(clientId: string): string {
  const suffix = '.apps.googleusercontent.com';
  const trimmed = clientId.trim();
  if (!trimmed.endsWith(suffix)) return trimmed;
  return `com.googleusercontent.apps.${trimmed.slice(0, -suffix.length)}`;
}

/** The sign-in services' config plugins, each only when the build has its settings. */
export function socialSignInPlugins(settings: Settings): NonNullable<ExpoConfig['plugins']> {
  const plugins: NonNullable<ExpoConfig['plugins']> = [];
  if (settings.GOOGLE_IOS_CLIENT_ID.trim() !== '') {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme(settings.GOOGLE_IOS_CLIENT_ID) },
    ]);
  }
  const appId = settings.FACEBOOK_APP_ID.trim();
  const clientToken = settings.FACEBOOK_CLIENT_TOKEN.trim();
  if (appId !== '' && clientToken !== '') {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: appId,
        clientToken,
        displayName: defaults.appInfo.displayName,
        scheme: `fb${appId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
      },
    ]);
  }
  return plugins;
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
    ...socialSignInPlugins(readBuildSettings(process.env)),
  ],
  extra: { buildSettings: readBuildSettings(process.env) },
});
