import './testing/nativeMocks';

import { configureStore, createSlice } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { FreezeWhenBlurred } from './FreezeWhenBlurred';
import { homeTabs } from './routes';

// A tab's screen is held while another tab is in front, and catches up when it comes back.

const counter = createSlice({
  name: 'counter',
  initialState: 0,
  reducers: { bump: (n) => n + 1 },
});

function storeFor(language: string) {
  return configureStore({
    reducer: { counter: counter.reducer, common: (state = { language }) => state },
  });
}

type Store = ReturnType<typeof storeFor>;
const drawn: string[] = [];

function Counting({ name }: { name: string }) {
  const count = useSelector((state: ReturnType<Store['getState']>) => state.counter);
  drawn.push(name);
  return <Text testID={`${name}.count`}>{count}</Text>;
}

const Tabs = createBottomTabNavigator();

function app(store: Store) {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Tabs.Navigator
          screenOptions={{ headerShown: false }}
          screenLayout={({ children, route }) => (
            <FreezeWhenBlurred routeName={route.name}>{children}</FreezeWhenBlurred>
          )}
          tabBar={({ navigation }) => (
            <>
              <Pressable testID="go.home" onPress={() => navigation.navigate(homeTabs.home)} />
              <Pressable testID="go.shop" onPress={() => navigation.navigate(homeTabs.shop)} />
            </>
          )}
        >
          <Tabs.Screen name={homeTabs.home}>{() => <Counting name="home" />}</Tabs.Screen>
          <Tabs.Screen name={homeTabs.shop}>{() => <Counting name="shop" />}</Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

beforeEach(() => {
  drawn.length = 0;
});

test('a hidden tab does not redraw for store changes, and shows them when it is back', async () => {
  const store = storeFor('ar');
  render(app(store));
  fireEvent.press(screen.getByTestId('go.shop'));
  expect(await screen.findByTestId('shop.count')).toBeTruthy();

  drawn.length = 0;
  act(() => {
    store.dispatch(counter.actions.bump());
  });
  expect(drawn).toEqual(['shop']);

  fireEvent.press(screen.getByTestId('go.home'));
  await waitFor(() =>
    expect(screen.getByTestId('home.count', { includeHiddenElements: true })).toHaveTextContent(
      '1',
    ),
  );
  expect(drawn).toContain('home');
});

test('in English the hidden home tab stays live', async () => {
  const store = storeFor('en');
  render(app(store));
  fireEvent.press(screen.getByTestId('go.shop'));
  expect(await screen.findByTestId('shop.count')).toBeTruthy();

  drawn.length = 0;
  act(() => {
    store.dispatch(counter.actions.bump());
  });
  expect(drawn.sort()).toEqual(['home', 'shop']);
});
