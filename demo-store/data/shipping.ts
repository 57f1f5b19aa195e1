// The store's continents (a few, in WooCommerce's shape) and its shipping zones beside
// zone 0: zone 1 covers Asia, zone 2 Saudi Arabia. Zone 1 comes first in the store's
// order, so a Saudi address takes Asia's methods.

import { setting, type StoreShippingMethod } from './settings-payments';

export interface StoreContinent {
  code: string;
  name: string;
  countries: { code: string; name: string; currency_code: string; currency_pos: string }[];
}

function country(code: string, name: string, currency: string) {
  return { code, name, currency_code: currency, currency_pos: 'left' };
}

export function createContinentsSeed(): StoreContinent[] {
  return [
    {
      code: 'AF',
      name: 'Africa',
      countries: [country('EG', 'Egypt', 'EGP'), country('MA', 'Morocco', 'MAD')],
    },
    {
      code: 'AS',
      name: 'Asia',
      countries: [
        country('AE', 'United Arab Emirates', 'AED'),
        country('BH', 'Bahrain', 'BHD'),
        country('KW', 'Kuwait', 'KWD'),
        country('SA', 'Saudi Arabia', 'SAR'),
      ],
    },
    {
      code: 'EU',
      name: 'Europe',
      countries: [country('DE', 'Germany', 'EUR'), country('GB', 'United Kingdom (UK)', 'GBP')],
    },
  ];
}

export interface StoreZone {
  id: number;
  name: string;
  order: number;
  locations: { code: string; type: 'continent' | 'country' | 'state' | 'postcode' }[];
  methods: StoreShippingMethod[];
}

function flatRate(instance: number, title: string, cost: string, order = 1): StoreShippingMethod {
  return {
    instance_id: instance,
    title,
    order,
    enabled: true,
    method_id: 'flat_rate',
    method_title: 'Flat rate',
    method_description: '<p>Lets you charge a fixed rate for shipping.</p>\n',
    settings: {
      title: setting('title', 'Method title', 'text', title),
      cost: setting('cost', 'Cost', 'text', cost),
    },
  };
}

export function createZonesSeed(): StoreZone[] {
  return [
    {
      id: 1,
      name: 'Asia',
      order: 1,
      locations: [{ code: 'AS', type: 'continent' }],
      methods: [flatRate(11, 'Asia flat rate', '40')],
    },
    {
      id: 2,
      name: 'Saudi Arabia',
      order: 2,
      locations: [{ code: 'SA', type: 'country' }],
      methods: [
        flatRate(21, 'Riyadh courier', '25'),
        {
          instance_id: 22,
          title: 'Local pickup',
          order: 2,
          enabled: true,
          method_id: 'local_pickup',
          method_title: 'Local pickup',
          method_description: '<p>Allow customers to pick up orders themselves.</p>\n',
          settings: {
            title: setting('title', 'Title', 'text', 'Local pickup'),
            cost: setting('cost', 'Cost', 'text', '0'),
          },
        },
      ],
    },
  ];
}
