import {
  array,
  custom,
  fallback,
  looseObject,
  nullish,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
import type { GenericSchema, InferOutput, ObjectEntries } from 'valibot';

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

/** A list the app walks through; absent or null means none, and one entry that does not read fails the reply. */
export const listOf = <T extends GenericSchema>(entry: T) => nullish(array(entry));

/**
 * A list whose entries are read one by one: an entry that does not read is dropped, the others stay in
 * their order; absent or null means none. For lists where one bad entry must not cost the others.
 */
export const readableItemsOf = <T extends GenericSchema>(entry: T) =>
  nullish(
    pipe(
      array(unknown()),
      transform((items) =>
        items.flatMap((item): InferOutput<T>[] => {
          const read = safeParse(entry, item);
          return read.success ? [read.output] : [];
        }),
      ),
    ),
  );

/** A field that only the app fills in, after the reply has arrived; whatever a reply holds under its key reads as none. */
export const appAdded = <T>() =>
  optional(
    pipe(
      unknown(),
      transform((): T | undefined => undefined),
    ),
  );

/** A text the app shows as it stands (a toast): kept only when it is a text, so nothing else is shown. */
export const shownText = fallback(optional(string()), undefined);

/** The place of a user or a proposal: state, district and block by id and name, the panchayat by id. */
export const placeFields = {
  state_id: numeric,
  state: text,
  city_id: numeric,
  city: text,
  block_id: numeric,
  block: text,
  panchayat_id: numeric,
};
