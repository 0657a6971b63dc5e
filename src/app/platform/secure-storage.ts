import { InjectionToken } from '@angular/core';

/** Key-value storage whose values are encrypted at rest. */
export interface SecureStorage {
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

export const SECURE_STORAGE = new InjectionToken<SecureStorage>('SecureStorage');
