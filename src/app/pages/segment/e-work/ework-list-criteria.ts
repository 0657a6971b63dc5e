import { EWorkFilter, EWorkFilterValues } from '../../../records/ework-filter';
import { AuthService } from '../../../services/auth.service';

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

/** The arguments of `getEwork` for the page that starts at `offset`. */
export function eworkListArguments(
  { filter: f, search }: EWorkListCriteria,
  offset: number,
): Parameters<AuthService['getEwork']> {
  return [offset, search, f.city, f.block, f.panchayat, f.village, f.town];
}
