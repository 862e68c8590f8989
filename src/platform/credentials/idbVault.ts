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
        tx.objectStore(STORE).put(key, ENTRY);
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
          tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
        });
      } finally {
        db.close();
      }
    },
  };
}
