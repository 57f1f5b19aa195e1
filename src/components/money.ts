// One fixed locale, so a given amount and code always give the same text whatever the
// device language is.
const MONEY_LOCALE = 'en-US';

const formatters = new Map<string, Intl.NumberFormat | null>();
let plainNumber: Intl.NumberFormat | undefined;

function formatterFor(code: string): Intl.NumberFormat | null {
  let formatter = formatters.get(code);
  if (formatter === undefined) {
    try {
      formatter = new Intl.NumberFormat(MONEY_LOCALE, { style: 'currency', currency: code });
    } catch {
      // Not a currency code Intl knows how to write; fall back to number and code.
      formatter = null;
    }
    formatters.set(code, formatter);
  }
  return formatter;
}

const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** The leading numeric part of an amount; NaN when there is none. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[0]) : NaN;
}

function isEmptyAmount(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/**
 * Money text of an amount in a currency. An empty amount (absent, "" or the number 0)
 * gives the number 0, which the price line shows as "updating"; the text "0" is a price.
 */
export function formatCurrency(amount: unknown, currency: unknown): string | 0 {
  if (isEmptyAmount(amount)) return 0;
  const value = readAmount(amount);
  if (Number.isNaN(value)) return 0;
  const code = typeof currency === 'string' ? currency.trim() : '';
  const formatter = code === '' ? null : formatterFor(code);
  if (formatter) return formatter.format(value);
  plainNumber ??= new Intl.NumberFormat(MONEY_LOCALE, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  const text = plainNumber.format(value);
  return code === '' ? text : `${text} ${code}`;
}

/** Percentage off, whole number, halves rounded up; negative when the sale price is higher. */
