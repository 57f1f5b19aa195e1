import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';

// The device-storage keys of the session. Tokens live in secure storage; the cart key
// names a cart, not a person, and stays in plain storage. Only the session module
// (`./session`) writes through these.
export const TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const CART_KEY = 'cartKey';

export const sessionStorage = {
  getToken: () => secureStorage.getItem(TOKEN_KEY),
  setToken: (value: string) => secureStorage.setItem(TOKEN_KEY, value),
  removeToken: () => secureStorage.removeItem(TOKEN_KEY),
  getRefreshToken: () => secureStorage.getItem(REFRESH_TOKEN_KEY),
  setRefreshToken: (value: string) => secureStorage.setItem(REFRESH_TOKEN_KEY, value),
  removeRefreshToken: () => secureStorage.removeItem(REFRESH_TOKEN_KEY),
  getCartKey: () => storage.getItem(CART_KEY),
  setCartKey: (value: string) => storage.setItem(CART_KEY, value),
  removeCartKey: () => storage.removeItem(CART_KEY),
};
