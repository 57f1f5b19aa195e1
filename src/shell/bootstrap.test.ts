import { SENTRY_DSN } from '@/config/buildSettings';
import * as crashReports from '@/platform/crashReports';
import type { AnyAction } from '@/store/action';
import { commonApi } from '@/store/common/commonApi';
import { commonReducer, initialState } from '@/store/common/reducer';
import { requiredLoginSelector } from '@/store/common/selectors';
import type { AppState } from '@/store/types';

import {
  bootstrapAsync,
  chooseFirstRoute,
  parseExcludedCategories,
  type FirstRoute,
} from './bootstrap';
import { scheduleVersionCheck } from './versionCheck';

jest.mock('@/store/common/commonApi', () => ({
  commonApi: { fetchSetting: jest.fn(), fetchExcludedCategories: jest.fn() },
}));
jest.mock('./versionCheck', () => ({ scheduleVersionCheck: jest.fn() }));

const {
  reports,
  resetFake: resetCrashReports,
  starts,
  users,
} = crashReports as unknown as typeof import('@/platform/crashReports/fake');

const api = commonApi as unknown as {
  fetchSetting: jest.Mock;
  fetchExcludedCategories: jest.Mock;
};

function stateOf({ gettingStarted = false, signedIn = false, userId = 7 } = {}): AppState {
  return {
    common: { isGettingStarted: gettingStarted },
    auth: { isLogin: signedIn, user: signedIn ? { ID: userId } : {} },
  } as unknown as AppState;
}

function run(state: AppState, isActive?: () => boolean) {
  const actions: AnyAction[] = [];
  const navigate = jest.fn<void, [FirstRoute]>();
  const done = bootstrapAsync({
    getState: () => state,
    dispatch: (action) => actions.push(action),
    navigate,
    isActive,
  });
  return { actions, navigate, done };
}

const SETTINGS = {
  configs: { requireLogin: true, toggleSidebar: true },
  templates: [{ id: 1, status: '1' }],
  language: 'en',
  currency: 'SAR',
  enable_guest_checkout: 'no',
};

beforeEach(() => {
  resetCrashReports();
  jest.mocked(scheduleVersionCheck).mockClear();
  api.fetchSetting.mockReset().mockResolvedValue(SETTINGS);
  api.fetchExcludedCategories.mockReset().mockResolvedValue({ message: ['15', 16] });
});

describe('first route', () => {
  test.each([
    // gettingStarted, requireLogin, signedIn, route
    [true, true, false, 'GetStartScreen'],
    [true, true, true, 'GetStartScreen'],
    [true, false, false, 'GetStartScreen'],
    [true, false, true, 'GetStartScreen'],
    [false, true, false, 'AuthStack'],
    [false, true, true, 'MainStack'],
    [false, false, false, 'MainStack'],
    [false, false, true, 'MainStack'],
  ])(
    'introduction due %p, sign-in required %p, signed in %p: %s',
    async (gettingStarted, requireLogin, signedIn, route) => {
      expect(chooseFirstRoute({ gettingStarted, requireLogin, signedIn })).toBe(route);

      api.fetchSetting.mockResolvedValue({ ...SETTINGS, configs: { requireLogin } });
      const { navigate, done } = run(stateOf({ gettingStarted, signedIn }));
      await expect(done).resolves.toBe(route);
      expect(navigate.mock.calls).toEqual([[route]]);
      expect(scheduleVersionCheck).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    ['has no configs', { language: 'en' }],
    ['has configs that are not a record', { configs: 'yes' }],
    ['says requireLogin is off as "0"', { configs: { requireLogin: '0' } }],
    ['says requireLogin as an unknown text', { configs: { requireLogin: 'maybe' } }],
  ])('a reply that %s does not require sign-in', async (_name, reply) => {
    api.fetchSetting.mockResolvedValue(reply);
    const { navigate, done } = run(stateOf());
    await done;
    expect(navigate).toHaveBeenCalledWith('MainStack');
  });

  // The same forms the common slice reads as on, so the first launch and every later
  // start (which read the slice) agree.
  test.each(['1', 'true', 'yes', 'TRUE', 1, true])(
    'requireLogin given as %p sends a guest to sign-in',
    async (requireLogin) => {
      api.fetchSetting.mockResolvedValue({ configs: { requireLogin } });
      const { actions, navigate, done } = run(stateOf());
      await done;
      expect(navigate).toHaveBeenCalledWith('AuthStack');
      const handedOver = actions.find((a) => a.type === 'common/FETCH_SETTING_SUCCESS');
      const common = commonReducer(initialState, handedOver as AnyAction);
      expect(requiredLoginSelector({ common } as AppState)).toBe(true);
    },
  );
});

