/** The app's private, asynchronous key-value storage. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Where other instances of the app share this storage (tabs of one browser): calls `listener` with each key that
   * another instance changed, or `null` when it cleared everything. Returns the unsubscribe.
   */
  subscribe?(listener: (key: string | null) => void): () => void;
}
