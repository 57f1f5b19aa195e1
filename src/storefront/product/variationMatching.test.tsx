import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  colorAttribute,
  storeAttribute,
  term,
} from '@/storefront/components/testing/storeAttributes';

import { ProductVariationPicker } from './ProductVariationPicker';
import {
  checkOption,
  filterOptions,
  findVariation,
  nextSelection,
  prepareAttributes,
  prepareProductVariations,
  type PickerVariation,
  type SelectionEntry,
} from './variationMatching';

const color = colorAttribute(term(17, 'Navy'));
const pattern = storeAttribute(4, 'Pattern', 'image', [
  term(41, 'Stripes', 'https://shop.example.com/s.png'),
  term(42, 'Dots', 'https://shop.example.com/d.png'),
]);

const choice = (id: number | string, name: string, option: string) => ({ id, name, option });
const sold = (attributes: unknown, purchasable = true): PickerVariation => ({
  purchasable,
  attributes,
});

describe('prepareAttributes', () => {
  const anyVariation = [sold([])];

  test.each([
    ['a custom attribute (id 0)', 0],
    ['a custom attribute (id "0")', '0'],
  ])('%s: text chips of its own options', (_name, id) => {
    const [row] = prepareAttributes(
      [{ id, name: 'Size', position: 0, variation: true, options: ['S', 'M'] }],
      [color],
      anyVariation,
    );
    expect(row).toEqual({
      id,
      name: 'Size',
      key: 'Size',
      position: 0,
      type: 'button',
      options: [
        { name: 'S', option: 'S', value: 'S' },
        { name: 'M', option: 'M', value: 'M' },
      ],
    });
  });

  test("a global attribute takes its terms' values, the slug for an empty one; a missing term has nothing", () => {
    const [row] = prepareAttributes(
      [{ id: 1, name: 'Color', position: 0, variation: true, options: ['Red', 'Navy', 'Teal'] }],
      [color],
      anyVariation,
    );
    expect(row).toMatchObject({ key: 'pa_color', type: 'color' });
    expect(row.options).toEqual([
      { name: 'Red', option: 'Red', value: '#d32f2f' },
      { name: 'Navy', option: 'Navy', value: 'navy' },
      {},
    ]);
  });

  test('a global attribute whose store attribute is missing gives text chips', () => {
    const [row] = prepareAttributes(
      [{ id: 9, name: 'Fit', position: 0, variation: true, options: ['Slim'] }],
      [color],
      anyVariation,
    );
    expect(row).toMatchObject({ key: 'Fit', type: 'button' });
    expect(row.options).toEqual([{ name: 'Slim', option: 'Slim', value: 'Slim' }]);
  });

  test('an option no purchasable variation allows is dropped', () => {
    const [row] = prepareAttributes(
      [{ id: 0, name: 'Size', position: 0, variation: true, options: ['S', 'M'] }],
      [],
      [sold([choice(0, 'Size', 'S')]), sold([choice(0, 'Size', 'M')], false)],
    );
    expect(row.options.map((option) => option.option)).toEqual(['S']);
  });
});

describe('filterOptions', () => {
  const options = [{ option: 'Red' }, { option: 'Blue' }];
  const row = { id: 1, name: 'Color' };
  test.each<[string, PickerVariation[], string[]]>([
    ['a variation listing one colour', [sold([choice(1, 'Color', 'Red')])], ['Red']],
    ['the same in other case and blanks', [sold([choice(1, 'Color', ' red ')])], ['Red']],
    ['a variation that leaves the colour open', [sold([choice(0, 'Size', 'S')])], ['Red', 'Blue']],
    ['a variation without attributes', [sold([])], ['Red', 'Blue']],
    ['a variation with no attribute list', [sold(undefined)], ['Red', 'Blue']],
    [
      'only variations not for sale',
      [sold([], false), sold([choice(1, 'Color', 'Red')], false)],
      [],
    ],
    ['no variations', [], []],
  ])('%s', (_name, variations, kept) => {
    expect(filterOptions(options, row, variations).map((option) => option.option)).toEqual(kept);
  });
});

