/*
 * Runs the common slice's selectors over small hand-made states and checks their fallbacks, the
 * choice of the active template, the parsing of its texts and the memoisation. Most tests overlay
 * a few fields on the reducer's initial state and compare what the selectors return. The
 * memoisation tests run real actions through the reducer instead, because what matters there is
 * which references survive an update. They read the parse counter of the shared selectors, which
 * keeps its count across tests, so they compare it with an earlier reading and not with a fixed
 * number.
 */
import type { AppState } from '@/store/types';
import { imagesTheme } from '@/theme/images';

import { addWishList, fetchSettingSuccess } from './actions';
import { commonReducer, initialState } from './reducer';
import {
  activeTemplateSelector,
  colorsSelector,
  columnProductSelector,
  currencySelector,
  dataConfigSelector,
  daysBeforeNewProductSelector,
  defaultCurrencySelector,
  defaultLanguageSelector,
  getTemplateConfigSelector,
  getToggleLoginGoogle,
  languageSelector,
  listImageSelector,
  parsedTemplateSelector,
  popupHomeSelector,
  productViewSelector,
  requiredLoginSelector,
  routerMainSelector,
  toggleSidebarSelector,
} from './selectors';
import type { CommonState, Template } from './types';

/**
 * Overlays `common` on the initial state one level deep: a given `configs` replaces the initial
 * one whole, and a field given as undefined really becomes undefined. The cast is needed because
 * only the two slices these selectors read are built.
 */
function appState(common: Partial<CommonState> = {}, isLogin = false): AppState {
  return { common: { ...initialState, ...common }, auth: { isLogin } } as unknown as AppState;
}

/**
 * Defaults to the JSON text of an empty list for both `settings` and `data`, so a test about
 * choosing a template need not care about parsing. The parameters are unknown so that rows can
 * pass wrong kinds.
 */
function template(
  id: unknown,
  status: unknown,
  settings: unknown = '[]',
  data: unknown = '[]',
): Template {
  return { id, status, settings, data };
}

const json = (value: unknown) => JSON.stringify(value);

describe('field selectors and their fallbacks', () => {
  test('before any settings fetch', () => {
    const state = appState();
    expect(languageSelector(state)).toBe('ar');
    expect(currencySelector(state)).toBe('USD');
    expect(defaultLanguageSelector(state)).toBe('ar');
    expect(defaultCurrencySelector(state)).toBe('USD');
    expect(productViewSelector(state)).toBe('style1');
  });

  // The two undefined rows differ because the default currency is handed on as it is, while the
  // default language goes through `readText` and then its fallback.
  test.each([
    [
      'a missing default currency has no fallback',
      { defaultCurrency: undefined },
      defaultCurrencySelector,
      undefined,
    ],
    [
      'a missing default language reads "ar"',
      { defaultLanguage: undefined },
      defaultLanguageSelector,
      'ar',
    ],
    ['"style2" has one column', { productView: 'style2' }, columnProductSelector, 1],
    ['an unknown view has two columns', { productView: 'style9' }, columnProductSelector, 2],
  ] as const)('%s', (_name, common, selector, expected) => {
    expect(selector(appState(common as Partial<CommonState>))).toBe(expected);
  });

  // The switches compare with `true`, so the text "yes" leaves the sidebar off. Zero days is
  // treated like a missing value and gives 5, while 9 is kept.
  test.each([
    ['missing', {}, { sidebar: false, login: false, google: false, days: 5 }],
    [
      'set',
      { toggleSidebar: true, requireLogin: true, toggleLoginGoogle: true, isBeforeNewProduct: 9 },
      { sidebar: true, login: true, google: true, days: 9 },
    ],
    [
      'zero days and texts',
      { toggleSidebar: 'yes', isBeforeNewProduct: 0 },
      { sidebar: false, login: false, google: false, days: 5 },
    ],
  ])('configs %s', (_name, configs, expected) => {
    const state = appState({ configs: configs as CommonState['configs'] });
    expect({
      sidebar: toggleSidebarSelector(state),
      login: requiredLoginSelector(state),
      google: getToggleLoginGoogle(state),
      days: daysBeforeNewProductSelector(state),
    }).toEqual(expected);
  });

  // "sepia" is no key of `imagesTheme`, so the selector falls back to the light set. `toBe` checks
  // that the set itself is returned and not a copy.
  test.each([
    ['dark', imagesTheme.dark],
    ['light', imagesTheme.light],
    ['sepia', imagesTheme.light],
  ])('theme %s pictures', (theme, images) => {
    expect(listImageSelector(appState({ theme } as Partial<CommonState>))).toBe(images);
  });

  test.each([
    [true, false, 'AuthStack'],
    [true, true, 'MainStack'],
    [false, false, 'MainStack'],
  ])('requireLogin %s, signed in %s: %s', (requireLogin, isLogin, route) => {
    // Spreads the initial configs first, since `appState` would otherwise replace them with a
    // record holding `requireLogin` alone.
    const state = appState({ configs: { ...initialState.configs, requireLogin } }, isLogin);
    expect(routerMainSelector(state)).toBe(route);
  });
});

