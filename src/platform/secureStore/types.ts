/**
 * The platform's secure credential store: small secrets by key. The calls for one key take effect
 * in the order they were made: the last write or deletion wins.
 */
export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
