import type { ListedReply } from './auth.service';
import { log } from './log';

/** A look-up that fills a choice list: the options, or undefined when the reply held none. */
export type OptionsLookUp<T> = Promise<readonly T[] | undefined>;

/** The list a look-up reply holds under `key`. */
export function listedIn<K extends string, T>(reply: Promise<ListedReply<K, T>>, key: K): OptionsLookUp<T> {
  return reply.then((answer) => answer[key] ?? undefined);
}

/**
 * Hands a look-up's options to `apply` when they arrive. A failed look-up, or one without a list, leaves
 * the choice list as it was; look-ups are not cancelled, so the one that answers last wins.
 */
export function whenListed<T>(lookUp: OptionsLookUp<T>, apply: (options: T[]) => void, what: string): void {
  lookUp.then(
    (options) => {
      if (options) {
        apply([...options]);
      } else {
        log.warn(`The ${what} look-up came without its list`);
      }
    },
    (err: unknown) => log.error(`The ${what} look-up failed`, err),
  );
}