test('a guest: the exclusions are fetched and the settings handed over split', async () => {
  const { actions, done } = run(stateOf());
  await done;
  expect(api.fetchExcludedCategories).toHaveBeenCalledTimes(1);
  expect(actions).toEqual([
    { type: 'category/GET_CATEGORIES' },
    {
      type: 'common/FETCH_SETTING_SUCCESS',
      payload: {
        settings: { language: 'en', currency: 'SAR', enable_guest_checkout: 'no' },
        configs: SETTINGS.configs,
        templates: SETTINGS.templates,
        apiExcludedCategories: [15, 16],
      },
    },
  ]);
  expect(users).toEqual([]);
  expect(starts).toEqual([SENTRY_DSN]);
});

test('signed in: the session loads are dispatched in order and no exclusions are asked', async () => {
  const { actions, done } = run(stateOf({ signedIn: true, userId: 42 }));
  await done;
  expect(api.fetchExcludedCategories).not.toHaveBeenCalled();
  expect(actions.map((a) => a.type)).toEqual([
    'category/GET_CATEGORIES',
    'auth/IS_LOGIN',
    'cart/GET_CART',
    'auth/GET_CUSTOMER',
    'common/FETCH_SETTING_SUCCESS',
  ]);
  expect((actions[3].payload as { id: unknown }).id).toBe(42);
  expect((actions[4].payload as { apiExcludedCategories: unknown }).apiExcludedCategories).toEqual(
    [],
  );
  expect(users).toEqual([42]);
});

test.each([
  [{ message: ['15', 15, ' 7 ', 'abc', '1e3', -3, 2.5, null, {}] }, [15, 15, 7]],
  [{ message: [] }, []],
  [{ message: '15' }, []],
  [{}, []],
  [null, []],
  ['<html>', []],
])('excluded categories of %j: %j', (reply, ids) => {
  expect(parseExcludedCategories(reply)).toEqual(ids);
});

describe('a failing step leaves the screen stuck and reported', () => {
  test.each([
    [
      'the settings request fails',
      () => api.fetchSetting.mockRejectedValue({ code: 'x', message: 'Network Error' }),
    ],
    ['the settings reply is not a record', () => api.fetchSetting.mockResolvedValue('<html>')],
    [
      'the exclusions request fails for a guest',
      () =>
        api.fetchExcludedCategories.mockRejectedValue({
          message: 'Bad Gateway',
          data: { status: 502 },
        }),
    ],
    [
      'the request fails without a reply',
      () => api.fetchSetting.mockRejectedValue({ method: 'get' }),
    ],
  ])('%s', async (_name, arrange) => {
    arrange();
    const { navigate, actions, done } = run(stateOf());
    await expect(done).resolves.toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(scheduleVersionCheck).not.toHaveBeenCalled();
    expect(actions.map((a) => a.type)).not.toContain('common/FETCH_SETTING_SUCCESS');
    expect(starts).toEqual([SENTRY_DSN]);
    expect(reports).toHaveLength(1);
    expect(reports[0].message).toMatch(/^Start-up: ./);
  });
});

test('a sequence whose screen has gone navigates nowhere', async () => {
  const { navigate, done } = run(stateOf(), () => false);
  await expect(done).resolves.toBe('AuthStack');
  expect(navigate).not.toHaveBeenCalled();
});

describe("a guest's exclusions run alongside the settings", () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  test('asked at once, awaited at their step: the dispatches keep their order', async () => {
    const settings = deferred<unknown>();
    const exclusions = deferred<unknown>();
    api.fetchSetting.mockReturnValue(settings.promise);
    api.fetchExcludedCategories.mockReturnValue(exclusions.promise);
    const { actions, navigate, done } = run(stateOf());
    expect(api.fetchSetting).toHaveBeenCalledTimes(1);
    expect(api.fetchExcludedCategories).toHaveBeenCalledTimes(1);

    settings.resolve(SETTINGS);
    await new Promise((r) => setTimeout(r, 0));
    expect(actions.map((a) => a.type)).toEqual(['category/GET_CATEGORIES']);
    expect(navigate).not.toHaveBeenCalled();

    exclusions.resolve({ message: ['15'] });
    await done;
    expect(actions.map((a) => a.type)).toEqual([
      'category/GET_CATEGORIES',
      'common/FETCH_SETTING_SUCCESS',
    ]);
    expect(navigate).toHaveBeenCalledWith('AuthStack');
  });

  test('both failing make one report and no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    api.fetchSetting.mockRejectedValue({ message: 'Network Error' });
    api.fetchExcludedCategories.mockRejectedValue({ message: 'Network Error' });
    const { done } = run(stateOf());
    await expect(done).resolves.toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(reports).toHaveLength(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
