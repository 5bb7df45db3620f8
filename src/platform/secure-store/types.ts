/** Secure key-value storage for credentials. Keys must match /^[\w.-]+$/. */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
