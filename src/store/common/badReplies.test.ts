// Whatever the store sends, the slice stays usable: defaults stand in and nothing throws.
import fc from 'fast-check';

import type { AppState } from '@/store/types';

import { addWishList, changeCurrency, changeLanguage, switchMode } from './actions';
import { defaultConfigs } from './configs';
import { commonReducer, initialState } from './reducer';
import {
  activeTemplateSelector,
  colorsSelector,
  columnProductSelector,
  currencySelector,
  dataConfigSelector,
  daysBeforeNewProductSelector,
  getTemplateConfigSelector,
  languageSelector,
  listImageSelector,
  popupHomeSelector,
  requiredLoginSelector,
  routerMainSelector,
  toggleSidebarSelector,
} from './selectors';
import type { CommonState } from './types';

const userState = [
  changeLanguage('en'),
  changeCurrency('EUR'),
  switchMode(),
  addWishList({ product_id: 3 }),
].reduce<CommonState>(commonReducer, initialState);

function expectUsable(state: CommonState) {
  for (const [key, value] of Object.entries(defaultConfigs)) {
    const held = state.configs[key];
    if (key === 'copyright') {
      expect(typeof held === 'string' || (typeof held === 'object' && held !== null)).toBe(true);
    } else {
      expect(typeof held).toBe(typeof value);
    }
  }
  expect(state.language).toBe('en');
  expect(state.currency).toBe('EUR');
  expect(state.theme).toBe('dark');
  expect(state.wishList).toBeInstanceOf(Set);
  expect(commonReducer(state, addWishList({ product_id: 3 }))).toBe(state);
  expect(Array.isArray(state.templates)).toBe(true);
  expect(state.apiExcludedCategories.every(Number.isInteger)).toBe(true);

  const app = { common: state, auth: { isLogin: false } } as unknown as AppState;
  expect(languageSelector(app)).toBe('en');
  expect(currencySelector(app)).toBe('EUR');
  expect(typeof toggleSidebarSelector(app)).toBe('boolean');
  expect(typeof requiredLoginSelector(app)).toBe('boolean');
  expect(Number.isFinite(daysBeforeNewProductSelector(app))).toBe(true);
  expect(columnProductSelector(app)).toBe(2);
  expect(
    activeTemplateSelector(app) === undefined || typeof activeTemplateSelector(app) === 'object',
  ).toBe(true);
  expect(Object.values(colorsSelector(app)).every((c) => typeof c === 'string')).toBe(true);
  expect(typeof popupHomeSelector(app)).toBe('object');
  expect(typeof getTemplateConfigSelector(app)).toBe('object');
  for (const widget of dataConfigSelector(app)) {
    expect(typeof widget.type).toBe('string');
    expect(typeof widget.spacing).toBe('object');
    expect(typeof widget.fields).toBe('object');
  }
}

function settingsReply(payload: unknown) {
  return commonReducer(userState, { type: 'common/FETCH_SETTING_SUCCESS', payload });
}

describe('malformed settings replies', () => {
  test.each([
    ['no payload', undefined],
    ['a list in place of the record', []],
    [
      'every part of the wrong kind',
      { settings: 'x', configs: [1], templates: {}, apiExcludedCategories: 'all' },
    ],
    [
      'configs of the wrong kinds',
      {
        settings: {},
        configs: { requireLogin: 'maybe', isBeforeNewProduct: 'soon', phone: {}, copyright: [] },
      },
    ],
    [
      'lists where records belong',
      {
        settings: { languages: [], currencies: [{ rate: 1 }], wishList: [1], language: 5 },
        templates: [],
      },
    ],
    [
      'templates with unparsable texts',
      {
        settings: {},
        templates: [{ id: 1, status: '1', settings: '{', data: '[{"type": 4, "spacing": 7}]' }],
      },
    ],
  ])('%s', (_name, payload) => {
    expectUsable(settingsReply(payload));
  });

  test('readable switch forms are read, unreadable ones keep the default', () => {
    const state = settingsReply({
      settings: {},
      configs: {
        requireLogin: '1',
        toggleCheckout: 0,
        isBeforeNewProduct: '7',
        phone: 966,
        toggleWishlist: 'perhaps',
      },
    });
    expect(state.configs).toMatchObject({
      requireLogin: true,
      toggleCheckout: false,
      isBeforeNewProduct: 7,
      phone: '966',
      toggleWishlist: true,
    });
  });
});

