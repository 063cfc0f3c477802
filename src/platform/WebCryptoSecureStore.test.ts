/*
 * Tests the store against an in-memory IndexedDB, both through its own methods and by reading the
 * raw records behind its back. Each test makes its own IDBFactory, so no keys or values carry over
 * between tests.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStore } from './WebCryptoSecureStore.ts';

describe('WebCryptoSecureStore', () => {
  it('round-trips Persian text and stores only ciphertext', async () => {
    const idb = new IDBFactory();
    const store = new WebCryptoSecureStore('test-db', idb);
    const secret = 'توکن-محرمانه-eyJhbGciOi';
    await store.set('tv_access_token', secret);
    expect(await store.get('tv_access_token')).toBe(secret);

    // A second instance over the same database reads it back with the stored key.
    expect(await new WebCryptoSecureStore('test-db', idb).get('tv_access_token')).toBe(secret);

    const raw = await new Promise<unknown>((resolve, reject) => {
      // Version 1 matches the store's own, and the earlier set has already created the object
      // stores, so no upgrade handler is needed.
      const open = idb.open('test-db', 1);
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').get('tv_access_token');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      };
    });
    const sealed = raw as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(sealed.data);
    expect(new TextDecoder().decode(bytes)).not.toContain('eyJhbGciOi');
    // The secret is 34 bytes in UTF-8 and the tag adds 16, so 50 bytes are expected.
    expect(bytes.length).toBeGreaterThan(new TextEncoder().encode(secret).length); // includes the GCM tag
  });

  it('keeps the key non-extractable', async () => {
    const idb = new IDBFactory();
    const store = new WebCryptoSecureStore('key-db', idb);
    // The key is made on first use, and reading a missing entry returns before asking for it, so a
    // write must come first.
    await store.set('k', 'v');
    const key = await new Promise<CryptoKey>((resolve) => {
      const open = idb.open('key-db', 1);
      open.onsuccess = () => {
        const req = open.result.transaction('keys').objectStore('keys').get('session-key');
        req.onsuccess = () => resolve(req.result as CryptoKey);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('gives null for a missing key and after removal', async () => {
    const store = new WebCryptoSecureStore('rm-db', new IDBFactory());
    expect(await store.get('nothing')).toBeNull();
    await store.set('a', '1');
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
  });

  it('uses a fresh IV for every write', async () => {
    const idb = new IDBFactory();
    const store = new WebCryptoSecureStore('iv-db', idb);
    const read = () =>
      new Promise<{ iv: Uint8Array }>((resolve) => {
        const open = idb.open('iv-db', 1);
        open.onsuccess = () => {
          const req = open.result.transaction('values').objectStore('values').get('x');
          req.onsuccess = () => resolve(req.result);
        };
      });
    await store.set('x', 'same');
    // The second set overwrites this record, so its IV has to be read before that.
    const first = Array.from((await read()).iv);
    await store.set('x', 'same');
    const second = Array.from((await read()).iv);
    expect(first).not.toEqual(second);
  });

  it('applies operations in the order they were issued (a delete never loses to an earlier write)', async () => {
    const store = new WebCryptoSecureStore('order-db', new IDBFactory());
    // Not awaited, so both operations are pending together. The write must get a key and encrypt
    // before its put; without the queue the delete could finish first and the secret would stay
    // stored.
    const write = store.set('k', 'secret');
    const remove = store.remove('k');
    await Promise.all([write, remove]);
    expect(await store.get('k')).toBeNull();
  });
});
