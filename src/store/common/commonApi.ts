import type { z } from 'zod';

import { apiClient } from '@/api/apiClient';
import { pathId } from '@/api/pathId';
import { PLUGIN_NAME } from '@/config/buildSettings';
import { readReply } from '@/store/replies';

import {
  countryListSchema,
  messageReplySchema,
  paymentGatewayListSchema,
  settingsReplySchema,
  shippingMethodReplySchema,
  versionReplySchema,
} from './replies';
import type { Country, MessageReply, PaymentGateway, SettingsReply, ShippingMethod } from './types';

const PLUGIN_ROOT = `/${PLUGIN_NAME}/v1`;
const STORE_ROOT = '/vmr-rest-api/v1';

// Requests no single feature owns. Each reply the app reads is checked with its schema and
// resolves the value the schema gives; a reply of the wrong kind fails as a bad reply.

async function getChecked<S extends z.ZodType>(
  schema: S,
  path: string,
  what: string,
): Promise<z.output<S>> {
  return readReply(schema, await apiClient.get(path), what, { method: 'GET', path });
}

/** Read by nothing. */
export function fetchExcludedProducts(): Promise<MessageReply> {
  return getChecked(messageReplySchema, `${STORE_ROOT}/excl-products`, 'excluded products');
}

export function fetchExcludedCategories(): Promise<MessageReply> {
  return getChecked(messageReplySchema, `${STORE_ROOT}/excl-cats`, 'excluded categories');
}

export function fetchLatestVersion(): Promise<z.output<typeof versionReplySchema>> {
  return getChecked(versionReplySchema, `${STORE_ROOT}/current`, 'version');
}

export function fetchSetting(): Promise<SettingsReply> {
  return getChecked(settingsReplySchema, `${PLUGIN_ROOT}/settings`, 'settings');
}

/** Read by nothing; its reply is handed on as it came. */
export function fetchConfig() {
  return apiClient.get(`${PLUGIN_ROOT}/configs`);
}

/** Read by nothing; its reply is handed on as it came. */
export function fetchTemplate() {
  return apiClient.get(`${PLUGIN_ROOT}/template-mobile`);
}

export function fetchCountries(): Promise<Country[]> {
  return getChecked(countryListSchema, '/wc/v3/data/countries', 'countries');
}

export function fetchPaymentGateways(): Promise<PaymentGateway[]> {
  return getChecked(paymentGatewayListSchema, '/wc/v3/payment_gateways', 'payment gateways');
}

/** Shipping methods of a shipping zone; zone 0 covers the places no other zone does. */
export function fetchShippingMethods(zoneId: number | string = 0): Promise<ShippingMethod[]> {
  try {
    const path = `/wc/v3/shipping/zones/${pathId(zoneId)}/methods`;
    return getChecked(shippingMethodReplySchema, path, 'shipping methods');
  } catch (error) {
    return Promise.reject(error);
  }
}

export const commonApi = {
  fetchExcludedProducts,
  fetchExcludedCategories,
  fetchLatestVersion,
  fetchSetting,
  fetchConfig,
  fetchTemplate,
  fetchCountries,
  fetchPaymentGateways,
  fetchShippingMethods,
};