test('options compare with references decoded, blanks trimmed and case ignored', () => {
  const kept = filterOptions(
    [{ option: 'Blue & Red' }, { option: 'Blue' }],
    { id: 1, name: 'Color' },
    [sold([choice(1, 'Color', ' blue &amp; red ')])],
  );
  expect(kept).toEqual([{ option: 'Blue & Red' }]);
});

describe('checkOption', () => {
  const variations = [
    sold([choice(1, 'Color', 'Red'), choice(0, 'Size', 'S')]),
    sold([choice(1, 'Color', 'Blue'), choice(0, 'Size', 'M')]),
    sold([choice(1, 'Color', 'Blue'), choice(0, 'Size', 'S')], false),
  ];
  test.each<[string, SelectionEntry[], SelectionEntry, boolean]>([
    ['an empty selection', [], choice(0, 'Size', 'L'), true],
    ['the chosen option itself', [choice(1, 'Color', 'Red')], choice(1, 'Color', 'red'), true],
    ['a size the colour has', [choice(1, 'Color', 'Red')], choice(0, 'Size', 'S'), true],
    ['a size the colour lacks', [choice(1, 'Color', 'Red')], choice(0, 'Size', 'M'), false],
    [
      'a size sold only out of the shop',
      [choice(1, 'Color', 'Blue')],
      choice(0, 'Size', 'S'),
      false,
    ],
    [
      'another colour for the chosen size',
      [choice(0, 'Size', 'M')],
      choice(1, 'Color', 'Blue'),
      true,
    ],
    ['custom id "0" matches 0', [choice('0', 'Size', 'M')], choice(1, 'Color', 'Blue'), true],
  ])('%s: %p', (_name, selection, candidate, expected) => {
    expect(checkOption(variations, selection, candidate)).toBe(expected);
  });

  test('an attribute a variation leaves open takes every option', () => {
    const open = [sold([choice(1, 'Color', 'Black')])];
    expect(checkOption(open, [choice(1, 'Color', 'Black')], choice(0, 'Size', 'XL'))).toBe(true);
  });
});

describe('findVariation', () => {
  const red = { id: 1, purchasable: false, attributes: [choice(1, 'Color', 'Red')] };
  const redS = { id: 2, attributes: [choice(1, 'Color', 'Red'), choice(0, 'Size', 'S')] };
  const bare = { id: 3, attributes: [] };
  test.each<[string, PickerVariation[], SelectionEntry[], number | undefined]>([
    [
      'the first match, not for sale or not',
      [red, redS],
      [choice(1, 'Color', 'Red'), choice(0, 'Size', 'S')],
      1,
    ],
    ['an exact match', [redS], [choice(1, 'Color', 'Red'), choice(0, 'Size', 'S')], 2],
    [
      'options compared exactly',
      [redS],
      [choice(1, 'Color', 'red'), choice(0, 'Size', 'S')],
      undefined,
    ],
    ['custom id "0" against 0', [redS], [choice(1, 'Color', 'Red'), choice('0', 'Size', 'S')], 2],
    ['a variation without attributes, first', [bare, redS], [choice(1, 'Color', 'Blue')], 3],
    ['nothing named', [redS], [choice(1, 'Color', 'Blue'), choice(0, 'Size', 'S')], undefined],
  ])('%s', (_name, variations, selection, id) => {
    expect((findVariation(variations, selection) as { id?: number } | undefined)?.id).toBe(id);
  });
});

describe('nextSelection', () => {
  const held = [choice(1, 'Color', 'Red'), choice(0, 'Size', 'S')];
  test.each<[string, SelectionEntry, SelectionEntry[]]>([
    ['the chosen option again: removed', choice(1, 'Color', 'Red'), [choice(0, 'Size', 'S')]],
    [
      'another colour: replaced in place',
      choice(1, 'Color', 'Blue'),
      [choice(1, 'Color', 'Blue'), choice(0, 'Size', 'S')],
    ],
    ['a new attribute: appended', choice(2, 'Fit', 'Slim'), [...held, choice(2, 'Fit', 'Slim')]],
  ])('%s', (_name, entry, expected) => {
    expect(nextSelection(held, entry)).toEqual(expected);
  });
});

