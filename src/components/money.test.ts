import { formatCurrency } from './money';

const NBSP = '\u00a0';

describe('formatCurrency', () => {
  test.each([
    [undefined, 'USD', 0],
    ['', 'USD', 0],
    [0, 'USD', 0],
    ['abc', 'USD', 0],
    ['0', 'USD', '$0.00'],
    ['1234.5', 'USD', '$1,234.50'],
    [99, 'EUR', '€99.00'],
    ['120.00', 'SAR', `SAR${NBSP}120.00`],
    ['1.5', 'KWD', `KWD${NBSP}1.500`],
    ['12', 'not a code', '12.00 not a code'],
    ['12', '', '12.00'],
  ])('%p in %p gives %p', (amount, code, expected) => {
    expect(formatCurrency(amount, code)).toBe(expected);
  });

  it('gives the same text for the same amount and code every time, from one formatter', () => {
    const made = jest.spyOn(Intl, 'NumberFormat');
    try {
      expect(formatCurrency('19.99', 'AED')).toBe(formatCurrency(19.99, 'AED'));
      expect(formatCurrency('5', 'AED')).toBe(`AED${NBSP}5.00`);
      expect(made).toHaveBeenCalledTimes(1);
      expect(made).toHaveBeenCalledWith('en-US', { style: 'currency', currency: 'AED' });
    } finally {
      made.mockRestore();
    }
  });
});
