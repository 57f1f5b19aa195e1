import { readOrder } from '@/cart/order/replies';
import type { Order } from '@/cart/order/types';

// A completed order of three lines as the store sends it, with licence keys of both kinds,
// and the catalog records of its lines, for the order detail and key tests.

export const KEYS = {
  nova: 'NOVA-X-7Q2M-KD4R',
  poemsRecord: 'POEMS-EBOOK-3F8A',
  poemsText: 'POEMS-AUDIO-0B7E',
} as const;

export const ENCIPHERED = { nova: 'ZW5jaXBoZXJlZC1ub3Zh', other: 'ZW5jaXBoZXJlZC1vdGhlcg==' };

export const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

export const wireOrder = (fields: Record<string, unknown> = {}) => ({
  id: 5001,
  number: '5001',
  status: 'completed',
  currency: 'SAR',
  date_created: '2024-05-02T14:07:00',
  date_created_gmt: '2024-05-02T11:07:00',
  payment_method_title: 'Cash on delivery',
  total_tax: '43.30',
  discount_total: '50.00',
  total: '969.30',
  billing: {
    first_name: 'Demo',
    last_name: 'Shopper',
    phone: '+966501234567',
    email: 'demo@example.com',
  },
  line_items: [
    {
      id: 11,
      name: 'Nova X Smartphone - 256 GB, Black',
      product_id: 1011,
      variation_id: 2083,
      quantity: 1,
      price: 2999,
      meta_data: [
        { id: 1, key: 'pa_storage', value: '256gb' },
        { id: 2, key: 'pa_color', value: 'black' },
      ],
    },
    { id: 12, name: 'Desert Poems', product_id: 1039, variation_id: 0, quantity: 2, price: 45 },
    {
      id: 13,
      name: 'Formal Leather Shoes',
      product_id: 1010,
      variation_id: 0,
      quantity: 1,
      price: 349,
      meta_data: [{ id: 3, key: 'pa_shoe-size', value: '42' }],
    },
  ],
  fee_lines: [
    { id: 21, name: 'Gift wrapping', total: '15.00' },
    { id: 22, name: 'Express handling', total: '20.00' },
  ],
  meta_data: [
    { id: 31, key: '_download_permissions_granted', value: 'yes' },
    { id: 32, key: 'wclm_licenses_1011_2083', value: ENCIPHERED.nova },
    {
      id: 33,
      key: 'lm_licenses_1039_0',
      value: base64(JSON.stringify({ license_key: KEYS.poemsRecord, status: 'sold' })),
    },
    { id: 34, key: 'lm_licenses_1039_0', value: base64(KEYS.poemsText) },
  ],
  ...fields,
});

export const orderOf = (fields: Record<string, unknown> = {}): Readonly<Order> =>
  readOrder(wireOrder(fields))!;

export const RECORDS = {
  '/wc/v3/products/1011/variations/2083': {
    id: 2083,
    attributes: [
      { id: 5, name: 'Storage', option: '256 GB' },
      { id: 2, name: 'Color', option: 'Black' },
    ],
    image: {
      src: 'https://shop.example.com/nova.png',
      shop_catalog: 'https://shop.example.com/nova-300.png',
    },
  },
  '/wc/v3/products/1039': {
    id: 1039,
    name: 'Desert Poems',
    images: [{ id: 9, src: 'https://shop.example.com/poems.png' }],
  },
  '/wc/v3/products/1010': { id: 1010, name: 'Formal Leather Shoes', images: [] },
} as const;
