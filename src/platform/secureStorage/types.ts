export interface SecureStorage {
  /** False where values are kept in plain browser storage. */
  readonly isSecure: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

/** The keychain accepts only letters, digits, ".", "-" and "_" in a key. */
export function assertSecureKey(key: string): void {
  if (!KEY_PATTERN.test(key)) {
    throw new Error(`Invalid secure storage key: ${JSON.stringify(key)}`);
  }
}

/** What every implementation of the facility offers. */
export interface SecureStorageFacility {
  secureStorage: SecureStorage;
}
