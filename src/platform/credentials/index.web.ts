/*
 * Seals with Web Crypto under a key kept in IndexedDB. Without Web Crypto the module still loads,
 * and sealing rejects with the error below.
 */
import { createIndexedDbVault } from './idbVault';
import { createSubtleCredentialStore } from './subtle';
import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

export const credentials = createSubtleCredentialStore({
  crypto: () => {
    if (!globalThis.crypto?.subtle) throw new Error('Web Crypto unavailable (page not served securely)');
    return globalThis.crypto;
  },
  vault: createIndexedDbVault(),
}) satisfies CredentialStore;
