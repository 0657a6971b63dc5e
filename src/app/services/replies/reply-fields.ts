import {
  array,
  custom,
  fallback,
  looseObject,
  nullish,
  number,
  optional,
  pipe,
  string,
  union,
  unknown,
} from 'valibot';
import type { GenericSchema, ObjectEntries } from 'valibot';

const notAList = custom<Record<string, unknown>>(
  (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
);

/** A record with these fields checked; its other keys are kept as the server sent them. A list is no record. */
export const record = <T extends ObjectEntries>(entries: T) => pipe(notAList, looseObject(entries));

/** A text field; absent and null are the server's way of leaving it empty. */
export const text = nullish(string());

/** An id or a number as the server sends it: a number or its decimal text. */
export const numeric = nullish(union([number(), string()]));

/** Any record; its keys are kept as the server sent them. */
export const anyRecord = record({});

/** Whatever the reply holds at a key. */
export const anything = optional(unknown());

/** A list the app walks through; absent or null means none. */
export const listOf = <T extends GenericSchema>(entry: T) => nullish(array(entry));

/** A text the app shows as it stands (a toast): kept only when it is a text, so nothing else is shown. */
export const shownText = fallback(optional(string()), undefined);
