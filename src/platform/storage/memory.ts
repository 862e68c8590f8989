import type { KeyValueStorage } from './types';

/** Keeps values in a Map; `writes` counts setItem calls so callers can check write batching. */
export function createMemoryStorage(initial?: Record<string, string>): KeyValueStorage & {
  readonly data: Map<string, string>;
  writes: number;
} {
  const data = new Map(Object.entries(initial ?? {}));
  const store = {
    data,
    writes: 0,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      store.writes += 1;
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
  return store;
}
