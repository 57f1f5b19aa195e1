// Test harness of the browsing screens: a real restored store with every watcher, the
// store's replies from an in-memory transport, and a small navigator tree shaped like the
// app's ("MainStack" holding the browsing routes), so the screens navigate by the route
// tables as they do in the app. Used by tests only.
import '@/navigation/testing/nativeMocks';

import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeTransport, type FakeRequest } from '@/api/testing/fakeTransport';
import { GET_CATEGORIES_SUCCESS } from '@/storefront/category/actions';
import type { Category } from '@/storefront/category/types';
import { Text } from '@/components/kit/Text';
import { offerSettings, startAppStore, type TestApp } from '@/testing/appStore';
import { recordingStore } from '@/testing/renderScreen';
import { settle as settleSteps } from '@/testing/settle';
import { fakeTransportHooks } from '@/testing/transportHooks';

import { FilterAttribute } from '../FilterAttribute';
import { FilterCategory } from '../FilterCategory';
import { FilterPrice } from '../FilterPrice';
import { ProductsScreen } from '../ProductsScreen';
import { RefineScreen } from '../RefineScreen';
import { SearchScreen } from '../SearchScreen';
import { ShopScreen } from '../ShopScreen';

export const fake = createFakeTransport();

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function named(name: string): ComponentType {
  function Stand() {
    return <Text testID={`screen.${name}`}>{name}</Text>;
  }
  Stand.displayName = name;
  return Stand;
}

const Outer = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

const innerScreens: Record<string, ComponentType<object>> = {
  HomeDrawer: named('HomeDrawer'),
  ShopStack: ShopScreen,
  SearchScreen,
  ProductsScreen,
  ProductScreen: named('ProductScreen'),
  RefineScreen,
  FilterPrice,
  FilterAttribute,
  FilterCategory,
};

export interface BrowseHarness extends TestApp {
  /** Route names of the browsing stack, bottom first, with their parameters. */
  stack(): { name: string; params: Record<string, unknown> | undefined }[];
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
}

export interface StartOptions {
  /** The route shown first and its parameters. */
  route: string;
  params?: Record<string, unknown>;
  language?: string;
  categories?: Category[];
  /** Ids the store reports as excluded. */
  excluded?: number[];
}

export async function startBrowse(options: StartOptions): Promise<BrowseHarness> {
  const harness = await startAppStore({ language: options.language ?? 'en' });
  const { store } = harness;
  offerSettings(store, { configs: {}, apiExcludedCategories: options.excluded ?? [] });
  if (options.categories) {
    store.dispatch({ type: GET_CATEGORIES_SUCCESS, payload: options.categories });
  }

  const ref = createNavigationContainerRef<ParamListBase>();
  function Browsing() {
    return (
      <Inner.Navigator
        initialRouteName={options.route}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {Object.entries(innerScreens).map(([name, component]) => (
          <Inner.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === options.route ? options.params : undefined}
          />
        ))}
      </Inner.Navigator>
    );
  }
  render(
    <Provider store={recordingStore(harness)}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={ref}>
          <Outer.Navigator screenOptions={{ headerShown: false }}>
            <Outer.Screen name="MainStack" component={Browsing} />
          </Outer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );

  const stack = () => {
    const root = ref.getRootState() as NavigationState | undefined;
    const inner = root?.routes[0]?.state as NavigationState | undefined;
    return (inner?.routes ?? []).map((route) => ({
      name: route.name,
      params: route.params as Record<string, unknown> | undefined,
    }));
  };
  return { ...harness, stack, navigation: ref };
}

/** The product requests sent so far, each as its query entries. */
export function productQueries(): Record<string, string>[] {
  return fake.requests
    .filter((request: FakeRequest) => request.route === '/wc/v3/products')
    .map((request) => Object.fromEntries(new URL(request.path, 'http://x').searchParams));
}

/**
 * The hooks of a browsing test file: the store's replies from `fake` for the whole file, a
 * fresh transport log before each test, then `prepare` (replies it needs). The facility
 * fakes, storage among them, start afresh after every test (jest/afterEach.ts).
 */
export function browseTestHooks(prepare?: () => void): void {
  fakeTransportHooks(fake, prepare);
}

/** A product as the store lists it. */
export function product(id: number, categories: number[] = [40], fields: object = {}) {
  return {
    id,
    name: `Product ${id}`,
    type: 'simple',
    price: '10.00',
    regular_price: '10.00',
    sale_price: '',
    categories: categories.map((category) => ({ id: category, name: `C${category}` })),
    images: [],
    ...fields,
  };
}

export function category(
  id: number,
  parent = 0,
  nested: Category[] = [],
  name = `C${id}`,
): Category {
  return { id, name, parent, image: null, count: 1, menu_order: 0, categories: nested };
}

/**
 * Lets replies, worker steps and the lists' own batched redraws (50 ms apart) land inside
 * act, so nothing updates after the test has looked.
 */
export async function settle(): Promise<void> {
  await settleSteps();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
  await settleSteps();
}
