import './testing/nativeMocks';

import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Order } from '@/cart/order/types';
import * as haptics from '@/platform/haptics';
import { changeLanguage } from '@/store/common/actions';
import { offerSettings, startAppStore } from '@/testing/appStore';

import * as NavigationService from './NavigationService';
import { homeDrawerOptions } from './HomeDrawer';
import type { ParamsArgs } from './params';
import { RootNavigator } from './RootNavigator';
import type { RouteName } from './routes';

const hapticsFake = haptics as unknown as typeof import('@/platform/haptics/fake');

jest.mock('@/shell/LoadingScreen', () => ({
  LoadingScreen: () => {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID="screen.LoadingScreen">loading</RNText>;
  },
}));

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let held: NavigationService.TopLevelNavigator & { getRootState(): NavigationState };

interface Setup {
  language?: string;
  toggleCheckout?: boolean;
  toggleSidebar?: boolean;
}

/** The router on a restored store without workers, so screens' requests go nowhere. */
async function renderApp({ language = 'ar', ...configs }: Setup = {}) {
  const { store } = await startAppStore({ watchers: false });
  store.dispatch(changeLanguage(language));
  if (Object.keys(configs).length > 0) offerSettings(store, { configs });
  const setSpy = jest.spyOn(NavigationService, 'setTopLevelNavigator');
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RootNavigator />
      </SafeAreaProvider>
    </Provider>,
  );
  held = setSpy.mock.calls.filter(([ref]) => ref).at(-1)?.[0] as typeof held;
  return { store, view, setSpy };
}

/** Route names from the root down to the shown screen. */
function shownPath(state: AnyState | undefined = held.getRootState()): string[] {
  const names: string[] = [];
  let current: AnyState | undefined = state;
  while (current) {
    const route: AnyRoute = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state;
  }
  return names;
}

/** The first route of that name, depth first from the root. */
function findRoute(name: string): AnyRoute | undefined {
  const find = (state: AnyState | undefined): AnyRoute | undefined => {
    for (const route of state?.routes ?? []) {
      if (route.name === name) return route;
      const found = find(route.state);
      if (found) return found;
    }
    return undefined;
  };
  return find(held.getRootState());
}

/** The routes held by the navigator that the named route mounts. */
function routesUnder(name: string): string[] {
  return findRoute(name)?.state?.routes.map((route) => route.name) ?? [];
}

const ORDER: Order = { id: 9, line_items: [], fee_lines: [], meta_data: [] };

afterEach(() => jest.restoreAllMocks());

const go = <N extends RouteName>(name: N, ...params: ParamsArgs<N>) =>
  act(() => NavigationService.navigate(name, ...params));

async function startMain(setup?: Setup) {
  const rendered = await renderApp(setup);
  await screen.findByTestId('screen.LoadingScreen');
  go('MainStack');
  await screen.findByTestId('tabbar');
  return rendered;
}

describe('root switch', () => {
  test('routes replace each other: back never returns to the loading screen', async () => {
    await renderApp();
    expect(await screen.findByTestId('screen.LoadingScreen')).toBeTruthy();
    go('MainStack');
    expect(shownPath()).toEqual(['MainStack', 'HomeDrawer', 'HomeTab', 'HomeScreen']);
    expect(held.getRootState().routes).toHaveLength(1);
    expect(screen.queryByTestId('screen.LoadingScreen')).toBeNull();

    act(() => NavigationService.goBack());
    expect(shownPath()[0]).toBe('MainStack');
    expect(held.canGoBack()).toBe(false);
  });

  test('the router registers itself while mounted and clears the service when removed', async () => {
    const { view, setSpy } = await renderApp();
    await screen.findByTestId('screen.LoadingScreen');
    expect(setSpy.mock.calls.at(-1)?.[0]).toBeTruthy();
    view.unmount();
    expect(setSpy.mock.calls.at(-1)?.[0]).toBeNull();
  });

  test('a sign-in screen switches to AuthStack and MainStack starts afresh afterwards', async () => {
    await startMain();
    go('ProductScreen', { id: 3 });
    expect(routesUnder('MainStack')).toEqual(['HomeDrawer', 'ProductScreen']);

    go('LoginScreen');
    expect(shownPath()).toEqual(['AuthStack', 'LoginScreen']);
    expect(held.getRootState().routes.map((r) => r.name)).toEqual(['AuthStack']);

    go('MainStack');
    expect(shownPath()).toEqual(['MainStack', 'HomeDrawer', 'HomeTab', 'HomeScreen']);
    expect(routesUnder('MainStack')).toEqual(['HomeDrawer']);
  });

  test('a nested name of a route not shown opens it over that branch`s first screen', async () => {
    await renderApp();
    await screen.findByTestId('screen.LoadingScreen');
    go('RegisterScreen');
    expect(routesUnder('AuthStack')).toEqual(['LoginScreen', 'RegisterScreen']);
  });
});

