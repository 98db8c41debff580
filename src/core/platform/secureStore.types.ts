/** Encrypted key-value storage for the session's tokens. */
export interface SecureStoreModule {
  getItem(key: string): Promise<string | null>;
  /** The stored value when the store answers without waiting; undefined when only `getItem` can tell. */
  getItemAtOnce(key: string): string | null | undefined;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
