import type { NavigationAction } from '@react-navigation/native';

import {
  goBack,
  navigate,
  navigatorReady,
  setTopLevelNavigator,
  switchTo,
} from './NavigationService';
import { authStack, mainStack, profileStack, type RouteName } from './routes';

function fakeNavigator({ ready = true, canGoBack = true } = {}) {
  const dispatched: NavigationAction[] = [];
  const nav = {
    ready,
    dispatched,
    backs: 0,
    isReady: () => nav.ready,
    dispatch: (action: NavigationAction) => dispatched.push(action),
    canGoBack: () => canGoBack,
    goBack: () => {
      nav.backs += 1;
    },
  };
  return nav;
}

afterEach(() => setTopLevelNavigator(null));

test('does nothing while no navigator is held (the offline screen is up)', () => {
  const nav = fakeNavigator();
  setTopLevelNavigator(nav);
  setTopLevelNavigator(null);
  navigate('CartScreen');
  goBack();
  navigatorReady();
  expect(nav.dispatched).toEqual([]);
  expect(nav.backs).toBe(0);
});

test('navigates by the nested path, with empty parameters when none are given', () => {
  const nav = fakeNavigator();
  setTopLevelNavigator(nav);
  navigate('CartScreen');
  const [action] = nav.dispatched;
  expect(action.type).toBe('NAVIGATE');
  expect(JSON.stringify(action)).toContain('"screen":"CartScreen","params":{}');
});

test('an unregistered name changes nothing', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const nav = fakeNavigator();
  setTopLevelNavigator(nav);
  // A name from outside the tables (a template link) is refused at run time too.
  navigate('NoSuchScreen' as RouteName);
  switchTo('HomeTab' as never);
  expect(nav.dispatched).toEqual([]);
  warn.mockRestore();
});

test('a call made before the container is ready runs once it is', () => {
  const nav = fakeNavigator({ ready: false });
  setTopLevelNavigator(nav);
  navigate('MainStack');
  expect(nav.dispatched).toHaveLength(0);
  nav.ready = true;
  navigatorReady();
  navigatorReady();
  expect(nav.dispatched).toHaveLength(1);
});

test('goBack only when the navigator can go back', () => {
  const stuck = fakeNavigator({ canGoBack: false });
  setTopLevelNavigator(stuck);
  goBack();
  expect(stuck.backs).toBe(0);
  const nav = fakeNavigator();
  setTopLevelNavigator(nav);
  goBack();
  expect(nav.backs).toBe(1);
});

// Checked by the compiler only: the type check fails when a line below stops being an error.
export function typedNavigationCalls(): void {
  navigate(mainStack.product, { id: 3 });
  navigate(mainStack.products);
  navigate(authStack.mobile_verification, { type: 'login', flow: 'flow-1' });
  // @ts-expect-error a misspelt route name
  navigate('ProductScren');
  // @ts-expect-error the product screen needs to know what to show
  navigate(mainStack.product);
  // @ts-expect-error a parameter the product screen does not take
  navigate(mainStack.product, { productId: 3 });
  // @ts-expect-error the wallet takes no parameters
  navigate(profileStack.wallet_detail, { id: 3 });
  // @ts-expect-error the flow's record never travels in the parameters
  navigate(authStack.mobile_verification, { type: 'register', data: { user: '5' } });
  // @ts-expect-error the verification screen finishes only the three sign-in flows
  navigate(authStack.mobile_verification, { type: 'update', flow: 'flow-1' });
}
