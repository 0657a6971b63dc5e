import { array } from 'valibot';

import { numeric, readableItemsOf, record, text } from './reply-fields';

/** A choice-list option: its id and the name the list shows. */
const option = <K extends string>(name: K) =>
  record({ id: numeric, ...({ [name]: text } as Record<K, typeof text>) });

export const designation = record({ id: numeric, role: text, role_level: text });
export const designations = array(designation);

export const stateOption = option('state');
export const districtOption = option('city');
export const blockOption = option('block');
export const panchayatOption = option('panchayat');
export const villageOption = record({ village_name: text });
export const townOption = record({ town_name: text });
export const projectOption = option('title');
export const categoryOption = option('category_name');
export const subActivityOption = option('activity_name');

/* A choice list offers the options that read; one that does not is left out, as the maps skip unreadable works. */
export const stateOptions = readableItemsOf(stateOption);
export const districtOptions = readableItemsOf(districtOption);
export const blockOptions = readableItemsOf(blockOption);
export const panchayatOptions = readableItemsOf(panchayatOption);
export const villageOptions = readableItemsOf(villageOption);
export const townOptions = readableItemsOf(townOption);
export const projectOptions = readableItemsOf(projectOption);
export const categoryOptions = readableItemsOf(categoryOption);
export const subActivityOptions = readableItemsOf(subActivityOption);

/** A look-up reply that holds its list under `key`. */
export const listedUnder = <K extends string, S extends ReturnType<typeof readableItemsOf>>(
  key: K,
  list: S,
) => record({ [key]: list } as Record<K, S>);
