import { array } from 'valibot';

import { listOf, numeric, record, text } from './reply-fields';

/** A choice-list option: its id and the name the list shows. */
const option = <K extends string>(name: K) =>
  record({ id: numeric, ...({ [name]: text } as Record<K, typeof text>) });

export const designations = array(record({ id: numeric, role: text, role_level: text }));

export const stateOptions = listOf(option('state'));
export const districtOptions = listOf(option('city'));
export const blockOptions = listOf(option('block'));
export const panchayatOptions = listOf(option('panchayat'));
export const villageOptions = listOf(record({ village_name: text }));
export const townOptions = listOf(record({ town_name: text }));
export const projectOptions = listOf(option('title'));
export const categoryOptions = listOf(option('category_name'));
export const subActivityOptions = listOf(option('activity_name'));

/** A look-up reply that holds its list under `key`. */
export const listedUnder = <K extends string, S extends ReturnType<typeof listOf>>(key: K, list: S) =>
  record({ [key]: list } as Record<K, S>);
