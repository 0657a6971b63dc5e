/*
 * Stores string pairs through a Capacitor plugin and gathers them into one plain record, listing
 * the keys first and then reading the values one after another.
 */
import { registerPlugin } from '@capacitor/core';

import { SecureStorage } from './secure-storage';

/** A Keystore-backed key-value plugin of the phone build. */
interface KeystoreStoragePlugin {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The name must match the one the native side registers, since calls are routed by it.
 */
const KeystoreStorage = registerPlugin<KeystoreStoragePlugin>('KeystoreStorage');

export class NativeSecureStorage implements SecureStorage {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await KeystoreStorage.keys();
    const entries: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await KeystoreStorage.get({ key });
      // Null means no value under a listed key, so it is left out; an empty string is kept.
      if (value !== null) {
        entries[key] = value;
      }
    }
    return entries;
  }

  set(key: string, value: string): Promise<void> {
    return KeystoreStorage.set({ key, value });
  }

  clear(): Promise<void> {
    return KeystoreStorage.clear();
  }
}
