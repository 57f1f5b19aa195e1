import appConfig, { googleIosUrlScheme } from '../../app.config';

// The sign-in services' native settings come from the build's environment: a service's
// config plugin joins only when the build names its settings.

const NAMES = ['GOOGLE_IOS_CLIENT_ID', 'FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN'] as const;
const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of NAMES) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

function pluginsWith(env: Partial<Record<(typeof NAMES)[number], string>>) {
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  const plugins = appConfig({ config: {} } as never).plugins ?? [];
  return plugins.filter((plugin) => {
    const name = Array.isArray(plugin) ? plugin[0] : plugin;
    return (
      name === '@react-native-google-signin/google-signin' || name === 'react-native-fbsdk-next'
    );
  });
}

const GOOGLE = [
  '@react-native-google-signin/google-signin',
  { iosUrlScheme: 'com.googleusercontent.apps.123-abc' },
];
const FACEBOOK = [
  'react-native-fbsdk-next',
  {
    appID: '987654',
    clientToken: 'token-1',
    displayName: 'rn_zuno',
    scheme: 'fb987654',
    advertiserIDCollectionEnabled: false,
    autoLogAppEventsEnabled: false,
  },
];

test.each([
  ['no settings', {}, []],
  [
    'the Google iOS client',
    { GOOGLE_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com' },
    [GOOGLE],
  ],
  ['a Facebook app id without its client token', { FACEBOOK_APP_ID: '987654' }, []],
  ['Facebook', { FACEBOOK_APP_ID: '987654', FACEBOOK_CLIENT_TOKEN: 'token-1' }, [FACEBOOK]],
  [
    'both',
    {
      GOOGLE_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com',
      FACEBOOK_APP_ID: '987654',
      FACEBOOK_CLIENT_TOKEN: 'token-1',
    },
    [GOOGLE, FACEBOOK],
  ],
])('%s', (_name, env, expected) => {
  expect(pluginsWith(env)).toEqual(expected);
});

test('a client id already in scheme form is kept', () => {
  expect(googleIosUrlScheme('com.googleusercontent.apps.9-x')).toBe(
    'com.googleusercontent.apps.9-x',
  );
});
