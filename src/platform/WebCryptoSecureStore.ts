import type { SecureStore } from './SecureStore.ts';

const DB_NAME = 'tirvanol-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'session-key';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/**
 * The web's secure store: every value is sealed with AES-GCM (a fresh 96-bit IV
 * each time) under one non-extractable key. The key object and the ciphertexts
 * live in IndexedDB; the key's bytes can never be read by script, so nothing
 * readable is ever stored.
 */
export class WebCryptoSecureStore implements SecureStore {
  private dbPromise: Promise<IDBDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;
  /** Every operation runs after the ones issued before it (a write that must seal first cannot overtake a later delete). */
  private queue: Promise<unknown> = Promise.resolve();

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => {});
    return run;
  }

  constructor(
    private readonly dbName = DB_NAME,
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.idb.open(this.dbName, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEY_STORE);
        open.result.createObjectStore(VALUE_STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }).catch((error) => {
      this.dbPromise = null;
      throw error;
    });
    return this.dbPromise;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error) => {
      this.keyPromise = null;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const existing = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    // Another tab may have created the key meanwhile: keep the first one.
    const raced = await request(store.get(KEY_ID));
    if (raced) return raced as CryptoKey;
    store.add(key, KEY_ID);
    await done(tx);
    return key;
  }

  get(key: string): Promise<string | null> {
    return this.inOrder(() => this.read(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.inOrder(() => this.write(key, value));
  }

  remove(key: string): Promise<void> {
    return this.inOrder(() => this.delete(key));
  }

  private async read(key: string): Promise<string | null> {
    const db = await this.db();
    const sealed = (await request(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key))) as
      | SealedValue
      | undefined;
    if (!sealed) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (storage partly cleared): the value is unreadable.
      return null;
    }
  }

  private async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const db = await this.db();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).put({ iv, data } satisfies SealedValue, key);
    await done(tx);
  }

  private async delete(key: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).delete(key);
    await done(tx);
  }
}
