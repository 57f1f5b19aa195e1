import { act, fireEvent, screen } from '@testing-library/react-native';

import { ADD_TO_CART_SUCCESS, GET_CART_SUCCESS } from '@/cart/cart/actions';
import { i18n } from '@/locales/i18n';
import {
  changes as directionChanges,
  isRTL,
  resetFake as resetDirection,
} from '@/platform/direction/fake';
import { restarts, resetFake as resetRestarts } from '@/platform/restart/fake';
import { initialAppState } from '@/testing/appState';
import { offerSettings, startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';

import { LANGUAGE_DIRECTION_DELAY_MS } from './LanguageSetting';
import { codeInCapitals } from './SettingPicker';
import { SettingScreen } from './SettingScreen';
import { CURRENCIES, LANGUAGES } from './testing/storeSettings';

let h: TestApp;

/**
 * A restored store in `language` with the layout direction `rtl` in effect, optionally
 * offered the store's settings.
 */
async function mount(
  options: { language?: string; rtl?: boolean; offered?: boolean; currency?: string } = {},
) {
  // Nothing saved restores Arabic: right to left in effect, so the restore asks no restart.
  resetDirection(true);
  h = await startAppStore({ language: options.language ?? 'en' });
  if (options.offered !== false) {
    offerSettings(h.store, {
      languages: LANGUAGES,
      currencies: CURRENCIES,
      currency: options.currency ?? 'SAR',
      language: 'ar',
    });
  }
  // A cart with a line, filled before the screen draws (the cart icon pulses on a change).
  h.store.dispatch({ type: ADD_TO_CART_SUCCESS, payload: 'ck_123' });
  h.store.dispatch({ type: GET_CART_SUCCESS, payload: { items: { a1: { quantity: 2 } } } });
  resetDirection(options.rtl ?? false);
  resetRestarts();
  return renderScreen(h, <SettingScreen />);
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
/** The option keys of a picker sheet, in the order shown. */
const options = (picker: string) =>
  screen
    .getAllByTestId(new RegExp(`^settings\\.${picker}\\.option\\.[^.]+$`))
    .map((node) => String(node.props.testID).split('.option.')[1]);
const checked = (key: string) => screen.queryByTestId(`settings.language.option.${key}.check`);

function chooseLanguage(key: string) {
  fireEvent.press(screen.getByTestId('settings.language'));
  fireEvent.press(screen.getByTestId(`settings.language.option.${key}`));
  fireEvent.press(screen.getByTestId('settings.language.select'));
}

afterEach(() => jest.useRealTimers());

test('before the store settings arrive only the dark-theme row shows; never "Test Store"', async () => {
  await mount({ offered: false });
  expect(screen.getByTestId('screen.SettingScreen')).toBeTruthy();
  expect(screen.getByText('App Settings')).toBeTruthy();
  expect(screen.getByTestId('settings.back')).toBeTruthy();
  expect(screen.getByTestId('header.cart')).toBeTruthy();
  expect(screen.queryByTestId('settings.language')).toBeNull();
  expect(screen.queryByTestId('settings.currency')).toBeNull();
  expect(screen.getByText('Dark Theme')).toBeTruthy();
  expect(screen.queryByText('Test Store')).toBeNull();
  act(() => offerSettings(h.store, { languages: LANGUAGES, currencies: CURRENCIES }));
  expect(screen.getByTestId('settings.language')).toBeTruthy();
  expect(screen.getByTestId('settings.currency')).toBeTruthy();
});

test.each([
  ['an empty list', []],
  ['a text', 'ar,en'],
  ['null', null],
])('a language or currency record given as %s draws no row', async (_, record) => {
  h = await startAppStore({ language: 'en' });
  offerSettings(h.store, { languages: record, currencies: record });
  renderScreen(h, <SettingScreen />);
  expect(screen.queryByTestId('settings.language')).toBeNull();
  expect(screen.queryByTestId('settings.currency')).toBeNull();
});

describe('the language row', () => {
  test("shows the current language's flag and code", async () => {
    await mount({ language: 'en' });
    expect(text('settings.language.value')).toBe('EN');
    expect(screen.getByTestId('settings.language.flag').props.source).toEqual({
      uri: 'https://shop.example.com/flags/en.png',
    });
  });

  test('shows the code alone for a language the store does not offer', async () => {
    await mount({ language: 'de' });
    expect(text('settings.language.value')).toBe('DE');
    expect(screen.queryByTestId('settings.language.flag')).toBeNull();
  });

  test.each([
    ['en', 'EN'],
    ['pt-br', 'PT BR'],
    ['zh_hans', 'ZH HANS'],
    ['usd', 'USD'],
    [undefined, ''],
  ])('%s in capitals is "%s"', (code, expected) => {
    expect(codeInCapitals(code)).toBe(expected);
  });

  test('the sheet lists the offered languages, and its close action drops the pending choice', async () => {
    await mount({ language: 'en' });
    expect(h.store.getState().cart.cart_key).toBe('ck_123');
    fireEvent.press(screen.getByTestId('settings.language'));
    expect(screen.getByTestId('settings.language.sheet')).toBeTruthy();
    expect(options('language')).toEqual(['ar', 'en', 'fr', 'pt-br']);
    // The translated name, else the native one.
    for (const title of ['Arabic', 'English', 'French', 'Portuguese']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(checked('en')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings.language.option.fr'));
    expect(checked('fr')).toBeTruthy();
    expect(checked('en')).toBeNull();

    fireEvent.press(screen.getByTestId('settings.language.sheet.close'));
    expect(h.store.getState().common.language).toBe('en');
    expect(h.store.getState().cart.cart_key).toBe('ck_123');
    fireEvent.press(screen.getByTestId('settings.language'));
    expect(checked('en')).toBeTruthy();
    expect(checked('fr')).toBeNull();
  });
});

describe('choosing a language', () => {
  test.each([
    { from: 'ar', rtl: true, to: 'en', restart: true, direction: false },
    { from: 'en', rtl: false, to: 'ar', restart: true, direction: true },
    { from: 'en', rtl: false, to: 'fr', restart: false, direction: false },
  ])(
    '$from to $to empties the cart at once; 2000 ms later restarts: $restart',
    async ({ from, rtl, to, restart, direction }) => {
      await mount({ language: from, rtl });
      expect(h.store.getState().cart.cart_key).toBe('ck_123');
      jest.useFakeTimers();
      chooseLanguage(to);

      expect(h.store.getState().common.language).toBe(to);
      expect(h.store.getState().cart).toEqual(initialAppState().cart);
      expect(i18n.language).toBe(to);
      expect(screen.queryByTestId('settings.language.sheet')).toBeNull();

      act(() => jest.advanceTimersByTime(LANGUAGE_DIRECTION_DELAY_MS - 1));
      expect(directionChanges).toEqual([]);
      expect(restarts).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1));
      // A restart waits for its flag to be stored.
      await act(async () => {});
      expect(directionChanges).toEqual([direction]);
      expect(isRTL()).toBe(direction);
      expect(restarts).toHaveLength(restart ? 1 : 0);
    },
  );

  test.each([
    { language: 'ar', rtl: true },
    { language: 'en', rtl: false },
  ])(
    '"Select" on $language, already in use, closes the sheet and changes nothing',
    async ({ language, rtl }) => {
      await mount({ language, rtl });
      const cart = h.store.getState().cart;
      const types: string[] = [];
      const dispatch = h.store.dispatch;
      jest.spyOn(h.store, 'dispatch').mockImplementation((action) => {
        types.push((action as { type: string }).type);
        return dispatch(action);
      });
      jest.useFakeTimers();
      chooseLanguage(language);

      expect(screen.queryByTestId('settings.language.sheet')).toBeNull();
      expect(types).toEqual([]);
      expect(h.store.getState().common.language).toBe(language);
      expect(h.store.getState().cart).toBe(cart);
      expect(h.store.getState().cart.cart_key).toBe('ck_123');
      act(() => jest.advanceTimersByTime(LANGUAGE_DIRECTION_DELAY_MS));
      expect(directionChanges).toEqual([]);
      expect(restarts).toHaveLength(0);
    },
  );

  test('the texts redraw in the new language at once', async () => {
    await mount({ language: 'ar', rtl: true });
    expect(screen.queryByText('App Settings')).toBeNull();
    jest.useFakeTimers();
    chooseLanguage('en');
    expect(screen.getByText('App Settings')).toBeTruthy();
    expect(text('settings.language.value')).toBe('EN');
  });

  test('the direction check still runs after the screen is left', async () => {
    const view = await mount({ language: 'ar', rtl: true });
    jest.useFakeTimers();
    chooseLanguage('en');
    view.unmount();
    act(() => jest.advanceTimersByTime(LANGUAGE_DIRECTION_DELAY_MS));
    await act(async () => {});
    expect(restarts).toHaveLength(1);
  });
});

describe('the currency row', () => {
  test('shows the current currency; "Select" applies the pending one and nothing else', async () => {
    await mount({ language: 'en', currency: 'SAR' });
    expect(h.store.getState().cart.cart_key).toBe('ck_123');
    expect(text('settings.currency.value')).toBe('SAR');
    fireEvent.press(screen.getByTestId('settings.currency'));
    expect(options('currency')).toEqual(['SAR', 'USD', 'EUR']);
    expect(screen.getByTestId('settings.currency.option.SAR.check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings.currency.option.EUR'));
    expect(screen.getByTestId('settings.currency.option.EUR.check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings.currency.select'));

    expect(h.store.getState().common.currency).toBe('EUR');
    expect(text('settings.currency.value')).toBe('EUR');
    expect(screen.queryByTestId('settings.currency.sheet')).toBeNull();
    expect(h.store.getState().cart.cart_key).toBe('ck_123');
    expect(restarts).toHaveLength(0);
  });

  test('its close action drops the pending choice', async () => {
    await mount({ language: 'en', currency: 'SAR' });
    fireEvent.press(screen.getByTestId('settings.currency'));
    fireEvent.press(screen.getByTestId('settings.currency.option.USD'));
    fireEvent.press(screen.getByTestId('settings.currency.sheet.close'));
    expect(h.store.getState().common.currency).toBe('SAR');
    fireEvent.press(screen.getByTestId('settings.currency'));
    expect(screen.getByTestId('settings.currency.option.SAR.check')).toBeTruthy();
    expect(screen.queryByTestId('settings.currency.option.USD.check')).toBeNull();
  });
});

test('the dark-theme switch is on while dark and turns the theme over on every change', async () => {
  await mount({ language: 'en' });
  const theme = () => h.store.getState().common.theme;
  const start = theme();
  const switchOf = () => screen.getByTestId('settings.dark.switch');
  expect(switchOf().props.value).toBe(start === 'dark');
  fireEvent(switchOf(), 'valueChange', start !== 'dark');
  expect(theme()).toBe(start === 'dark' ? 'light' : 'dark');
  expect(switchOf().props.value).toBe(start !== 'dark');
  fireEvent(switchOf(), 'valueChange', start === 'dark');
  expect(theme()).toBe(start);
});
