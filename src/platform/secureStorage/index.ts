import * as SecureStore from 'expo-secure-store';

import { withMemoryCache } from './memoryCache';
import type { SecureStorage, SecureStorageFacility } from './types';

export type { SecureStorage } from './types';

export const secureStorage: SecureStorage = withMemoryCache(
  {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  },
  true,
);

({ secureStorage }) satisfies SecureStorageFacility;
