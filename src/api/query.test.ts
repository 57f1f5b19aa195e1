import { queryString } from './query';

describe('queryString', () => {
  test.each([
    ['pairs joined by "&"', { page: 2, per_page: 10 }, {}, 'page=2&per_page=10'],
    ['a list written once, comma-joined', { include: [12, 15, 31] }, {}, 'include=12,15,31'],
    ['an empty list left out', { include: [], page: 1 }, {}, 'page=1'],
    ['null and undefined left out', { a: null, b: undefined, c: 'x' }, {}, 'c=x'],
    ['empty text kept by default', { category: '', lang: 'en' }, {}, 'category=&lang=en'],
    ['empty text dropped on request', { category: '', lang: 'en' }, { dropEmpty: true }, 'lang=en'],
    ['booleans as text', { on_sale: true, featured: false }, {}, 'on_sale=true&featured=false'],
    ['zero is a value', { parent: 0 }, { dropEmpty: true }, 'parent=0'],
    ['values encoded', { search: 'a&b=c d' }, {}, 'search=a%26b%3Dc%20d'],
    ['keys encoded', { 'a&b': 1 }, {}, 'a%26b=1'],
    ['a comma inside a list item stays apart', { slug: ['x,y', 'z'] }, {}, 'slug=x%2Cy,z'],
    ['Arabic text encoded', { search: 'قميص' }, {}, 'search=%D9%82%D9%85%D9%8A%D8%B5'],
    ['nothing gives the empty text', {}, {}, ''],
  ])('%s', (_name, params, options, expected) => {
    expect(queryString(params, options)).toBe(expected);
  });

  it('drops the empty category but keeps page and the joined include', () => {
    expect(queryString({ category: '', page: 2, include: [3, 4] }, { dropEmpty: true })).toBe(
      'page=2&include=3,4',
    );
  });

  test.each([
    ['null as the bare key on request', { a: null, b: 'x' }, { bareNull: true }, 'a&b=x'],
    ['undefined still left out', { a: undefined, b: 'x' }, { bareNull: true }, 'b=x'],
    [
      'keys sorted on request',
      { token: 't', 'cart-key': 'k', currency: 'USD' },
      { sorted: true },
      'cart-key=k&currency=USD&token=t',
    ],
    ['the record order by default', { b: 1, a: 2 }, {}, 'b=1&a=2'],
  ])('%s', (_name, params, options, expected) => {
    expect(queryString(params, options)).toBe(expected);
  });

  it('leaves out values that have no query form', () => {
    const params = { a: { nested: 1 }, b: 'ok' } as unknown as Record<string, string>;
    expect(queryString(params)).toBe('b=ok');
  });
});
