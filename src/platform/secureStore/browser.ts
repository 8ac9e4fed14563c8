import { SerialQueue } from '../serial-queue';
import type { SecureStore } from './types';

/** A secret as kept at rest: AES-GCM ciphertext and its nonce. */
export interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed secrets live; IndexedDB in the browser. */
export interface SecretBackend {
  /** The stored key, or `candidate` stored now when there is none yet (one answer for every tab). */
  keyOrStore(candidate: () => Promise<CryptoKey>): Promise<CryptoKey>;
  get(name: string): Promise<SealedSecret | undefined>;
  put(name: string, sealed: SealedSecret): Promise<void>;
  delete(name: string): Promise<void>;
}

const DB_NAME = 'varuno-secure-store';
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const KEY_ID = 'secret-key';

const asPromise = <T>(req: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });

const done = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });

/** IndexedDB keeps CryptoKey objects by structured clone, so a non-extractable key survives reloads. */
export class IndexedDbSecretBackend implements SecretBackend {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(SECRET_STORE)) db.createObjectStore(SECRET_STORE);
    };
    this.db = asPromise(req).then((db) => {
      // Another tab upgrading the database must not be blocked by this connection.
      db.onversionchange = () => {
        db.close();
        this.db = null;
      };
      return db;
    });
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }

  async keyOrStore(candidate: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await asPromise(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
    );
    if (existing) return existing as CryptoKey;
    const fresh = await candidate();
    // One read-write transaction: a tab that raced us to it keeps its key, and we take that one.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    let chosen: CryptoKey = fresh;
    const req = store.get(KEY_ID);
    req.onsuccess = () => {
      if (req.result) chosen = req.result as CryptoKey;
      else store.put(fresh, KEY_ID);
    };
    await done(tx);
    return chosen;
  }

  async get(name: string): Promise<SealedSecret | undefined> {
    const db = await this.open();
    const found = await asPromise(
      db.transaction(SECRET_STORE, 'readonly').objectStore(SECRET_STORE).get(name),
    );
    return found as SealedSecret | undefined;
  }

  async put(name: string, sealed: SealedSecret): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(SECRET_STORE, 'readwrite');
    tx.objectStore(SECRET_STORE).put(sealed, name);
    await done(tx);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(SECRET_STORE, 'readwrite');
    tx.objectStore(SECRET_STORE).delete(name);
    await done(tx);
  }
}

const encoder = new TextEncoder();

/**
 * Secrets encrypted with AES-GCM under a key that script cannot read out (non-extractable), so the
 * token record never sits in the clear in the page's storage. The name is bound in as associated
 * data: a sealed value copied under another name does not open.
 */
export class WebCryptoSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;
  private readonly serial = new SerialQueue();

  constructor(
    private readonly backend: SecretBackend,
    private readonly givenSubtle?: SubtleCrypto,
  ) {}

  private get subtle(): SubtleCrypto {
    const subtle = this.givenSubtle ?? globalThis.crypto?.subtle;
    // Browsers offer WebCrypto only to pages served over HTTPS or from the loopback host.
    if (!subtle) throw new Error('WebCrypto is not available on this page (serve it over HTTPS)');
    return subtle;
  }

  // Operations finish in the order they were started, as the other stores do.
  private queue<T>(fn: () => Promise<T>): Promise<T> {
    return this.serial.run(fn);
  }

  private secretKey(): Promise<CryptoKey> {
    if (!this.key) {
      const subtle = this.subtle;
      this.key = this.backend.keyOrStore(
        () =>
          subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
            'encrypt',
            'decrypt',
          ]) as Promise<CryptoKey>,
      );
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  getSecret(name: string): Promise<string | null> {
    return this.queue(async () => {
      const sealed = await this.backend.get(name);
      if (!sealed?.iv || !sealed.data) return null;
      const key = await this.secretKey();
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone, or tampered with: as good as absent.
        return null;
      }
    });
  }

  setSecret(name: string, value: string): Promise<void> {
    return this.queue(async () => {
      const key = await this.secretKey();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await this.backend.put(name, { iv, data });
    });
  }

  removeSecret(name: string): Promise<void> {
    return this.queue(() => this.backend.delete(name));
  }
}

export const browserSecureStore: SecureStore = new WebCryptoSecureStore(new IndexedDbSecretBackend());
