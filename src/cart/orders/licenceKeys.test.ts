import { encode } from 'base-64';

import type { MetaEntry, OrderLineItem } from '@/cart/order/types';

import {
  decodeLicence,
  isDecrypted,
  licenceOf,
  listedLicences,
  licencesOfLine,
  startReading,
  withLicence,
  type LicenceEntry,
} from './licenceKeys';
import { lineAttributes, metaAttributes, startCase } from './lineAttributes';

/** Base64 of a text's UTF-8 bytes, as the store's licence manager writes it. */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const meta = (key: string, value: unknown, id = 1): MetaEntry => ({ id, key, value });

describe('the Base64 rule', () => {
  test.each<[string, unknown, string | undefined]>([
    [
      'a record: its license_key',
      base64(JSON.stringify({ license_key: 'POEMS-1', status: 'sold' })),
      'POEMS-1',
    ],
    ['plain text: the text', base64('POEMS-AUDIO-0B7E'), 'POEMS-AUDIO-0B7E'],
    ['JSON that is no record (5): the text', base64('5'), '5'],
    ['JSON null: the text', base64('null'), 'null'],
    ['an Arabic key', base64('مفتاح-٤٢-عربي'), 'مفتاح-٤٢-عربي'],
    ['an Arabic key inside a record', base64(JSON.stringify({ license_key: 'مفتاح' })), 'مفتاح'],
    ['a record whose key is a number', base64('{"license_key": 4417}'), '4417'],
    ['a record without license_key: none', base64(JSON.stringify({ status: 'sold' })), undefined],
    ['bad Base64: none', 'not*base64!', undefined],
    ['bytes that are no UTF-8: none', encode('\u00ff\u00fe'), undefined],
    ['an empty text: none', '', undefined],
    ['a value that is no text: none', 42, undefined],
  ])('%s', (_name, value, key) => {
    expect(decodeLicence(value)).toBe(key);
  });
});

test.each([
  ['wclm_licenses_1011_2083', { productId: '1011', variationId: '2083', type: 'aes' }],
  ['lm_licenses_1039_0', { productId: '1039', variationId: '0', type: 'base64' }],
  ['_download_permissions_granted', null],
  ['licenses_1_2', null],
])('the meta key %s', (key, licence) => {
  expect(licenceOf(key)).toEqual(licence);
});

describe('reading an order', () => {
  test('Base64 keys at once, enciphered ones handed back, other entries only counted', () => {
    const { reading, pending } = startReading([
      meta('_download_permissions_granted', 'yes'),
      meta('wclm_licenses_1011_2083', 'c2VjcmV0'),
      meta('lm_licenses_1039_0', base64('POEMS-1')),
      meta('lm_licenses_1039_0', 'bad!'),
    ]);
    expect(listedLicences(reading)).toEqual([
      { productId: '1039', variationId: '0', type: 'base64', value: 'POEMS-1' },
      { productId: '1039', variationId: '0', type: 'base64', value: undefined },
    ]);
    expect(pending).toEqual([
      {
        entry: { productId: '1011', variationId: '2083', type: 'aes' },
        encryption: 'c2VjcmV0',
      },
    ]);
    expect([reading.handled, reading.total, isDecrypted(reading)]).toEqual([3, 4, false]);
    const done = withLicence(reading, { ...pending[0].entry, value: 'NOVA-1' });
    expect(isDecrypted(done)).toBe(true);
    expect(listedLicences(done).map((entry) => entry.value)).toEqual([
      'POEMS-1',
      undefined,
      'NOVA-1',
    ]);
  });

  test('a reading is never changed by the ones grown from it, even two from the same one', () => {
    const { reading } = startReading([meta('lm_licenses_12_0', base64('K-1'))]);
    const key = (value: string) =>
      ({ productId: '12', variationId: '0', type: 'aes', value }) as const;
    const first = withLicence(reading, key('K-2'));
    // A second update from the same reading, as a state updater may be run twice.
    const second = withLicence(reading, key('K-3'));
    const third = withLicence(first, key('K-2'));
    const values = (from: typeof reading) => listedLicences(from).map((entry) => entry.value);
    expect(values(reading)).toEqual(['K-1']);
    expect(values(first)).toEqual(['K-1', 'K-2']);
    expect(values(second)).toEqual(['K-1', 'K-3']);
    expect(values(third)).toEqual(['K-1', 'K-2']);
    expect(values(withLicence(second, key('K-2')))).toEqual(['K-1', 'K-3', 'K-2']);
    expect([reading.handled, first.handled, third.handled]).toEqual([1, 2, 3]);
  });

  test('no meta entries: nothing to wait for', () => {
    expect(isDecrypted(startReading([]).reading)).toBe(true);
  });

  test('an enciphered entry without a text value is an empty box at once, no request', () => {
    const { reading, pending } = startReading([meta('wclm_licenses_7_0', { v: 1 })]);
    expect(pending).toEqual([]);
    expect(listedLicences(reading)).toEqual([
      { productId: '7', variationId: '0', type: 'aes', value: undefined },
    ]);
    expect(isDecrypted(reading)).toBe(true);
  });

  describe('de-duplication per product and variation', () => {
    const keysOf = (entries: MetaEntry[], replies: (string | undefined)[] = []) => {
      const { reading, pending } = startReading(entries);
      const done = pending.reduce(
        (current, { entry }, index) => withLicence(current, { ...entry, value: replies[index] }),
        reading,
      );
      return listedLicences(done).map(
        (entry) => `${entry.productId}/${entry.variationId}:${entry.value ?? '-'}`,
      );
    };

    test.each<[string, MetaEntry[], (string | undefined)[], string[]]>([
      [
        'two equal keys of one line give one box',
        [
          meta('lm_licenses_12_0', base64('K-1')),
          meta('lm_licenses_12_0', base64(JSON.stringify({ license_key: 'K-1' }))),
        ],
        [],
        ['12/0:K-1'],
      ],
      [
        'one key bought for two products shows under both',
        [meta('lm_licenses_12_0', base64('K-1')), meta('lm_licenses_13_0', base64('K-1'))],
        [],
        ['12/0:K-1', '13/0:K-1'],
      ],
      [
        'one key under two variations of a product shows under both',
        [meta('lm_licenses_12_1', base64('K-1')), meta('lm_licenses_12_2', base64('K-1'))],
        [],
        ['12/1:K-1', '12/2:K-1'],
      ],
      [
        'failed decrypts of two products give a box each',
        [meta('wclm_licenses_12_0', 'x1'), meta('wclm_licenses_13_0', 'x2')],
        [undefined, undefined],
        ['12/0:-', '13/0:-'],
      ],
      [
        'two failed decrypts of one product do not merge either',
        [meta('wclm_licenses_12_0', 'x1'), meta('wclm_licenses_12_0', 'x2')],
        [undefined, undefined],
        ['12/0:-', '12/0:-'],
      ],
      [
        'a deciphered key equal to a decoded one of the same product merges',
        [meta('lm_licenses_12_0', base64('K-1')), meta('wclm_licenses_12_0', 'x1')],
        ['K-1'],
        ['12/0:K-1'],
      ],
      [
        'ids written with leading zeros are the same product',
        [meta('lm_licenses_12_0', base64('K-1')), meta('lm_licenses_012_00', base64('K-1'))],
        [],
        ['12/0:K-1'],
      ],
    ])('%s', (_name, entries, replies, expected) => {
      expect(keysOf(entries, replies)).toEqual(expected);
    });
  });
});

