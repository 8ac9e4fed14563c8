// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { type SealedSecret, type SecretBackend, WebCryptoSecureStore } from './browser';

/** What IndexedDB would hold, kept by reference as structured clone keeps CryptoKey objects. */
class MemoryBackend implements SecretBackend {
  /**
   * Clearing this stands for losing the key while the sealed secrets remain.
   */
  key: CryptoKey | undefined;
  readonly secrets = new Map<string, SealedSecret>();
  /**
   * `candidate` runs only while no key is held, so a later store over the same backend gets the
   * first one's key.
   */
  keyOrStore = async (candidate: () => Promise<CryptoKey>) => (this.key ??= await candidate());
  get = async (name: string) => this.secrets.get(name);
  put = async (name: string, sealed: SealedSecret) => void this.secrets.set(name, sealed);
  delete = async (name: string) => void this.secrets.delete(name);
}

/**
 * Holds two recognisable texts to search for in the stored bytes.
 */
const record = JSON.stringify({ token: 'eyJ.segredo.assinatura', refresh_token: 'rt-secreto' });

describe('WebCryptoSecureStore', () => {
  it('keeps only ciphertext under a key that cannot be exported, and reads it back after a reload', async () => {
    const backend = new MemoryBackend();
    await new WebCryptoSecureStore(backend).setSecret('authTokens', record);

    expect(backend.key?.extractable).toBe(false);
    // `extractable` is only a property; this checks that WebCrypto really refuses to hand the key
    // out.
    await expect(crypto.subtle.exportKey('raw', backend.key!)).rejects.toThrow();
    const sealed = backend.secrets.get('authTokens')!;
    // A one-byte decoding turns each byte into one character, so plain ASCII left in the
    // ciphertext would show up in the search.
    const atRest =
      new TextDecoder('latin1').decode(sealed.data) + new TextDecoder('latin1').decode(sealed.iv);
    expect(atRest).not.toContain('segredo');
    expect(atRest).not.toContain('rt-secreto');

    // A new instance stands for the next start of the app.
    expect(await new WebCryptoSecureStore(backend).getSecret('authTokens')).toBe(record);
  });

  it('answers in the order of the calls, and null for missing, removed or moved secrets', async () => {
    const backend = new MemoryBackend();
    const store = new WebCryptoSecureStore(backend);
    // Neither write is awaited before the read is asked for; the store's queue alone makes the
    // read run third and see `dois`.
    const writes = [store.setSecret('authTokens', 'um'), store.setSecret('authTokens', 'dois')];
    const read = store.getSecret('authTokens');
    await Promise.all(writes);
    expect(await read).toBe('dois');
    expect(await store.getSecret('nada')).toBeNull();

    // A sealed value copied under another name does not open there.
    backend.secrets.set('outro', backend.secrets.get('authTokens')!);
    // Key, nonce and ciphertext are unchanged, but decryption is given `outro` as associated data
    // where `authTokens` was sealed in, so it fails and becomes null.
    expect(await store.getSecret('outro')).toBeNull();

    await store.removeSecret('authTokens');
    expect(await store.getSecret('authTokens')).toBeNull();
  });

  it('treats a secret sealed under a lost key as absent', async () => {
    const backend = new MemoryBackend();
    await new WebCryptoSecureStore(backend).setSecret('authTokens', record);
    backend.key = undefined;
    // Needs a new store, since the first one still holds its key in memory. This one generates
    // another key, decryption fails under it, and the answer is null instead of an error.
    expect(await new WebCryptoSecureStore(backend).getSecret('authTokens')).toBeNull();
  });
});
