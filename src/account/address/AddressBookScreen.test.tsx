import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateShippingAddress } from '@/account/auth/actions';
import {
  reopen,
  startSignIn,
  typeText,
  type SignInHarness,
} from '@/account/signIn/testing/signInApp';
import { deferred, type FakeReply } from '@/api/testing/fakeTransport';
import { values as saved } from '@/platform/storage/fake';
import { flashes } from '@/testing/flashBanner';
import { settle } from '@/testing/settle';

import { AddressBookScreen } from './AddressBookScreen';
import { fromCharCode } from './fromCharCode';

let h: SignInHarness;

const DAY = 24 * 60 * 60;
const now = () => Math.floor(Date.now() / 1000);
const COUNTRIES = [
  { code: 'SA', name: 'Saudi Arabia' },
  { code: 'AX', name: '&#197;land Islands' },
  { code: 'AE', name: 'United Arab Emirates' },
];
const ADDRESS = {
  first_name: 'Demo',
  last_name: 'Shopper',
  company: '',
  address_1: 'King Fahd Road 120',
  address_2: '',
  city: 'Riyadh',
  state: 'RD',
  postcode: '12211',
  country: 'SA',
  email: 'demo@example.com',
  phone: '+966501234567',
};
const CUSTOMER = '/wc/v3/customers/25';
const SAVE = '/zimbrel/v1/customers/25';

/** A signed-in shopper restored with `address` and a country list that expires at `expire`. */
async function mount({
  address = ADDRESS as Record<string, unknown>,
  expire = (now() + DAY) as number | string,
  countries = COUNTRIES,
  before = (_h: SignInHarness) => {},
} = {}) {
  saved.set(
    'persist:root',
    JSON.stringify({
      common: JSON.stringify({ language: 'en', country: { data: countries, expire } }),
      auth: JSON.stringify({ isLogin: true, user: { ID: 25 }, shippingAddress: address }),
    }),
  );
  h = await startSignIn(<></>);
  before(h);
  reopen(h, <AddressBookScreen />, { route: { name: 'AddressBookScreen' } });
  await settle();
  return h;
}

const requestsTo = (route: string) => h.fake.requests.filter((r) => r.route === route);
const errorUnder = (testID: string) =>
  screen.queryByTestId(`${testID}.field.error`)?.props.children;
const countryShown = () => screen.getByTestId('address.country.value').props.children;

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('fromCharCode', () => {
  test.each([
    ['&#197;land', 'Åland'],
    ['Bahrain (&#1575;&#1604;)', 'Bahrain (ال)'],
    ['C&ocirc;te d&#039;Ivoire', "C&ocirc;te d'Ivoire"],
    ['&#xC5;land', '&#xC5;land'],
    ['&#128512;', '😀'],
    ['&#99999999;', '&#99999999;'],
    ['plain text', 'plain text'],
    ['', ''],
  ])('%p reads %p', (text, shown) => {
    expect(fromCharCode(text)).toBe(shown);
  });

  test('an absent text is returned as it is', () => {
    expect(fromCharCode(undefined)).toBeUndefined();
  });
});

describe('the country field', () => {
  test.each([
    ['no expiry', '', true],
    ['an expiry of 0', 0, true],
    ['a past expiry', now() - 60, true],
    ['a future expiry', now() + DAY, false],
  ])('%s: fetched again %p', async (_name, expire, fetched) => {
    await mount({ expire });
    expect(h.sent.filter((action) => action.type === 'common/FETCH_COUNTRY')).toHaveLength(
      fetched ? 1 : 0,
    );
  });

  test('while the list loads, the sheet shows a spinner', async () => {
    const list = deferred();
    await mount({
      expire: '',
      countries: [],
      before: (harness) => harness.fake.on('GET', '/wc/v3/data/countries', () => list.promise),
    });
    await press('address.country');
    expect(screen.getByTestId('address.country.loading')).toBeTruthy();
    await act(async () => list.resolve({ data: COUNTRIES }));
    await settle();
    expect(screen.queryByTestId('address.country.loading')).toBeNull();
    expect(screen.getByTestId('address.country.country.AX')).toBeTruthy();
  });

  test('names are decoded; the search reads the stored text, in any case', async () => {
    await mount({ address: { ...ADDRESS, country: 'AX' } });
    expect(countryShown()).toBe('Åland Islands');
    await press('address.country');
    expect(screen.getByTestId('address.country.search.input').props.placeholder).toBe(
      'Type Here...',
    );
    // The field and the sheet's row both read the decoded name.
    expect(screen.getAllByText('Åland Islands')).toHaveLength(2);
    const check = screen.getByTestId('address.country.country.AX.check');
    expect(
      check.findAll((node) => node.props.name === 'check' && node.props.size === 22).length,
    ).toBeGreaterThan(0);
    const rows = () =>
      COUNTRIES.filter((c) => screen.queryByTestId(`address.country.country.${c.code}`)).map(
        (c) => c.code,
      );
    fireEvent.changeText(screen.getByTestId('address.country.search.input'), 'ARAB');
    expect(rows()).toEqual(['SA', 'AE']);
    fireEvent.changeText(screen.getByTestId('address.country.search.input'), 'Åland');
    expect(rows()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('address.country.search.input'), '&#197;');
    expect(rows()).toEqual(['AX']);
  });

  test('a code not in the list shows an empty field; a pick fills it', async () => {
    await mount({ address: { ...ADDRESS, country: 'ZZ' } });
    expect(countryShown()).toBe('');
    await press('address.country');
    await press('address.country.country.AE');
    expect(countryShown()).toBe('United Arab Emirates');
    expect(screen.queryByTestId('address.country.search.input')).toBeNull();
  });
});