describe('keys of a line', () => {
  const entry = (productId: string, variationId: string, value: string): LicenceEntry => ({
    productId,
    variationId,
    type: 'base64',
    value,
  });
  const line = (product_id: number, variation_id: number) =>
    ({ product_id, variation_id, meta_data: [] }) as unknown as OrderLineItem;

  test('matched loosely: a text of digits equals the number', () => {
    const licenses = [entry('12', '0', 'A'), entry('12', '7', 'B'), entry('13', '0', 'C')];
    expect(licencesOfLine(licenses, line(12, 0)).map((item) => item.value)).toEqual(['A']);
    expect(licencesOfLine(licenses, line(12, 7)).map((item) => item.value)).toEqual(['B']);
    expect(licencesOfLine(licenses, line(14, 0))).toEqual([]);
  });

  test('a line without ids matches nothing', () => {
    const bare = { meta_data: [] } as unknown as OrderLineItem;
    expect(licencesOfLine([entry('', '', 'A')], bare)).toEqual([]);
  });
});

describe('attributes', () => {
  test.each([
    ['color', 'Color'],
    ['shoe-size', 'Shoe Size'],
    ['fabric_type', 'Fabric Type'],
    ['fabricType', 'Fabric Type'],
    ['  storage--GB ', 'Storage GB'],
  ])('start case of %p is %p', (text, expected) => {
    expect(startCase(text)).toBe(expected);
  });

  test('the "pa_" meta entries of a line, in start case', () => {
    expect(
      metaAttributes([
        meta('pa_color', 'Red'),
        meta('pa_shoe-size', '42'),
        meta('_reduced_stock', '1'),
        meta('pa_weight', { kg: 1 }),
      ]),
    ).toEqual([
      { name: 'Color', option: 'Red' },
      { name: 'Shoe Size', option: '42' },
      { name: 'Weight', option: '' },
    ]);
  });

  const variationLine = {
    product_id: 1011,
    variation_id: 2083,
    meta_data: [meta('pa_storage', '256gb')],
  } as unknown as OrderLineItem;

  test("a variation line takes its record's attributes", () => {
    const records = [{ id: 2083, attributes: [{ id: 3, name: 'Storage', option: '256 GB' }] }];
    expect(lineAttributes(variationLine, records as never)).toEqual([
      { name: 'Storage', option: '256 GB' },
    ]);
  });

  test('without its record, its own meta entries', () => {
    expect(lineAttributes(variationLine, [{ id: 1011 }] as never)).toEqual([
      { name: 'Storage', option: '256gb' },
    ]);
  });
});
