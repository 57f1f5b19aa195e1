import '@/navigation/testing/nativeMocks';

import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport } from '@/api/testing/fakeTransport';
import { OverlayHost } from '@/components/overlay/OverlayHost';
import { setWindowWidth } from '@/components/windowWidth';
import * as NavigationService from '@/navigation/NavigationService';
import { RootNavigator } from '@/navigation/RootNavigator';
import { storage, values, writes } from '@/platform/storage/fake';
import { offerSettings, startAppStore, type TestApp } from '@/testing/appStore';
import { settle } from '@/testing/settle';

import { HOME_POPUP_KEY } from './homePopupState';
import { text } from './testing/widgetHarness';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/shell/LoadingScreen', () => ({
  LoadingScreen: () => {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID="screen.LoadingScreen">loading</RNText>;
  },
}));

type AnyState = NavigationState | PartialState<NavigationState>;

const fake = createFakeTransport();
let h: TestApp;
let held: NavigationService.TopLevelNavigator & { getRootState(): NavigationState };

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface StoredWidget {
  id: string;
  type: string;
  fields?: Record<string, unknown>;
  spacing?: Record<string, unknown>;
}

function storedWidget({ id, type, fields = {}, spacing }: StoredWidget) {
  return {
    id,
    type,
    name: type,
    spacing: spacing ? [{ value: spacing }] : [],
    layout: { value: '' },
    fields: Object.entries(fields).map(([key, value]) => ({ key, value })),
  };
}

function seedTemplate(widgets: StoredWidget[], popup?: Record<string, unknown>) {
  const settings = popup
    ? [{ type: 'popup', fields: Object.entries(popup).map(([key, value]) => ({ key, value })) }]
    : [];
  offerSettings(h.store, {
    configs: {},
    templates: [
      {
        id: 1,
        status: '1',
        settings: JSON.stringify(settings),
        data: JSON.stringify(widgets.map(storedWidget)),
      },
    ],
  });
}

const fullPopup = {
  heading: text('Summer Sale', 'تخفيضات الصيف'),
  title: text('Up to 50% off', 'خصم حتى ٥٠٪'),
  description: text('Fresh picks', 'اختيارات جديدة'),
  text_button: text('Shop now', 'تسوق الآن'),
  action_button: { type: 'category', id: 20 },
};

async function startHome(
  language: 'en' | 'ar',
  {
    widgets = [],
    popup = fullPopup,
  }: { widgets?: StoredWidget[]; popup?: Record<string, unknown> } = {},
) {
  h = await startAppStore({ language });
  seedTemplate(widgets, popup);
  const setSpy = jest.spyOn(NavigationService, 'setTopLevelNavigator');
  render(
    <Provider store={h.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RootNavigator />
        <OverlayHost />
      </SafeAreaProvider>
    </Provider>,
  );
  held = setSpy.mock.calls.filter(([ref]) => ref).at(-1)?.[0] as typeof held;
  await screen.findByTestId('screen.LoadingScreen');
  act(() => NavigationService.navigate('MainStack'));
  await screen.findByTestId('tabbar');
  await settle();
}

/** Route names from the root down to the shown screen. */
function shownPath(state: AnyState | undefined = held.getRootState()): string[] {
  const names: string[] = [];
  let current: AnyState | undefined = state;
  while (current) {
    const route: AnyState['routes'][number] =
      current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state;
  }
  return names;
}

beforeAll(() => {
  setApiTransport(fake.transport);
  setWindowWidth(375);
});
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  fake.on('GET', /.*/, { data: [] });
});
afterEach(() => jest.restoreAllMocks());

describe('the blocks', () => {
  test('one wrapper per known type, keyed and spaced; other types draw nothing', async () => {
    values.set(HOME_POPUP_KEY, '0');
    await startHome('ar', {
      widgets: [
        { id: 'a', type: 'text', fields: { title: text('Free delivery', 'توصيل مجاني') } },
        { id: 'b', type: 'page', fields: { title: text('x', 'x') } },
        { id: 'c', type: 'Text', fields: { title: text('y', 'y') } },
        { id: 'd', type: 'divider', spacing: { marginTop: '16px', paddingLeft: 8 } },
        { id: 'e', type: 'constructor' },
      ],
    });
    const home = within(screen.getByTestId('home.scroll'));
    const wrappers = home.getAllByTestId(/^home\.widget\./).map((view) => view.props.testID);
    expect(wrappers).toEqual(['home.widget.a', 'home.widget.d']);
    expect(home.getByText('توصيل مجاني')).toBeTruthy();
    expect(StyleSheet.flatten(home.getByTestId('home.widget.d').props.style)).toEqual({
      marginTop: 16,
      paddingLeft: 8,
    });
  });

  test('a template without blocks gives the header over an empty scroll area', async () => {
    values.set(HOME_POPUP_KEY, '0');
    await startHome('ar');
    expect(screen.getByTestId('header.cart')).toBeTruthy();
    expect(within(screen.getByTestId('home.scroll')).queryAllByTestId(/^home\.widget\./)).toEqual(
      [],
    );
  });
});

