/**
 * Seals short secrets (the session tokens) with a key that stays in the platform's credential store. Sealed text is
 * printable, safe to put in ordinary storage, and tells nothing about the secret but its rough length.
 */
export interface CredentialStore {
  seal(plain: string): Promise<string>;
  /** Rejects when the text was not sealed with this store's key, was altered, or the key is gone. */
  open(sealed: string): Promise<string>;
}

/** Where a Web Crypto key lives between runs. */
export interface CryptoKeyVault {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}
