import { Designation } from '../../../records/user';

/** Which place selects the registration form shows below "Select State", which always shows. */
export interface PlaceSelects {
  district: boolean;
  block: boolean;
  panchayat: boolean;
}

const SELECTS_BY_LEVEL: Readonly<Record<string, PlaceSelects>> = {
  PANCHAYAT_LEVEL: { district: true, block: true, panchayat: true },
  BLOCK_LEVEL_MULTIPLE: { district: true, block: true, panchayat: false },
  DISTRICT_LEVEL: { district: true, block: false, panchayat: false },
};

const STATE_ONLY: PlaceSelects = { district: false, block: false, panchayat: false };

export function placeSelectsFor(roleLevel: Designation['role_level']): PlaceSelects {
  return typeof roleLevel === 'string' && Object.prototype.hasOwnProperty.call(SELECTS_BY_LEVEL, roleLevel)
    ? SELECTS_BY_LEVEL[roleLevel]
    : STATE_ONLY;
}

/** Designations ordered by `role`, compared by character code, so capitals come before small letters. */
export function sortedByRole(designations: readonly Designation[]): Designation[] {
  const role = (d: Designation) => d.role ?? '';
  return [...designations].sort((a, b) => (role(a) < role(b) ? -1 : role(a) > role(b) ? 1 : 0));
}
