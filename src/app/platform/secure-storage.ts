import { Injectable } from '@angular/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/**
 * Key-value storage whose values are encrypted at rest. Chosen at start-up: a Keystore-backed plugin on the
 * phone, sealed IndexedDB entries in the browser.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeSecureStorage() : new BrowserSecureStorage()),
})
export abstract class SecureStorage {
  abstract readAll(): Promise<Record<string, string>>;
  abstract set(key: string, value: string): Promise<void>;
  abstract clear(): Promise<void>;
}

const DB_NAME = 'tarvo-secure';
const ENTRIES = 'entries';
const KEYS = 'keys';
const MASTER = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(ENTRIES);
    open.result.createObjectStore(KEYS);
  };
  return request(open);
}

/**
 * IndexedDB holding each value sealed with AES-GCM under a non-extractable WebCrypto key, which is
 * itself kept in IndexedDB as an opaque key object: script can use it but never read it out.
 */
export class BrowserSecureStorage extends SecureStorage {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase();
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database();
      const stored = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
      if (stored instanceof CryptoKey) {
        return stored;
      }
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, MASTER));
      return key;
    })();
    return this.key;
  }

  async readAll(): Promise<Record<string, string>> {
    const db = await this.database();
    const store = db.transaction(ENTRIES).objectStore(ENTRIES);
    const [keys, values] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<SealedValue[]>),
    ]);
    if (keys.length === 0) {
      // nothing sealed yet (the first start): the key is made with the first value
      return {};
    }
    const key = await this.masterKey();
    const entries: Record<string, string> = {};
    for (let i = 0; i < keys.length; i++) {
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: values[i].iv }, key, values[i].data);
        entries[String(keys[i])] = new TextDecoder().decode(plain);
      } catch {
        // sealed under a key that is gone: the entry is unreadable, so it counts as absent
      }
    }
    return entries;
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const db = await this.database();
    await request(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).put({ iv, data }, name));
  }

  async clear(): Promise<void> {
    const db = await this.database();
    await request(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).clear());
  }
}

/** What the adapter uses of the Keystore-backed storage plugin (@aparajita/capacitor-secure-storage). */
export type KeystorePlugin = Pick<SecureStoragePlugin, 'keys' | 'getItem' | 'setItem' | 'clear'>;

/** The plugin is loaded on the phone only, so the browser's start-up bundle does not carry it. */
async function installedKeystore(): Promise<KeystorePlugin> {
  return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
}

/** Values are kept as strings in the Keystore-backed plugin. */
export class NativeSecureStorage extends SecureStorage {
  constructor(private readonly plugin: () => Promise<KeystorePlugin> = installedKeystore) {
    super();
  }

  async readAll(): Promise<Record<string, string>> {
    const keystore = await this.plugin();
    const entries: Record<string, string> = {};
    for (const key of await keystore.keys()) {
      const value = await keystore.getItem(key);
      if (value !== null) {
        entries[key] = value;
      }
    }
    return entries;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).setItem(key, value);
  }

  async clear(): Promise<void> {
    await (await this.plugin()).clear();
  }
}
