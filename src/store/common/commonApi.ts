import { apiClient } from '@/api/apiClient';
import { pathId } from '@/api/pathId';
import { PLUGIN_NAME } from '@/config/buildSettings';

const PLUGIN_ROOT = `/${PLUGIN_NAME}/v1`;
const STORE_ROOT = '/vmr-rest-api/v1';

// Requests no single feature owns; each resolves with the reply body.

/** Read by nothing. */
export function fetchExcludedProducts() {
  return apiClient.get(`${STORE_ROOT}/excl-products`);
}

export function fetchExcludedCategories() {
  return apiClient.get(`${STORE_ROOT}/excl-cats`);
}

export function fetchLatestVersion() {
  return apiClient.get(`${STORE_ROOT}/current`);
}

export function fetchSetting() {
  return apiClient.get(`${PLUGIN_ROOT}/settings`);
}

/** Read by nothing. */
export function fetchConfig() {
  return apiClient.get(`${PLUGIN_ROOT}/configs`);
}

/** Read by nothing. */
export function fetchTemplate() {
  return apiClient.get(`${PLUGIN_ROOT}/template-mobile`);
}

export function fetchCountries() {
  return apiClient.get('/wc/v3/data/countries');
}

export function fetchPaymentGateways() {
  return apiClient.get('/wc/v3/payment_gateways');
}

/** Shipping methods of a shipping zone; zone 0 covers the places no other zone does. */
export function fetchShippingMethods(zoneId: number | string = 0) {
  try {
    return apiClient.get(`/wc/v3/shipping/zones/${pathId(zoneId)}/methods`);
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
