/** Device key-value storage of text values. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What every implementation of the facility offers. */
export interface StorageFacility {
  storage: KeyValueStorage;
}
