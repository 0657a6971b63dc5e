import { EWorkFilter, EWorkFilterValues } from '../../../records/ework-filter';
import { EWorkListQuery } from '../../../records/e-work-list-query';

/** Everything that narrows the e-work list; each request carries all of it. */
export interface EWorkListCriteria {
  readonly filter: EWorkFilterValues;
  readonly search: string;
}

export const UNFILTERED: EWorkListCriteria = { filter: {}, search: '' };

/** A dialog result replaces the whole filter: a place it lacks is no longer chosen. */
export function withEworkFilter(criteria: EWorkListCriteria, record: EWorkFilter): EWorkListCriteria {
  const { city, block, panchayat, village, town } = record;
  return { ...criteria, filter: { city, block, panchayat, village, town } };
}

export function withEworkSearch(criteria: EWorkListCriteria, search: string): EWorkListCriteria {
  return { ...criteria, search };
}

/** The query of `getEwork` for the page that starts at `offset`. */
export function eworkListQuery({ filter, search }: EWorkListCriteria, offset: number): EWorkListQuery {
  return { offset, search, ...filter };
}