describe('random replies', () => {
  const jsonText = fc.oneof(
    fc.string(),
    fc.jsonValue().map((v) => JSON.stringify(v)),
  );
  const section = fc.record(
    {
      type: fc.oneof(fc.constantFrom('colors', 'popup', 'app_config'), fc.anything()),
      fields: fc.oneof(
        fc.array(fc.record({ key: fc.oneof(fc.string(), fc.anything()), value: fc.anything() })),
        fc.anything(),
      ),
    },
    { requiredKeys: [] },
  );
  const widget = fc.record(
    {
      id: fc.anything(),
      type: fc.anything(),
      spacing: fc.oneof(fc.array(fc.record({ value: fc.anything() })), fc.anything()),
      layout: fc.anything(),
      fields: fc.anything(),
    },
    { requiredKeys: [] },
  );
  const template = fc.record(
    {
      id: fc.anything(),
      status: fc.anything(),
      settings: fc.oneof(
        jsonText,
        fc.array(section).map((s) => JSON.stringify(s)),
        fc.anything(),
      ),
      data: fc.oneof(
        jsonText,
        fc.array(widget).map((w) => JSON.stringify(w)),
        fc.anything(),
      ),
    },
    { requiredKeys: [] },
  );
  const configKeys = Object.keys(defaultConfigs);
  const reply = fc.oneof(
    fc.anything(),
    fc.record(
      {
        settings: fc.oneof(
          fc.anything(),
          fc.dictionary(
            fc.constantFrom(
              'currency',
              'language',
              'languages',
              'currencies',
              'theme',
              'wishList',
              'configs',
              'x',
            ),
            fc.anything(),
          ),
        ),
        configs: fc.oneof(
          fc.anything(),
          fc.dictionary(fc.constantFrom(...configKeys, 'extra'), fc.anything()),
        ),
        templates: fc.oneof(fc.anything(), fc.array(template)),
        apiExcludedCategories: fc.anything(),
      },
      { requiredKeys: [] },
    ),
  );

  test('configs keep every default key and kind; the user choices, theme and wishlist survive', () => {
    fc.assert(
      fc.property(reply, (payload) => {
        expectUsable(settingsReply(payload));
      }),
      { numRuns: 300 },
    );
  });

  const savedSlice = fc.oneof(
    fc.anything(),
    fc.dictionary(
      fc.constantFrom(
        'theme',
        'language',
        'currency',
        'configs',
        'wishList',
        'templates',
        'templateActive',
        'productView',
        'country',
        'paymentGateways',
        'apiExcludedCategories',
        'siteConfig',
        'demo',
        'x',
      ),
      fc.oneof(fc.anything(), fc.array(template), template),
    ),
  );

  test('a random saved slice restores to a usable one', () => {
    fc.assert(
      fc.property(savedSlice, fc.dictionary(fc.string(), fc.anything()), (saved, extra) => {
        const restored = commonReducer(initialState, {
          type: 'persist/REHYDRATE',
          key: 'root',
          payload: {
            common: typeof saved === 'object' && saved !== null ? { ...extra, ...saved } : saved,
          },
        });
        expect(restored.wishList).toBeInstanceOf(Set);
        expect(['light', 'dark']).toContain(restored.theme);
        expect(Array.isArray(restored.templates)).toBe(true);
        expect(Array.isArray(restored.country.data)).toBe(true);
        expect(restored.country.loading).toBe(false);
        const app = { common: restored, auth: { isLogin: false } } as unknown as AppState;
        // Every selector answers with a value of its kind.
        expect(typeof languageSelector(app)).toBe('string');
        expect(typeof currencySelector(app)).toBe('string');
        expect(typeof toggleSidebarSelector(app)).toBe('boolean');
        expect(typeof requiredLoginSelector(app)).toBe('boolean');
        expect(Number.isFinite(daysBeforeNewProductSelector(app))).toBe(true);
        expect([1, 2]).toContain(columnProductSelector(app));
        expect(['AuthStack', 'MainStack']).toContain(routerMainSelector(app));
        expect(listImageSelector(app)).toBeDefined();
        expect(Object.values(colorsSelector(app)).every((c) => typeof c === 'string')).toBe(true);
        expect(typeof popupHomeSelector(app)).toBe('object');
        expect(typeof getTemplateConfigSelector(app)).toBe('object');
        expect(Array.isArray(dataConfigSelector(app))).toBe(true);
        // And the restored slice goes on folding actions.
        const next = [
          addWishList({ product_id: 8 }),
          { type: 'common/FETCH_COUNTRY_SUCCESS', payload: [{ code: 'SA', name: 'x' }] },
          { type: 'common/FETCH_SETTING_SUCCESS', payload: { settings: { language: 'ar' } } },
        ].reduce<CommonState>(commonReducer, restored);
        expect(next.wishList.has(8)).toBe(true);
        expect(next.country.data).toHaveLength(1);
        expect(typeof next.language).toBe('string');
      }),
      { numRuns: 200 },
    );
  });
});
