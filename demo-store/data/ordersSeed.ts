import { DEMO_USER_ID } from '../tokens';
import {
  base64LicenceRecord,
  base64LicenceText,
  encipherLicenceKey,
  licenceMetaKey,
} from './ordersLicences';

// The seeded orders: seven of the demo customer (two pages of five in the app's list, every
// kind of status pill, fee lines, attribute meta on variation lines, licence keys of both
// kinds) and one of another customer, which the demo customer must never see.

/** A seeded order in the creation body's form, plus its age and the customer it belongs to. */
export interface OrderSeed {
  id: number;
  customer_id: number;
  ageDays: number;
  status: string;
  currency?: string;
  payment_method: string;
  payment_method_title: string;
  customer_note?: string;
  billing: Record<string, string>;
  line_items: { product_id: number; variation_id?: number; quantity: number }[];
  shipping_lines?: { method_id: string; method_title: string; total: string }[];
  fee_lines?: { name: string; total: string }[];
  meta_data?: { key: string; value: unknown }[];
}

export const OTHER_CUSTOMER_ID = 26;

/** The licence keys of the seeded orders, readable, for tests of the key screens. */
export const SEEDED_LICENCE_KEYS = {
  phoneWarranty: 'NOVA-X-7Q2M-KD4R-99LT',
  poemsRecord: 'POEMS-EBOOK-3F8A-11C2',
  poemsText: 'POEMS-AUDIO-0B7E-5D90',
  perfumeRecord: 'OUD-CLUB-42AA-7E10',
} as const;

const demoBilling = {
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

const flatRate = (total: string) => [{ method_id: 'flat_rate', method_title: 'Flat rate', total }];

export const orderSeed: readonly OrderSeed[] = [
  {
    id: 5001,
    customer_id: DEMO_USER_ID,
    ageDays: 40,
    status: 'completed',
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    billing: demoBilling,
    line_items: [
      { product_id: 1011, variation_id: 2083, quantity: 1 },
      { product_id: 1039, quantity: 2 },
    ],
    shipping_lines: flatRate('25.00'),
    fee_lines: [{ name: 'Cash on delivery fee', total: '10.00' }],
    meta_data: [
      { key: '_download_permissions_granted', value: 'yes' },
      {
        key: licenceMetaKey('aes', 1011, 2083),
        value: encipherLicenceKey(SEEDED_LICENCE_KEYS.phoneWarranty),
      },
      {
        key: licenceMetaKey('base64', 1039),
        value: base64LicenceRecord(SEEDED_LICENCE_KEYS.poemsRecord),
      },
      {
        key: licenceMetaKey('base64', 1039),
        value: base64LicenceText(SEEDED_LICENCE_KEYS.poemsText),
      },
    ],
  },
  {
    id: 5002,
    customer_id: DEMO_USER_ID,
    ageDays: 21,
    status: 'refunded',
    payment_method: 'bacs',
    payment_method_title: 'Direct bank transfer',
    billing: demoBilling,
    line_items: [{ product_id: 1005, quantity: 1 }],
    shipping_lines: flatRate('0.00'),
  },
  {
    id: 5003,
    customer_id: DEMO_USER_ID,
    ageDays: 14,
    status: 'completed',
    payment_method: 'stripe',
    payment_method_title: 'Credit card',
    billing: demoBilling,
    line_items: [
      { product_id: 1028, variation_id: 2121, quantity: 1 },
      { product_id: 1001, variation_id: 2002, quantity: 1 },
      { product_id: 1029, quantity: 3 },
    ],
    shipping_lines: flatRate('25.00'),
    fee_lines: [
      { name: 'Gift wrapping', total: '15.00' },
      { name: 'Express handling', total: '20.00' },
    ],
    meta_data: [
      {
        key: licenceMetaKey('base64', 1028, 2121),
        value: base64LicenceRecord(SEEDED_LICENCE_KEYS.perfumeRecord),
      },
    ],
  },
  {
    id: 5004,
    customer_id: DEMO_USER_ID,
    ageDays: 9,
    status: 'cancelled',
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    billing: demoBilling,
    line_items: [{ product_id: 1036, quantity: 1 }],
    shipping_lines: flatRate('40.00'),
  },
  {
    id: 5005,
    customer_id: DEMO_USER_ID,
    ageDays: 4,
    status: 'processing',
    currency: 'USD',
    payment_method: 'paypal',
    payment_method_title: 'PayPal',
    customer_note: 'Please call before delivery.',
    billing: demoBilling,
    line_items: [
      { product_id: 1004, variation_id: 2030, quantity: 2 },
      { product_id: 1015, quantity: 1 },
    ],
    shipping_lines: flatRate('6.75'),
  },
  {
    id: 5006,
    customer_id: DEMO_USER_ID,
    ageDays: 1,
    status: 'on-hold',
    payment_method: 'bacs',
    payment_method_title: 'Direct bank transfer',
    billing: demoBilling,
    line_items: [{ product_id: 1012, quantity: 1 }],
    shipping_lines: flatRate('25.00'),
  },
  {
    id: 5007,
    customer_id: DEMO_USER_ID,
    ageDays: 0,
    status: 'pending',
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    billing: demoBilling,
    line_items: [{ product_id: 1024, quantity: 1 }],
    shipping_lines: flatRate('25.00'),
    fee_lines: [{ name: 'Cash on delivery fee', total: '10.00' }],
  },
  {
    id: 5008,
    customer_id: OTHER_CUSTOMER_ID,
    ageDays: 2,
    status: 'processing',
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    billing: {
      ...demoBilling,
      first_name: 'Sara',
      last_name: 'Nasser',
      city: 'Dubai',
      state: '',
      postcode: '',
      country: 'AE',
      email: 'sara@example.com',
      phone: '+971501112233',
    },
    line_items: [{ product_id: 1002, quantity: 1 }],
  },
];
