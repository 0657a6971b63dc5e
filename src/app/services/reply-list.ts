import type { Reply } from './auth.service';

/** The list a look-up reply holds under `key`, or undefined when it holds none (the options then stay). */
export function listIn<T>(reply: Reply | undefined, key: string): T[] | undefined {
  const list = reply?.[key];
  return Array.isArray(list) ? (list as T[]) : undefined;
}
