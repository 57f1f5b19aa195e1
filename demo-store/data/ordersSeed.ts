import { DEMO_USER_ID } from '../tokens';
import {
  base64LicenceRecord,
  base64LicenceText,
  encipherLicenceKey,
  licenceMetaKey,
} from './ordersLicences';

// The seeded orders: twelve of the demo customer (pages of 5, 5 and 2 in the app's list, a
// pill of every status and one of a status of the store's own, fee lines, a coupon, attribute
// meta on variation lines and on a simple line, licence keys of both kinds) and one of another
// customer, which the demo customer must never see.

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
  line_items: {
    product_id: number;
    variation_id?: number;
    quantity: number;
    meta_data?: { key: string; value: unknown }[];
  }[];
  shipping_lines?: { method_id: string; method_title: string; total: string }[];
  fee_lines?: { name: string; total: string }[];
  /** Fixed-cart coupons with the discount they gave, spread over the lines by their subtotals. */
  coupons?: { code: string; discount: string }[];
  meta_data?: { key: string; value: unknown }[];
}

export const OTHER_CUSTOMER_ID = 26;

/** The licence keys of the seeded orders, readable, for tests of the key screens. */
export const SEEDED_LICENCE_KEYS = {
  phoneWarranty: 'NOVA-X-7Q2M-KD4R-99LT',
  poemsRecord: 'POEMS-EBOOK-3F8A-11C2',
  poemsText: 'POEMS-AUDIO-0B7E-5D90',
  perfumeRecord: 'OUD-CLUB-42AA-7E10',
  tonerTwice: 'GLOW-TONER-5C1D-88E3',
} as const;

/** An enciphered-looking value in the demo customer's order 5003 that the store cannot decipher. */
export const REFUSED_LICENCE_VALUE = Buffer.from('not a licence key of this store').toString(
  'base64',
);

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
      // A simple product whose size the shop asked for at the counter.
      { product_id: 1010, quantity: 1, meta_data: [{ key: 'pa_shoe-size', value: '42' }] },
    ],
    shipping_lines: flatRate('25.00'),
    fee_lines: [{ name: 'Cash on delivery fee', total: '10.00' }],
    coupons: [{ code: 'welcome50', discount: '50.00' }],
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
      // The same key for a second product, once as plain text.
      {
        key: licenceMetaKey('base64', 1029),
        value: base64LicenceText(SEEDED_LICENCE_KEYS.perfumeRecord),
      },
      // One key given twice for the same line.
      {
        key: licenceMetaKey('base64', 1029),
        value: base64LicenceRecord(SEEDED_LICENCE_KEYS.tonerTwice),
      },
      {
        key: licenceMetaKey('base64', 1029),
        value: base64LicenceRecord(SEEDED_LICENCE_KEYS.tonerTwice),
      },
      { key: licenceMetaKey('aes', 1001, 2002), value: REFUSED_LICENCE_VALUE },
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
  // Older orders: their ids come before the first of the list above, so an order placed
  // now is still 5009.
  {
    id: 5000,
    customer_id: DEMO_USER_ID,
    ageDays: 55,
    status: 'failed',
    payment_method: 'stripe',
    payment_method_title: 'Credit card',
    billing: demoBilling,
    line_items: [{ product_id: 1007, quantity: 1 }],
    shipping_lines: flatRate('25.00'),
  },
  {
    id: 4999,
    customer_id: DEMO_USER_ID,
    ageDays: 70,
    status: 'pending-verify',
    payment_method: 'stripe',
    payment_method_title: 'Credit card',
    billing: demoBilling,
    line_items: [
      { product_id: 1009, quantity: 1 },
      { product_id: 1003, quantity: 2 },
    ],
    shipping_lines: flatRate('25.00'),
  },
  {
    id: 4998,
    customer_id: DEMO_USER_ID,
    ageDays: 85,
    status: 'bank-pending',
    payment_method: 'bacs',
    payment_method_title: 'Direct bank transfer',
    billing: demoBilling,
    line_items: [{ product_id: 1013, quantity: 1 }],
    shipping_lines: flatRate('25.00'),
  },
  {
    id: 4997,
    customer_id: DEMO_USER_ID,
    ageDays: 100,
    status: 'flagged',
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    billing: demoBilling,
    line_items: [
      { product_id: 1014, quantity: 1 },
      { product_id: 1016, quantity: 1 },
      { product_id: 1019, quantity: 1 },
    ],
    shipping_lines: flatRate('25.00'),
    fee_lines: [{ name: 'Cash on delivery fee', total: '10.00' }],
  },
  {
    id: 4996,
    customer_id: DEMO_USER_ID,
    ageDays: 120,
    // A status of the store's own fulfilment plugin, which the app has no row for.
    status: 'ready-to-ship',
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    billing: demoBilling,
    line_items: [{ product_id: 1020, quantity: 1 }],
    shipping_lines: flatRate('25.00'),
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
