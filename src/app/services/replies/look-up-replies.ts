import { array } from 'valibot';

import { numeric, readableItemsOf, record, text } from './reply-fields';

/** A choice-list option: its id and the name the list shows. */
const option = <K extends string>(name: K) =>
  record({ id: numeric, ...({ [name]: text } as Record<K, typeof text>) });

export const designations = array(record({ id: numeric, role: text, role_level: text }));

/* A choice list offers the options that read; one that does not is left out, as the maps skip unreadable works. */
export const stateOptions = readableItemsOf(option('state'));
export const districtOptions = readableItemsOf(option('city'));
export const blockOptions = readableItemsOf(option('block'));
export const panchayatOptions = readableItemsOf(option('panchayat'));
export const villageOptions = readableItemsOf(record({ village_name: text }));
export const townOptions = readableItemsOf(record({ town_name: text }));
export const projectOptions = readableItemsOf(option('title'));
export const categoryOptions = readableItemsOf(option('category_name'));
export const subActivityOptions = readableItemsOf(option('activity_name'));

/** A look-up reply that holds its list under `key`. */
export const listedUnder = <K extends string, S extends ReturnType<typeof readableItemsOf>>(
  key: K,
  list: S,
) => record({ [key]: list } as Record<K, S>);
