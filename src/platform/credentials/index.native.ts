/*
 * Seals and opens text with one AES-256 key that is made at the first seal and kept in
 * SecureStore. Both calls share the cached key promise, so the store is read once and concurrent
 * first calls cannot each make a key.
 */
import { AESEncryptionKey, AESKeySize, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { SEALED_PREFIX, unwrapSealed, utf8Decode, utf8Encode } from './text';
import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

// The key itself sits in the Keychain / Keystore; only sealed text ever reaches app storage.
const KEY_ENTRY = 'kavro.stateKey';
const KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

let keyPromise: Promise<AESEncryptionKey> | null = null;

function stateKey(create: boolean): Promise<AESEncryptionKey> {
  if (keyPromise) return keyPromise;
  const pending = (async () => {
    const stored = await SecureStore.getItemAsync(KEY_ENTRY, KEY_OPTIONS);
    if (stored) return AESEncryptionKey.import(stored, 'base64');
    // Opening never makes a key: a new one could not decrypt text sealed under another.
    if (!create) throw new Error('no state key');
    const fresh = await AESEncryptionKey.generate(AESKeySize.AES256);
    // The key is stored before it is handed out, so a failed write rejects the seal instead of
    // leaving text that nothing can open after a restart.
    await SecureStore.setItemAsync(KEY_ENTRY, await fresh.encoded('base64'), KEY_OPTIONS);
    return fresh;
  })();
  keyPromise = pending;
  // A failure clears the cache so that the next call tries again; the caller still gets the
  // rejection through `pending`.
  pending.catch(() => {
    if (keyPromise === pending) keyPromise = null;
  });
  return pending;
}

export const credentials = {
  async seal(plain) {
    const sealed = await aesEncryptAsync(utf8Encode(plain), await stateKey(true));
    return SEALED_PREFIX + (await sealed.combined('base64'));
  },
  async open(sealed) {
    const data = AESSealedData.fromCombined(unwrapSealed(sealed));
    const plain = await aesDecryptAsync(data, await stateKey(false), { output: 'bytes' });
    return utf8Decode(plain);
  },
} satisfies CredentialStore;
