/*
 * Both stores find the shared vault empty and generate a key each; the vault keeps the first, and
 * the reload after saving gives both that one.
 */
import { createMemoryVault, createSubtleCredentialStore } from './subtle';

describe('the sealing key', () => {
  test('two instances starting at once on one key store end up with one key: each opens what the other sealed', async () => {
    const vault = createMemoryVault();
    const make = () => createSubtleCredentialStore({ crypto: () => globalThis.crypto, vault });
    const [a, b] = [make(), make()];
    const [fromA, fromB] = await Promise.all([a.seal('"from a"'), b.seal('"from b"')]);
    expect(await b.open(fromA)).toBe('"from a"');
    expect(await a.open(fromB)).toBe('"from b"');
  });
});
