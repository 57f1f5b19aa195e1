import { CommonActions, StackRouter } from '@react-navigation/native';

import { firstRouteOf, isRootRoute, resolveRoute, routeNavigationAction } from './resolveRoute';
import {
  authStack,
  blogStack,
  cartStack,
  homeDrawer,
  homeTabs,
  mainStack,
  profileStack,
  rootSwitch,
} from './routes';

const TABS = ['MainStack', 'HomeDrawer', 'HomeTab'];

describe('resolveRoute', () => {
  test.each([
    ['LoadingScreen', ['LoadingScreen']],
    ['AuthStack', ['AuthStack']],
    ['ResetPasswordScreen', ['AuthStack', 'ResetPasswordScreen']],
    ['HomeDrawer', ['MainStack', 'HomeDrawer']],
    ['ProductScreen', ['MainStack', 'ProductScreen']],
    ['BlogDetail', ['MainStack', 'HomeDrawer', 'BlogStack', 'BlogDetail']],
    ['Screen3Stack', ['MainStack', 'HomeDrawer', 'Screen3Stack']],
    // The home tabs are mounted three times; a name resolves to its first place.
    ['HomeScreen', [...TABS, 'HomeScreen']],
    ['ShopStack', [...TABS, 'ShopStack']],
    ['WebviewThankYou', [...TABS, 'CartStack', 'WebviewThankYou']],
    ['AboutScreen', [...TABS, 'ProfileStack', 'AboutScreen']],
    // Listed in the main stack's table but served by the profile stack.
    ['NotificationList', [...TABS, 'ProfileStack', 'NotificationList']],
    ['NotificationDetail', [...TABS, 'ProfileStack', 'NotificationDetail']],
  ])('%s', (name, path) => {
    expect(resolveRoute(name)).toEqual(path);
  });

  test.each(['NoSuchScreen', '', 'CheckoutScreen'])(
    'an unregistered name "%s" resolves to nothing',
    (name) => {
      expect(resolveRoute(name)).toBeUndefined();
      expect(routeNavigationAction(name)).toBeUndefined();
    },
  );

  test('every route of every table is reachable by name', () => {
    const tables = [
      rootSwitch,
      authStack,
      homeDrawer,
      homeTabs,
      mainStack,
      blogStack,
      cartStack,
      profileStack,
    ];
    for (const table of tables) {
      for (const name of Object.values(table)) expect(resolveRoute(name)).toBeDefined();
    }
  });

  test('first routes of the navigators; a screen route has none', () => {
    expect(firstRouteOf('ProfileStack')).toBe('MeScreen');
    expect(firstRouteOf('CartStack')).toBe('CartScreen');
    expect(firstRouteOf('MainStack')).toBe('HomeDrawer');
    expect(firstRouteOf('HomeTab')).toBe('HomeScreen');
    expect(firstRouteOf('ShopStack')).toBeUndefined();
    expect(firstRouteOf('MeScreen')).toBeUndefined();
    expect(isRootRoute('MainStack')).toBe(true);
    expect(isRootRoute('HomeTab')).toBe(false);
  });
});

test('the action is the library`s own navigate action', () => {
  const action = routeNavigationAction('LoginScreen');
  expect(action).toEqual(
    CommonActions.navigate(
      'AuthStack',
      { screen: 'LoginScreen', params: {}, pop: true, initial: false },
      { pop: true },
    ),
  );
});

test('the action nests the path with pop at every level and keeps initial routes below', () => {
  expect(routeNavigationAction('OrderDetail', { id: 7 })).toEqual({
    type: 'NAVIGATE',
    payload: {
      name: 'MainStack',
      pop: true,
      params: {
        screen: 'HomeDrawer',
        pop: true,
        initial: false,
        params: {
          screen: 'HomeTab',
          pop: true,
          initial: false,
          params: {
            screen: 'ProfileStack',
            pop: true,
            initial: false,
            params: { screen: 'OrderDetail', pop: true, initial: false, params: { id: 7 } },
          },
        },
      },
    },
  });
});

describe('going back to a route with merged parameters', () => {
  const router = StackRouter({});
  const names = ['HomeDrawer', 'ProductsScreen', 'RefineScreen'];
  const listed = { id: 40, name: 'Electronics', filterBy: { search: 'phone' } };
  const state = router.getRehydratedState(
    {
      routes: [
        { name: 'HomeDrawer' },
        { name: 'ProductsScreen', params: listed },
        { name: 'RefineScreen' },
      ],
      index: 2,
    } as never,
    { routeNames: names, routeParamList: {}, routeGetIdList: {} },
  );

  /** What the main stack is told once the nested parameters reach it. */
  function innerAction(merge: boolean) {
    const action = routeNavigationAction('ProductsScreen', { sortBy: { key: 'price' } }, { merge });
    const nested = (action!.payload as { params: Record<string, unknown> }).params;
    return {
      type: 'NAVIGATE',
      payload: {
        name: nested.screen,
        params: nested.params,
        merge: nested.merge,
        pop: nested.pop,
      },
    } as never;
  }

  test('only the level that opens the route merges', () => {
    const action = routeNavigationAction('ProductsScreen', { sortBy: {} }, { merge: true });
    expect(action).toEqual({
      type: 'NAVIGATE',
      payload: {
        name: 'MainStack',
        pop: true,
        params: {
          screen: 'ProductsScreen',
          params: { sortBy: {} },
          pop: true,
          initial: false,
          merge: true,
        },
      },
    });
    expect(routeNavigationAction('LoginScreen', {}, { merge: true })?.payload).toMatchObject({
      params: { screen: 'LoginScreen', merge: true },
    });
    expect(routeNavigationAction('MainStack', { a: 1 }, { merge: true })?.payload).toMatchObject({
      name: 'MainStack',
      merge: true,
    });
  });

  test.each([
    [true, { ...listed, sortBy: { key: 'price' } }],
    [false, { sortBy: { key: 'price' } }],
  ])('with merge %p the list keeps %p', (merge, params) => {
    const next = router.getStateForAction(state, innerAction(merge), {
      routeNames: names,
      routeParamList: {},
      routeGetIdList: {},
    });
    expect(next?.routes.map((route) => route.name)).toEqual(['HomeDrawer', 'ProductsScreen']);
    expect(next?.routes[1].params).toEqual(params);
  });
});
