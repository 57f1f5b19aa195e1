import { signInWithEmailSuccess } from '@/account/auth/actions';
import { createApiClient, REFRESH_PATH } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport } from '@/api/testing/fakeTransport';
import { NavigationService } from '@/navigation/NavigationService';
import * as secure from '@/platform/secureStorage';
import { configureStore } from '@/store/configureStore';

import { wireSessionEnded } from './sessionEnded';

const secureFake = secure as typeof secure & { values: Map<string, string>; resetFake(): void };

afterEach(() => jest.restoreAllMocks());

test('a refused refresh signs the shopper out in the state and opens sign-in', async () => {
  secureFake.resetFake();
  const { store, persistor } = configureStore({ persistTimeout: 0 });
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  store.dispatch(signInWithEmailSuccess({ user: { ID: 25 } }));
  secureFake.values.set('token', 'old');
  secureFake.values.set('refreshToken', 'r1');
  SessionHolder.setToken('old');
  const opened: string[] = [];
  jest.spyOn(NavigationService, 'navigate').mockImplementation((...[name]) => {
    // Sign-in opens on a state that is already signed out.
    opened.push(`${name} isLogin=${String(store.getState().auth.isLogin)}`);
  });
  const unwire = wireSessionEnded(store.dispatch);
  const fake = createFakeTransport()
    .on('GET', '/zimbrel/v1/points', {
      status: 403,
      data: { code: 403, message: 'Token expired', data: { status: 403 } },
    })
    .on('POST', REFRESH_PATH, { status: 400, data: { code: 'invalid', message: 'Invalid.' } });
  try {
    const client = createApiClient({ transport: fake.transport, endpoint: 'https://store.test' });
    await expect(client.get('/zimbrel/v1/points')).rejects.toEqual({});
    expect(fake.requests[0].headers.Authorization).toBe('Bearer old');
  } finally {
    unwire();
  }
  expect(store.getState().auth.isLogin).toBe(false);
  expect(opened).toEqual(['LoginScreen isLogin=false']);
  expect(SessionHolder.getToken()).toBe('');
  expect(secureFake.values.has('refreshToken')).toBe(false);
});
