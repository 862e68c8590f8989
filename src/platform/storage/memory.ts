import type { KeyValueStorage } from './types';

type MemoryStorage = KeyValueStorage & {
  readonly data: Map<string, string>;
  writes: number;
  /** The same data seen from another tab: a write through either is announced to the other's subscribers. */
  sibling(): MemoryStorage;
};

/** Keeps values in a Map; `writes` counts setItem calls so callers can check write batching. */
export function createMemoryStorage(initial?: Record<string, string>): MemoryStorage {
  const data = new Map(Object.entries(initial ?? {}));
  const views: Array<Set<(key: string | null) => void>> = [];

  function view(): MemoryStorage {
    const mine = new Set<(key: string | null) => void>();
    views.push(mine);
    // Later, as a browser's storage event comes: the writer has moved on by the time the others hear of it.
    const announce = (key: string) =>
      setTimeout(() => {
        for (const other of views) if (other !== mine) for (const listener of other) listener(key);
      }, 0);
    const store: MemoryStorage = {
      data,
      writes: 0,
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => {
        store.writes += 1;
        data.set(key, value);
        announce(key);
      },
      removeItem: async (key) => {
        data.delete(key);
        announce(key);
      },
      subscribe(listener) {
        mine.add(listener);
        return () => mine.delete(listener);
      },
      sibling: view,
    };
    return store;
  }
  return view();
}
