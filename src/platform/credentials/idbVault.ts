import type { CryptoKeyVault } from './types';

const DB_NAME = 'kavro-credentials';
const STORE = 'keys';
const ENTRY = 'state';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB unavailable'));
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

/** IndexedDB stores the CryptoKey object itself (structured clone), so its bytes never reach script. */
export function createIndexedDbVault(): CryptoKeyVault {
  return {
    async load() {
      const db = await openDb();
      try {
        const found = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(ENTRY));
        return (found as CryptoKey | undefined) ?? null;
      } finally {
        db.close();
      }
    },
    async save(key) {
      const db = await openDb();
      try {
        const tx = db.transaction(STORE, 'readwrite');
        // `add`, not `put`: two tabs starting at once each make a key, and the first one stored must stay, or the
        // other tab's copy could no longer be opened. The loser reads the winner's key back (see subtle.ts).
        const adding = tx.objectStore(STORE).add(key, ENTRY);
        adding.onerror = (event) => {
          if (adding.error?.name === 'ConstraintError') event.preventDefault();
        };
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = (event) => {
            // The refused `add` bubbles up here too, already handled above.
            const error = (event.target as IDBRequest | null)?.error ?? tx.error;
            if (error?.name !== 'ConstraintError') reject(error ?? new Error('IndexedDB write failed'));
          };
          tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
        });
      } finally {
        db.close();
      }
    },
  };
}