test('prepareProductVariations writes the terms of the store and the own options', () => {
  expect(
    prepareProductVariations(
      [{ id: 5, attributes: [choice(1, 'Color', 'Red'), choice(0, 'Size', 'M')] }],
      [color],
    ),
  ).toEqual([
    {
      id: 5,
      attributes: [
        { id: 1, name: 'Color', option: 'Red' },
        { id: 0, name: 'M', option: 'M' },
      ],
    },
  ]);
});

describe('the picker', () => {
  const attributes = [
    { id: 1, name: 'Color', position: 0, variation: true, options: ['Red', 'Navy'] },
    { id: 4, name: 'Pattern', position: 1, variation: true, options: ['Stripes', 'Dots'] },
  ];
  const red = {
    id: 21,
    purchasable: true,
    attributes: [choice(1, 'Color', 'Red'), choice(4, 'Pattern', 'Stripes')],
  };
  const navy = {
    id: 22,
    purchasable: true,
    attributes: [choice(1, 'Color', 'Navy'), choice(4, 'Pattern', 'Dots')],
  };

  function draw(meta: SelectionEntry[], loading = false, variations = [red, navy]) {
    const onChange = jest.fn();
    render(
      <ProductVariationPicker
        loading={loading}
        meta_data={meta}
        productVariations={variations}
        productAttributes={attributes}
        attribute={[color, pattern]}
        onChange={onChange}
      />,
    );
    return onChange;
  }

  test('while loading only the indicator shows', () => {
    draw([], true);
    expect(screen.getByTestId('product.variations.loading')).toBeTruthy();
    expect(screen.queryByTestId('product.variations.clear')).toBeNull();
  });

  test('without variations only "Clear" shows', () => {
    draw([], false, []);
    expect(screen.getByTestId('product.variations.clear')).toBeTruthy();
    expect(screen.queryByTestId('product.variation.pa_color')).toBeNull();
  });

  test('a ruled-out option hides in a colour row and greys in a picture row', () => {
    draw([choice(1, 'Color', 'Red')]);
    expect(screen.queryByTestId('product.variation.pa_color.option.Navy')).toBeTruthy();
    const dots = screen.getByTestId('product.variation.pa_pattern.option.Dots');
    expect(dots.props.accessibilityState).toMatchObject({ disabled: true });
    expect(
      screen.getByTestId('product.variation.pa_pattern.option.Stripes').props.accessibilityState,
    ).toMatchObject({ disabled: false });

    screen.unmount();
    draw([choice(4, 'Pattern', 'Dots')]);
    expect(screen.queryByTestId('product.variation.pa_color.option.Red')).toBeNull();
  });

  test('completing the choice reports the variation, then the selection', () => {
    const onChange = draw([choice(1, 'Color', 'Red')]);
    fireEvent.press(screen.getByTestId('product.variation.pa_pattern.option.Stripes'));
    expect(onChange.mock.calls).toEqual([
      ['variation', red],
      ['meta_data', [choice(1, 'Color', 'Red'), choice(4, 'Pattern', 'Stripes')]],
    ]);
  });

  test('a deselect reports only the smaller selection; "Clear" empties both', () => {
    const onChange = draw([choice(1, 'Color', 'Red'), choice(4, 'Pattern', 'Stripes')]);
    fireEvent.press(screen.getByTestId('product.variation.pa_color.option.Red'));
    expect(onChange.mock.calls).toEqual([['meta_data', [choice(4, 'Pattern', 'Stripes')]]]);
    onChange.mockClear();
    fireEvent.press(screen.getByTestId('product.variations.clear'));
    expect(onChange.mock.calls).toEqual([
      ['meta_data', []],
      ['variation', {}],
    ]);
  });

  test('the row title names the chosen option', () => {
    draw([choice(1, 'Color', 'Navy')]);
    expect(screen.getByTestId('product.variation.pa_color.title')).toHaveTextContent('Color: Navy');
    expect(screen.getByTestId('product.variation.pa_pattern.title')).toHaveTextContent('Pattern:');
  });
});