describe('in English', () => {
  test('the home screen passes on to the shop tab, also when it comes to the front again', async () => {
    values.set(HOME_POPUP_KEY, '0');
    await startHome('en');
    expect(shownPath().at(-1)).toBe('ShopStack');
    act(() => NavigationService.navigate('HomeScreen'));
    expect(shownPath().at(-1)).toBe('ShopStack');
  });

  test('in Arabic the home screen stays in front', async () => {
    values.set(HOME_POPUP_KEY, '0');
    await startHome('ar');
    expect(shownPath().at(-1)).toBe('HomeScreen');
  });
});

describe('the popup', () => {
  test.each([
    ['no stored value', undefined],
    ['"1"', '1'],
    ['"false"', 'false'],
  ])('is shown with %s', async (_name, stored) => {
    if (stored !== undefined) values.set(HOME_POPUP_KEY, stored);
    await startHome('ar');
    const popup = within(screen.getByTestId('overlay.host'));
    expect(popup.getByTestId('popup.heading')).toHaveTextContent('تخفيضات الصيف');
    expect(popup.getByTestId('popup.title')).toHaveTextContent('خصم حتى ٥٠٪');
  });

  test.each([
    ['once closed ("0")', () => values.set(HOME_POPUP_KEY, '0')],
    [
      'when the stored value cannot be read',
      () =>
        jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
          if (key === HOME_POPUP_KEY) throw new Error('storage read failed');
          return values.get(key) ?? null;
        }),
    ],
  ])('is hidden %s', async (_name, arrange) => {
    arrange();
    await startHome('ar');
    expect(screen.getByTestId('screen.HomeScreen')).toBeTruthy();
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  test('"x" hides it at once and stores "0"', async () => {
    await startHome('ar');
    fireEvent.press(screen.getByTestId('popup.close'));
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(writes).toContainEqual({ key: HOME_POPUP_KEY, value: '0' });
    expect(shownPath().at(-1)).toBe('HomeScreen');
  });

  test('its button hides it and follows the link', async () => {
    await startHome('ar');
    fireEvent.press(screen.getByTestId('popup.button'));
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(values.get(HOME_POPUP_KEY)).toBe('0');
    expect(shownPath().at(-1)).toBe('ProductsScreen');
  });

  test('without a link its button does nothing and the popup stays', async () => {
    const { action_button: _none, ...withoutLink } = fullPopup;
    await startHome('ar', { popup: withoutLink });
    fireEvent.press(screen.getByTestId('popup.button'));
    expect(screen.getByTestId('popup')).toBeTruthy();
    expect(values.has(HOME_POPUP_KEY)).toBe(false);
    expect(shownPath().at(-1)).toBe('HomeScreen');
  });

  test('a link without a type hides it and opens nothing', async () => {
    await startHome('ar', { popup: { ...fullPopup, action_button: { id: 20 } } });
    fireEvent.press(screen.getByTestId('popup.button'));
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(shownPath().at(-1)).toBe('HomeScreen');
  });

  test('a heading with only an Arabic text shows no heading in English', async () => {
    await startHome('en', { popup: { ...fullPopup, heading: { text: { ar: 'تخفيضات' } } } });
    expect(screen.getByTestId('popup.card')).toBeTruthy();
    expect(screen.queryByTestId('popup.heading')).toBeNull();
    expect(screen.getByTestId('popup.title')).toHaveTextContent('UP TO 50% OFF');
  });

  test('shows with an empty popup record: the picture and the close control', async () => {
    await startHome('ar', { popup: {} });
    expect(screen.getByTestId('popup.card')).toBeTruthy();
    expect(screen.getByTestId('popup.close')).toBeTruthy();
    expect(screen.queryByTestId('popup.heading')).toBeNull();
  });

  test('in English it is drawn in the overlay host over the shop tab', async () => {
    await startHome('en');
    expect(shownPath().at(-1)).toBe('ShopStack');
    const host = within(screen.getByTestId('overlay.host'));
    expect(host.getByTestId('popup.card')).toBeTruthy();
    expect(host.getByTestId('popup.heading')).toHaveTextContent('Summer Sale');
    fireEvent.press(host.getByTestId('popup.close'));
    expect(screen.queryByTestId('overlay.host')).toBeNull();
  });
});
