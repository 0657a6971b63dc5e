import type { DESIGNATIONS, UserSeed } from './fixtures/users';
import type { PlaceChoice, Places } from './places';
import { Fields, optionalId } from './params';

type Level = 'panchayats' | 'block' | 'district' | 'state';
const WIDER: Level[] = ['panchayats', 'block', 'district', 'state'];

const LEVEL_OF_ROLE: Record<string, Level> = {
  PANCHAYAT_LEVEL: 'panchayats',
  BLOCK_LEVEL_MULTIPLE: 'block',
  DISTRICT_LEVEL: 'district',
};

/**
 * The panchayats whose records a user sees: a panchayat-level user (JTA) only their assigned ones;
 * block- and district-level officers their block or district; everyone else their state. An officer
 * whose own level is not filled in sees the next wider place they have.
 */
export function areaOf(user: UserSeed, designations: typeof DESIGNATIONS, places: Places): Set<number> {
  const roleLevel = designations.find((d) => d.role === user.designation)?.role_level ?? '';
  const level = LEVEL_OF_ROLE[roleLevel] ?? 'state';
  if (level === 'panchayats') {
    return new Set(user.panchayat_ids);
  }
  for (const l of WIDER.slice(WIDER.indexOf(level))) {
    if (l === 'block' && user.block_id !== null) {
      return new Set(places.panchayatsIn({ block: user.block_id }));
    }
    if (l === 'district' && user.city_id !== null) {
      return new Set(places.panchayatsIn({ city: user.city_id }));
    }
    if (l === 'state' && user.state_id !== null) {
      return new Set(places.panchayatsIn({ state: user.state_id }));
    }
  }
  return new Set();
}

/** The part of an area that lies in the chosen place. */
export function narrow(area: ReadonlySet<number>, places: Places, choice: PlaceChoice): Set<number> {
  return new Set(places.panchayatsIn(choice).filter((id) => area.has(id)));
}

/** A place choice read from four keys of a query or body; empty values are not chosen. */
export function placeChoice(
  source: Fields,
  keys: { state: string; city: string; block: string; panchayat: string },
): PlaceChoice {
  return {
    state: optionalId(source[keys.state], keys.state),
    city: optionalId(source[keys.city], keys.city),
    block: optionalId(source[keys.block], keys.block),
    panchayat: optionalId(source[keys.panchayat], keys.panchayat),
  };
}
