import { Injectable } from '@angular/core';
import { SecureStorage as KeystoreStorage } from '@aparajita/capacitor-secure-storage';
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

/** The Keystore-backed storage plugin of the phone build; values are kept as strings. */
export class NativeSecureStorage extends SecureStorage {
  async readAll(): Promise<Record<string, string>> {
    const entries: Record<string, string> = {};
    for (const key of await KeystoreStorage.keys()) {
      const value = await KeystoreStorage.getItem(key);
      if (value !== null) {
        entries[key] = value;
      }
    }
    return entries;
  }

  set(key: string, value: string): Promise<void> {
    return KeystoreStorage.setItem(key, value);
  }

  clear(): Promise<void> {
    return KeystoreStorage.clear();
  }
}