describe('active template', () => {
  // The chosen id outranks the status: template 5 wins although its status is "0". When no id
  // matches, as with "5" against 5, the search goes on to the first template that is on, here "a".
  test.each([
    ['the first that is on', [template('a', '0'), template('b', '1')], undefined, 'b'],
    ['the first when none is on', [template('a', '0'), template('b', 0)], undefined, 'a'],
    ['"2abc" counts as on', [template('a', ''), template('b', '2abc')], undefined, 'b'],
    ['the empty text is off', [template('a', ''), template('b', 'x')], undefined, 'a'],
    ['the chosen one by id', [template('a', '1'), template(5, '0')], template(5, '0'), 5],
    ['5 does not match "5"', [template('a', '1'), template(5, '0')], template('5', '0'), 'a'],
  ])('%s', (_name, templates, templateActive, id) => {
    expect(activeTemplateSelector(appState({ templates, templateActive }))?.id).toBe(id);
  });

  test('no templates: none, and empty results everywhere', () => {
    const state = appState();
    expect(activeTemplateSelector(state)).toBeUndefined();
    expect(colorsSelector(state)).toEqual({});
    expect(popupHomeSelector(state)).toEqual({});
    expect(dataConfigSelector(state)).toEqual([]);
    expect(getTemplateConfigSelector(state)).toEqual({});
  });
});