describe('navigating by name', () => {
  test('opens a nested screen of another tab over that tab`s first screen', async () => {
    await startMain();
    fireEvent.press(screen.getByTestId('tabbar.ShopStack'));
    expect(shownPath().at(-1)).toBe('ShopStack');

    go('OrderList');
    expect(shownPath()).toEqual([
      'MainStack',
      'HomeDrawer',
      'HomeTab',
      'ProfileStack',
      'OrderList',
    ]);
    expect(routesUnder('ProfileStack')).toEqual(['MeScreen', 'OrderList']);
    // Opened together with its stack, it still knows it is on top: a back button. (Both
    // screens come with the code loaded on demand.)
    const orders = await screen.findByTestId('screen.OrderList');
    expect(within(orders).getByTestId('orders.back')).toBeTruthy();
    const me = await screen.findByTestId('screen.MeScreen', { includeHiddenElements: true });
    expect(within(me).queryByTestId('header.back', { includeHiddenElements: true })).toBeNull();
  });

  test('returns to a route the stack holds, and pushes one it does not', async () => {
    await startMain();
    go('OrderList');
    go('OrderDetail', { order: ORDER });
    expect(routesUnder('ProfileStack')).toEqual(['MeScreen', 'OrderList', 'OrderDetail']);

    go('OrderList');
    expect(routesUnder('ProfileStack')).toEqual(['MeScreen', 'OrderList']);

    go('WalletDetailScreen');
    expect(routesUnder('ProfileStack')).toEqual(['MeScreen', 'OrderList', 'WalletDetailScreen']);
  });

  test('hands the parameters to the opened screen', async () => {
    await startMain();
    go('OrderDetail', { order: ORDER });
    expect(findRoute('OrderDetail')?.params).toEqual({ order: ORDER });
  });

  test('a drawer link leads into the account tab and closes the drawer', async () => {
    await startMain();
    fireEvent.press(screen.getByTestId('header.menu'));
    const drawerOpen = () =>
      (held.getRootState().routes[0].state?.routes[0].state?.history ?? []).some(
        (entry) => (entry as { type?: string }).type === 'drawer',
      );
    expect(drawerOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('drawer.item.AboutScreen'));
    expect(routesUnder('ProfileStack')).toEqual(['MeScreen', 'AboutScreen']);
    expect(drawerOpen()).toBe(false);
  });
});

describe('tab bar', () => {
  test('pressing the current tab returns its stack to the first screen', async () => {
    await startMain();
    go('OrderList');
    go('OrderDetail');
    fireEvent.press(screen.getByTestId('tabbar.ProfileStack'));
    expect(routesUnder('ProfileStack')).toEqual(['MeScreen']);
    expect(shownPath().at(-1)).toBe('MeScreen');
  });

  test('pressing another tab only switches tabs, with a light impact', async () => {
    await startMain();
    hapticsFake.resetFake();
    fireEvent.press(screen.getByTestId('tabbar.ShopStack'));
    expect(shownPath()).toEqual(['MainStack', 'HomeDrawer', 'HomeTab', 'ShopStack']);
    expect(hapticsFake.triggered.map((call) => call.type)).toEqual(['impactLight']);
  });

  test('the home menu button is there only while the sidebar is switched on', async () => {
    await startMain({ toggleSidebar: false });
    expect(screen.queryByTestId('header.menu')).toBeNull();
  });

  test('is hidden below the cart tab`s first screen and shown again on the way back', async () => {
    await startMain();
    go('OrderDetail');
    expect(screen.getByTestId('tabbar')).toBeTruthy();

    go('WebviewCheckout');
    expect(routesUnder('CartStack')).toEqual(['CartScreen', 'WebviewCheckout']);
    expect(screen.queryByTestId('tabbar')).toBeNull();

    act(() => NavigationService.goBack());
    expect(shownPath().at(-1)).toBe('CartScreen');
    expect(screen.getByTestId('tabbar')).toBeTruthy();
  });

  test.each([
    [{ language: 'ar' }, ['HomeScreen', 'ShopStack', 'ZenKaScreen', 'CartStack', 'ProfileStack']],
    [{ language: 'en' }, ['ShopStack', 'ZenKaScreen', 'CartStack', 'ProfileStack']],
    [
      { language: 'ar', toggleCheckout: false },
      ['HomeScreen', 'ShopStack', 'ZenKaScreen', 'ProfileStack'],
    ],
  ])('entries for %j', async (patch, entries) => {
    await startMain(patch);
    const shown = ['HomeScreen', 'ShopStack', 'ZenKaScreen', 'CartStack', 'ProfileStack'].filter(
      (name) => screen.queryByTestId(`tabbar.${name}`),
    );
    expect(shown).toEqual(entries);
  });

  test.each([
    ['ar', ['الرئيسية', 'المتجر', 'زينكا', 'السلة', 'حسابي']],
    ['en', ['Shop', 'ZENka', 'Cart', 'Me']],
  ])('in %s each tab is named for a screen reader in that language', async (language, names) => {
    await startMain({ language });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(names);
  });

  test('in English the app passes on to the shop tab and back does not land on the hidden home', async () => {
    await startMain({ language: 'en' });
    expect(shownPath().at(-1)).toBe('ShopStack');
    fireEvent.press(screen.getByTestId('tabbar.ZenKaScreen'));
    act(() => NavigationService.goBack());
    expect(shownPath().at(-1)).toBe('ShopStack');
    act(() => NavigationService.goBack());
    expect(shownPath().at(-1)).toBe('ShopStack');
  });
});

test.each([
  ['ltr', 'left'],
  ['rtl', 'right'],
] as const)(
  'the drawer in a %s layout opens from the %s, with no edge swipe',
  (direction, side) => {
    expect(homeDrawerOptions(400, direction)).toMatchObject({
      drawerPosition: side,
      swipeEdgeWidth: 0,
      swipeMinDistance: 400,
      drawerStyle: { width: 312 },
    });
  },
);