describe('saving', () => {
  test('a save sends the whole address with the hidden fields, says so and goes back', async () => {
    await mount();
    h.fake.on('PUT', SAVE, { data: { id: 25 } });
    await typeText({ 'address.first_name': 'Layla' });
    await press('address.save');
    expect(requestsTo(SAVE).map((r) => r.body)).toEqual([
      { billing: { ...ADDRESS, first_name: 'Layla' } },
    ]);
    expect(flashes()).toEqual(['success Update address success']);
    expect(h.navigations.at(-1)?.type).toBe('GO_BACK');
    expect(h.store.getState().auth.shippingAddress).toMatchObject({
      first_name: 'Layla',
      address_1: 'King Fahd Road 120',
    });
  });

  test('an empty first name: "Fill inputs" and its field text, nothing sent', async () => {
    await mount();
    await typeText({ 'address.first_name': '' });
    await press('address.save');
    expect(screen.getByText('Fill inputs')).toBeTruthy();
    expect(errorUnder('address.first_name')).toBe(
      'First Name must be between 1 and 32 characters!',
    );
    expect(requestsTo(SAVE)).toHaveLength(0);
    expect(flashes()).toEqual([]);
    expect(h.navigations).toHaveLength(0);
  });

  test.each([
    [
      'a refusal',
      {
        status: 400,
        data: { code: 'rest_invalid_param', message: 'Invalid parameter(s): billing' },
      },
      'Invalid parameter(s): billing',
    ],
    [
      'a failure without a message',
      { status: 500, data: {} },
      'Something went wrong. Please try again.',
    ],
  ] as [string, FakeReply, string][])(
    '%s shows its text on top and stays',
    async (_name, reply, text) => {
      await mount();
      h.fake.on('PUT', SAVE, reply);
      await press('address.save');
      expect(screen.getByText(text)).toBeTruthy();
      expect(flashes()).toEqual([]);
      expect(h.navigations).toHaveLength(0);
    },
  );

  test('a screen opened while an earlier save runs neither flashes nor leaves', async () => {
    const earlier = deferred();
    await mount({
      before: (harness) => {
        harness.fake.on('PUT', SAVE, () => earlier.promise);
        harness.store.dispatch(updateShippingAddress(ADDRESS));
      },
    });
    expect(screen.getByTestId('address.save.loading')).toBeTruthy();
    await act(async () => earlier.resolve({ data: { id: 25 } }));
    await settle();
    expect(screen.queryByTestId('address.save.loading')).toBeNull();
    expect(flashes()).toEqual([]);
    expect(h.navigations).toHaveLength(0);
  });
});

describe('a blank held address', () => {
  const BLANK = Object.fromEntries(Object.keys(ADDRESS).map((key) => [key, '']));

  test('asks the store once, with a spinner, and fills the form from the reply', async () => {
    const reply = deferred();
    await mount({
      address: BLANK,
      before: (harness) => harness.fake.on('GET', CUSTOMER, () => reply.promise),
    });
    expect(screen.getByTestId('address.loading')).toBeTruthy();
    expect(screen.queryByTestId('address.save')).toBeNull();
    await act(async () => reply.resolve({ data: { id: 25, billing: ADDRESS, meta_data: [] } }));
    await settle();
    expect(requestsTo(CUSTOMER)).toHaveLength(1);
    expect(screen.getByTestId('address.first_name').props.value).toBe('Demo');
    expect(countryShown()).toBe('Saudi Arabia');
    h.fake.on('PUT', SAVE, { data: { id: 25 } });
    await press('address.save');
    expect(requestsTo(SAVE)[0]?.body).toEqual({ billing: ADDRESS });
  });

  test('a failed fetch says so with "Try again" and offers no save', async () => {
    await mount({
      address: BLANK,
      before: (harness) =>
        harness.fake.on('GET', CUSTOMER, { status: 500, data: { message: 'Server down.' } }),
    });
    expect(screen.getByText('Server down.')).toBeTruthy();
    expect(screen.getByTestId('address.failure.retry')).toBeTruthy();
    expect(screen.queryByTestId('address.save')).toBeNull();
    expect(screen.queryByTestId('address.first_name')).toBeNull();
    h.fake.on('GET', CUSTOMER, { data: { id: 25, billing: ADDRESS, meta_data: [] } });
    await press('address.failure.retry');
    expect(screen.getByTestId('address.first_name').props.value).toBe('Demo');
  });
});
