import { fromBase64, SEALED_PREFIX, toBase64, unwrapSealed, utf8Decode, utf8Encode } from './text';
import type { CredentialStore, CryptoKeyVault } from './types';

const IV_BYTES = 12;

export interface SubtleCredentialOptions {
  /** Asked lazily: Web Crypto is missing outside secure contexts, and that must not break start-up. */
  crypto: () => Crypto;
  vault: CryptoKeyVault;
}

/**
 * AES-GCM with a 256-bit key that Web Crypto marks non-extractable: script can use it but never read its bytes,
 * so a copy of the storage alone does not give the tokens away.
 */
export function createSubtleCredentialStore({ crypto, vault }: SubtleCredentialOptions): CredentialStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  const key = (create: boolean): Promise<CryptoKey> => {
    if (keyPromise) return keyPromise;
    const pending = (async () => {
      const stored = await vault.load();
      if (stored) return stored;
      if (!create) throw new Error('no state key');
      const fresh = await crypto().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await vault.save(fresh);
      // Another instance may have stored its key first; the stored one is the key every instance must use.
      return (await vault.load()) ?? fresh;
    })();
    keyPromise = pending;
    // A failed look-up must not stick: the next call tries again.
    pending.catch(() => {
      if (keyPromise === pending) keyPromise = null;
    });
    return pending;
  };

  return {
    async seal(plain) {
      const k = await key(true);
      const iv = crypto().getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = new Uint8Array(
        await crypto().subtle.encrypt({ name: 'AES-GCM', iv }, k, utf8Encode(plain) as BufferSource),
      );
      const combined = new Uint8Array(IV_BYTES + cipher.length);
      combined.set(iv);
      combined.set(cipher, IV_BYTES);
      return SEALED_PREFIX + toBase64(combined);
    },
    async open(sealed) {
      const combined = fromBase64(unwrapSealed(sealed));
      if (combined.length < IV_BYTES + 16) throw new Error('sealed text too short');
      const k = await key(false);
      const plain = await crypto().subtle.decrypt(
        { name: 'AES-GCM', iv: combined.subarray(0, IV_BYTES) as BufferSource },
        k,
        combined.subarray(IV_BYTES) as BufferSource,
      );
      return utf8Decode(new Uint8Array(plain));
    },
  };
}

/** A vault that forgets on restart; for tests and tools, where no platform key store exists. */
export function createMemoryVault(): CryptoKeyVault & { clear(): void } {
  let held: CryptoKey | null = null;
  return {
    load: async () => held,
    // Like the platform stores: the first key saved stays.
    save: async (key) => {
      held ??= key;
    },
    clear: () => {
      held = null;
    },
  };
}
