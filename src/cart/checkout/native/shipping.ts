import type { ShippingZone, ZoneShippingMethod } from '@/cart/cart/types';
import { formatCurrency, readAmount } from '@/components/money';
import type { CurrencyEntry } from '@/store/common/types';
import { calcCost } from '@/storefront/catalog/productHelpers';
import {
  brown,
  blue,
  olive,
  orange,
  pink,
  purple,
  red,
  teal,
  violet,
  yellow,
} from '@/theme/colors';

// The shipping methods of the delivery country: the first zone that lists its continent or
// the country itself, else the methods for places no zone covers; and how a method shows.

/** What the look-up needs of the cart requests. */
export interface ZoneRequests {
  getContinentCode(countryCode: string): Promise<string>;
  getZones(): Promise<readonly ShippingZone[]>;
}

/** A shipping method as the checkout shows and chooses it, from a zone or from zone 0. */
export type ShippingChoice = Readonly<Record<string, unknown>> & Partial<ZoneShippingMethod>;

/** The first zone with a location of the continent or of the country. */
export function zoneFor(
  zones: readonly ShippingZone[],
  continent: string,
  countryCode: string,
): ShippingZone | undefined {
  return zones.find((zone) =>
    zone.zone_locations.some(
      (location) =>
        (location.type === 'continent' && continent !== '' && location.code === continent) ||
        (location.type === 'country' && location.code === countryCode),
    ),
  );
}

/** The matching zone's methods; null when no zone covers the country. */
export async function zoneMethodsFor(
  countryCode: string,
  requests: ZoneRequests,
): Promise<readonly ZoneShippingMethod[] | null> {
  const continent = await requests.getContinentCode(countryCode);
  const zones = await requests.getZones();
  return zoneFor(zones, continent, countryCode)?.shipping_methods ?? null;
}

/** The title colours of the method cards by position; past ten, the text's own colour. */
export const METHOD_TITLE_COLOURS = Object.freeze([
  red,
  blue,
  teal,
  yellow,
  pink,
  olive,
  orange,
  violet,
  purple,
  brown,
]);

export function methodTitleColour(index: number, fallback: string): string {
  return METHOD_TITLE_COLOURS[index] ?? fallback;
}

export interface CurrencyChoice {
  currency: string;
  defaultCurrency: string | undefined;
  currencies: Readonly<Record<string, CurrencyEntry>>;
}

/**
 * The method's cost in the chosen currency: the store's amount, times the currency's rate
 * unless it is the store's own; '' when that rate cannot be read.
 */
export function methodCost(method: ShippingChoice, choice: CurrencyChoice): string {
  const cost = calcCost(method);
  if (choice.currency === choice.defaultCurrency)
    return String(formatCurrency(cost, choice.currency));
  const entry = Object.prototype.hasOwnProperty.call(choice.currencies, choice.currency)
    ? choice.currencies[choice.currency]
    : undefined;
  const rate = readAmount(entry?.rate);
  const amount = readAmount(cost);
  if (!Number.isFinite(rate) || !Number.isFinite(amount)) return '';
  return String(formatCurrency(String(amount * rate), choice.currency));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The order's first shipping line for a chosen method; its cost stays in the store's currency. */
export function shippingLineOf(method: ShippingChoice) {
  return {
    method_id: textOf(method.method_id),
    method_title: textOf(method.method_title),
    total: calcCost(method),
  };
}
