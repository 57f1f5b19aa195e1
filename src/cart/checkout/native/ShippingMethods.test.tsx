import '@/locales/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { createFakeTransport, deferred } from '@/api/testing/fakeTransport';
import {
  fetchShippingMethodsNotCoveredByZone,
  fetchShippingMethodsNotCoveredByZoneSuccess,
} from '@/store/common/actions';
import type { AppStore } from '@/store/configureStore';
import { startAppStore } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { fakeTransportHooks } from '@/testing/transportHooks';
import { red, blue } from '@/theme/colors';

import { ShippingMethods, type ShippingMethodsProps } from './ShippingMethods';
import { answerZones, continentsReply, zone0Reply } from './testing/checkoutKit';

const fake = createFakeTransport();
fakeTransportHooks(fake);

const sent = () => fake.requests.map((request) => request.path);
const titles = () =>
  screen.queryAllByTestId(/^shipping\.method\.\d+\.title$/).map((title) => title.props.children);

async function mount(
  props: Partial<ShippingMethodsProps> & { cc: string },
  setup: (store: AppStore) => void = () => {},
) {
  const app = await startAppStore({ language: 'en', watchers: false });
  setup(app.store);
  const onChange = jest.fn();
  let choose: (cc: string) => void = () => {};
  // The delivery country changes the way the shipping step changes it: a new prop.
  function Host() {
    const [cc, setCc] = useState(props.cc);
    choose = setCc;
    return <ShippingMethods onChangeShippingMethod={onChange} {...props} cc={cc} />;
  }
  renderScreen(app, <Host />);
  return { store: app.store, onChange, chooseCountry: (cc: string) => act(() => choose(cc)) };
}

const uncovered = (store: AppStore) =>
  store.dispatch(fetchShippingMethodsNotCoveredByZoneSuccess(zone0Reply));

describe('the zone walk', () => {
  test('a continent zone before a country zone: the first wins', async () => {
    answerZones(fake);
    await mount({ cc: 'SA' }, uncovered);
    await waitFor(() => expect(titles()).toEqual(['Asia flat rate', 'Free shipping']));
    // The requests: the continents, the zone list, then each zone's places and methods.
    expect(sent()).toEqual([
      '/wc/v3/data/continents',
      '/wc/v3/shipping/zones',
      '/wc/v3/shipping/zones/1/locations',
      '/wc/v3/shipping/zones/1/methods',
      '/wc/v3/shipping/zones/2/locations',
      '/wc/v3/shipping/zones/2/methods',
    ]);
  });

  test('a country zone alone', async () => {
    answerZones(fake);
    fake.on('GET', '/wc/v3/shipping/zones/1/locations', {
      data: [{ code: 'EU', type: 'continent' }],
    });
    await mount({ cc: 'SA' }, uncovered);
    await waitFor(() => expect(titles()).toEqual(['Pickup']));
  });

  test('no zone: the methods of places no zone covers, from the common slice', async () => {
    answerZones(fake);
    await mount({ cc: 'DE' }, uncovered);
    await waitFor(() => expect(titles()).toEqual(['International flat rate']));
  });

  test('no zone while the common methods load: loading', async () => {
    answerZones(fake);
    const checkout = await mount({ cc: 'DE' }, (store) =>
      store.dispatch(fetchShippingMethodsNotCoveredByZone()),
    );
    await waitFor(() => expect(sent()).toHaveLength(6));
    expect(screen.getByTestId('shipping.methods.loading')).toBeTruthy();
    act(() => uncovered(checkout.store));
    expect(titles()).toEqual(['International flat rate']);
  });

  test.each([
    ['a failed zone list', { status: 500, data: { code: 'x', message: 'Server error' } }],
    ['a zone list that is no list', { data: { zones: [] } }],
  ])('%s: loading ends and no method shows', async (_name, reply) => {
    answerZones(fake);
    fake.on('GET', '/wc/v3/shipping/zones', reply);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await mount({ cc: 'SA' }, uncovered);
    await waitFor(() => expect(screen.getByTestId('shipping.methods.none')).toBeTruthy());
    expect(screen.queryByTestId('shipping.methods.loading')).toBeNull();
    expect(titles()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Shipping methods of SA not found'));
    warn.mockRestore();
  });

  test('a late reply for the country chosen before is dropped', async () => {
    answerZones(fake);
    const late = deferred();
    fake.on('GET', '/wc/v3/data/continents', () => late.promise);
    const checkout = await mount({ cc: 'SA' }, uncovered);
    await waitFor(() => expect(sent()).toEqual(['/wc/v3/data/continents']));
    fake.on('GET', '/wc/v3/data/continents', { data: continentsReply });
    checkout.chooseCountry('DE');
    await waitFor(() => expect(titles()).toEqual(['International flat rate']));
    await act(async () => late.resolve({ data: continentsReply }));
    await waitFor(() => expect(sent()).toHaveLength(12));
    expect(titles()).toEqual(['International flat rate']);
  });

  test('no country: nothing is asked, the common methods show', async () => {
    await mount({ cc: '' }, uncovered);
    expect(titles()).toEqual(['International flat rate']);
    expect(sent()).toEqual([]);
  });
});

describe('the cards', () => {
  test('cost, title colour by place, the chosen card, and a press', async () => {
    answerZones(fake);
    const checkout = await mount({
      cc: 'SA',
      selected: { method_id: 'free_shipping', method_title: 'Free shipping', total: '0' },
    });
    await waitFor(() => expect(titles()).toHaveLength(2));
    expect(screen.getByTestId('shipping.method.0.cost')).toHaveTextContent(/40\.00/);
    expect(screen.getByTestId('shipping.method.0.title')).toHaveStyle({ color: red });
    expect(screen.getByTestId('shipping.method.1.title')).toHaveStyle({ color: blue });
    expect(screen.queryByTestId('shipping.method.0.check')).toBeNull();
    expect(screen.getByTestId('shipping.method.1.check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shipping.method.0'));
    expect(checkout.onChange).toHaveBeenCalledWith(
      expect.objectContaining({ method_id: 'flat_rate', method_title: 'Asia flat rate' }),
    );
  });
});
