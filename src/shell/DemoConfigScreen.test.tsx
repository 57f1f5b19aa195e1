import '@/locales/i18n';

import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';

import { API } from '@/config/buildSettings';
import * as restart from '@/platform/restart';

import { DemoConfigScreen } from './DemoConfigScreen';
import type { PlainClient } from './demoConfigChecks';

const { restarts } = restart as unknown as typeof import('@/platform/restart/fake');

function renderScreen(client: PlainClient, storedUrl = API) {
  const actions: { type: string; payload?: unknown }[] = [];
  const store = configureStore({
    reducer: (
      state = { common: { demo: { url: storedUrl, consumer_key: '', consumer_secret: '' } } },
      action,
    ) => {
      actions.push(action as never);
      return state;
    },
    middleware: () => [] as never,
  });
  render(
    <Provider store={store}>
      <DemoConfigScreen client={client} />
    </Provider>,
  );
  return actions;
}

function fill(url: string) {
  fireEvent.changeText(screen.getByTestId('demo.url'), url);
  fireEvent.changeText(screen.getByTestId('demo.key'), 'ck_1');
  fireEvent.changeText(screen.getByTestId('demo.secret'), 'cs_1');
}

const storeClient = (): PlainClient & { get: jest.Mock } => ({
  get: jest.fn(async (url: string) => ({ data: url.endsWith('.com') ? '<html>' : {} })),
});

beforeEach(() => {
  // The input labels animate; fake timers let each test finish their animations.
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('an http address is refused with a clear message and nothing is asked or stored', async () => {
  const client = storeClient();
  const actions = renderScreen(client);
  fill('http://shop.example.com');
  await act(async () => fireEvent.press(screen.getByTestId('demo.connect')));
  expect(client.get).not.toHaveBeenCalled();
  expect(showMessage).toHaveBeenCalledWith({
    message: 'Enter the store address starting with https://, without a query.',
    type: 'danger',
  });
  expect(actions.map((a) => a.type)).not.toContain('UPDATE_DEMO_CONFIG_SUCCESS');
});

test('a failed check flashes its message and stores nothing', async () => {
  const client = storeClient();
  client.get.mockImplementation(async (url: string) => {
    if (url.endsWith('/wp-json')) return { data: '<html>' };
    return { data: {} };
  });
  const actions = renderScreen(client);
  fill('https://shop.example.com');
  await act(async () => fireEvent.press(screen.getByTestId('demo.connect')));
  expect(showMessage).toHaveBeenCalledWith({
    message: 'The app support only Wordpress website.',
    type: 'danger',
  });
  expect(actions.map((a) => a.type)).not.toContain('UPDATE_DEMO_CONFIG_SUCCESS');
});

test('a store that passes is stored, "Restating..." flashes and the app restarts 2 s later', async () => {
  const client = storeClient();
  const actions = renderScreen(client);
  fill('https://shop.example.com');
  fireEvent.press(screen.getByTestId('demo.connect'));
  await waitFor(() =>
    expect(actions).toContainEqual({
      type: 'UPDATE_DEMO_CONFIG_SUCCESS',
      payload: { url: 'https://shop.example.com', consumer_key: 'ck_1', consumer_secret: 'cs_1' },
    }),
  );
  expect(client.get).toHaveBeenCalledTimes(4);
  expect(showMessage).toHaveBeenCalledWith({ message: 'Restating...', type: 'success' });
  expect(restarts).toHaveLength(0);
  await act(async () => jest.advanceTimersByTime(2000));
  expect(restarts).toHaveLength(1);
});

test('"Disconnect Store" shows only while another store is stored, and puts the built-in one back', async () => {
  renderScreen(storeClient(), API);
  expect(screen.queryByTestId('demo.disconnect')).toBeNull();
  screen.unmount();

  const actions = renderScreen(storeClient(), 'https://other.example.com');
  fireEvent.press(screen.getByTestId('demo.disconnect'));
  await waitFor(() =>
    expect(actions).toContainEqual({
      type: 'UPDATE_DEMO_CONFIG_SUCCESS',
      payload: { url: API, consumer_key: '', consumer_secret: '' },
    }),
  );
  await act(async () => jest.advanceTimersByTime(2000));
  expect(restarts).toHaveLength(1);
});
