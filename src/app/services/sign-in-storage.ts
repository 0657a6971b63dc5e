import { inject, Injectable } from '@angular/core';

import { SecureStorage } from '../platform/secure-storage';
import { log } from './log';
import { keepOutOfLog } from './log-secrets';

export type StoredKey = 'token' | 'user';

/**
 * The stored sign-in state, read from secure storage once before the app starts and written through,
 * so that it can be answered at once.
 */
@Injectable({ providedIn: 'root' })
export class SignInStorage {
  private readonly storage = inject(SecureStorage);
  private entries: Record<string, string> = {};

  async load(): Promise<void> {
    try {
      this.entries = await this.storage.readAll();
      keepOutOfLog(this.entries['token']);
    } catch (err) {
      log.error('Secure storage could not be read', err);
      this.entries = {};
    }
  }

  get(key: StoredKey): string | undefined {
    return this.entries[key];
  }

  async set(key: StoredKey, value: string): Promise<void> {
    if (key === 'token') {
      keepOutOfLog(value);
    }
    this.entries = { ...this.entries, [key]: value };
    await this.storage.set(key, value);
  }

  /** Empties secure storage and local storage entirely. */
  async clear(): Promise<void> {
    this.entries = {};
    localStorage.clear();
    await this.storage.clear();
  }
}