describe('template parsing', () => {
  // Sections repeat on purpose. Colours are read from the first section of their type, whereas the
  // config record keeps the last one, so the two "colors" and two "app_config" sections tell these
  // rules apart.
  const settings = json([
    {
      type: 'colors',
      fields: [
        { key: 'primary', value: '#111' },
        { key: 'primary', value: '#222' },
        { key: 'n', value: 3 },
      ],
    },
    { type: 'colors', fields: [{ key: 'primary', value: '#999' }] },
    { type: 'popup', fields: [] },
    { type: 'app_config', fields: [{ key: 'text_category', value: 'a' }] },
    { type: 'app_config', fields: [{ key: 'text_category', value: 'b' }] },
  ]);
  // The first widget repeats a spacing name and a field key to show which value wins. The second
  // lacks a name, spacing and fields, and the last entry is no record, so it yields no widget.
  const data = json([
    {
      id: 'w1',
      type: 'banners',
      name: 'Banners',
      spacing: [{ value: { marginTop: 10, marginLeft: 4 } }, { value: { marginTop: 20 } }],
      layout: { value: 'two' },
      fields: [
        { key: 'pad', value: '5' },
        { key: 'pad', value: '10' },
      ],
    },
    { id: 'w2', type: 'divider', layout: { value: '' } },
    'not a widget',
  ]);
  const state = appState({ templates: [template(1, '1', settings, data)] });

  // Inside the first section "#222" replaces "#111". The "#999" of the second section is never
  // reached, and `n` is dropped because 3 is not a text.
  test('colours: the first section, a later duplicate key winning, colour texts only', () => {
    expect(colorsSelector(state)).toEqual({ primary: '#222' });
  });

  test('a popup section with empty fields gives an empty record', () => {
    expect(popupHomeSelector(state)).toEqual({});
  });

  test('section settings: a later section of the same type replaces an earlier one', () => {
    expect(getTemplateConfigSelector(state).app_config).toEqual({ text_category: 'b' });
  });

  // Spacing entries merge by name: `marginTop` goes from 10 to 20, while `marginLeft` stays 4
  // because the second entry does not mention it.
  test('widgets: spacing merged, fields folded, an empty layout dropped', () => {
    expect(dataConfigSelector(state)).toEqual([
      {
        id: 'w1',
        type: 'banners',
        name: 'Banners',
        spacing: { marginTop: 20, marginLeft: 4 },
        layout: 'two',
        fields: { pad: '10' },
      },
      { id: 'w2', type: 'divider', name: '', spacing: {}, fields: {} },
    ]);
  });

  // Unlike colours, popup values are not limited to texts, so a nested record comes through whole.
  test('a popup with fields is folded like the colours', () => {
    const popup = json([
      { type: 'popup', fields: [{ key: 'heading', value: { text: { ar: 'مرحبا' } } }] },
    ]);
    expect(popupHomeSelector(appState({ templates: [template(1, 1, popup)] }))).toEqual({
      heading: { text: { ar: 'مرحبا' } },
    });
  });

  // The wrong forms fail at different steps: "{oops" makes `JSON.parse` throw, "7" parses but is
  // no list, and 42 is neither a text nor a list. The last row uses "__proto__" both as section
  // type and as field key, since each becomes a key of a result.
  test.each([
    ['invalid JSON', '{oops', '[{'],
    ['JSON that is no list', '{"type":"colors"}', '7'],
    ['wrong kinds', 42, { id: 1 }],
    [
      'hostile keys',
      json([{ type: '__proto__', fields: [{ key: '__proto__', value: { polluted: 1 } }] }]),
      '[]',
    ],
  ])('%s counts as empty', (_name, badSettings, badData) => {
    const bad = appState({ templates: [template(1, 1, badSettings, badData)] });
    expect(colorsSelector(bad)).toEqual({});
    expect(popupHomeSelector(bad)).toEqual({});
    expect(dataConfigSelector(bad)).toEqual([]);
    expect(getTemplateConfigSelector(bad)).toEqual({});
    // A new empty object inherits from `Object.prototype`, so a key written there by the parse
    // would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('memoisation', () => {
  // Adding to the wishlist replaces the slice object but must leave the template references alone,
  // as the memoised selectors compare inputs by reference.
  test('a wishlist change keeps the template results and does not parse again', () => {
    const settings = json([{ type: 'colors', fields: [{ key: 'primary', value: '#222' }] }]);
    const data = json([{ id: 1, type: 'text', fields: [{ key: 'title', value: {} }] }]);
    let common = commonReducer(
      initialState,
      fetchSettingSuccess({
        settings: {},
        templates: [template(1, 1, settings, data)],
        apiExcludedCategories: [],
      }),
    );
    const first = appState(common);
    const colors = colorsSelector(first);
    const widgets = dataConfigSelector(first);
    // Taken after the first reads, so the parse they caused is already counted.
    const parses = parsedTemplateSelector.recomputations();

    common = commonReducer(common, addWishList({ product_id: 7 }));
    const second = appState(common);
    expect(colorsSelector(second)).toBe(colors);
    expect(dataConfigSelector(second)).toBe(widgets);
    expect(parsedTemplateSelector.recomputations()).toBe(parses);
  });

  test('a settings fetch brings a new active template value, which is parsed again', () => {
    // A function, because each call must build a new template object. Its content is equal to the
    // earlier one, yet a new reference is enough to cause another parse.
    const fetch = () =>
      fetchSettingSuccess({ settings: {}, templates: [template(1, 1)], apiExcludedCategories: [] });
    const first = commonReducer(initialState, fetch());
    // Fills the memo with the first template. Without this read the later one would parse in any
    // case, and the count would prove nothing about the fetch.
    dataConfigSelector(appState(first));
    const parses = parsedTemplateSelector.recomputations();
    dataConfigSelector(appState(commonReducer(first, fetch())));
    expect(parsedTemplateSelector.recomputations()).toBe(parses + 1);
  });
});
