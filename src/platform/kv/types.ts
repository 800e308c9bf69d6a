/**
 * A persisted key-value store of texts (the storage of the saved store slices and small caches).
 * The calls for one key take effect in the order they were made: the last write or removal wins.
 */
export interface KeyValuePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}
