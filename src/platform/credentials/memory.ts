import { createMemoryVault, createSubtleCredentialStore } from './subtle';
import type { CredentialStore } from './types';

/**
 * The web sealing with a key that lives only as long as this object: for tests and tools, which have Web Crypto
 * but no platform key store. Two instances never open each other's sealed text.
 */
export function createMemoryCredentialStore(crypto: Crypto = globalThis.crypto): CredentialStore {
  return createSubtleCredentialStore({ crypto: () => crypto, vault: createMemoryVault() });
}
