import type { PlaceSeed } from './fixtures/places';

type State = PlaceSeed['states'][number];
type District = PlaceSeed['districts'][number];
type Block = PlaceSeed['blocks'][number];
type Panchayat = PlaceSeed['panchayats'][number];

/** A place chosen in a filter; a level left out is not chosen. */
export interface PlaceChoice {
  state?: number;
  city?: number;
  block?: number;
  panchayat?: number;
}

/** Where a panchayat lies, from the state down. */
export interface PlacePath {
  state: State;
  district: District;
  block: Block;
  panchayat: Panchayat;
}

/** The place keys of a record that lies in a panchayat, as the wire names them ("city" is the district). */
export function placeFieldsOf(path: PlacePath) {
  return {
    state_id: path.state.id,
    state: path.state.state,
    city_id: path.district.id,
    city: path.district.city,
    block_id: path.block.id,
    block: path.block.block,
    panchayat_id: path.panchayat.id,
    panchayat: path.panchayat.panchayat,
  };
}

/** The seed geography, indexed; every area rule works on the panchayats a place holds. */
export class Places {
  private readonly paths = new Map<number, PlacePath>();

  constructor(readonly seed: PlaceSeed) {
    for (const panchayat of seed.panchayats) {
      const block = seed.blocks.find((b) => b.id === panchayat.block_id);
      const district = seed.districts.find((d) => d.id === block?.city_id);
      const state = seed.states.find((s) => s.id === district?.state_id);
      if (block && district && state) {
        this.paths.set(panchayat.id, { state, district, block, panchayat });
      }
    }
  }

  pathOf(panchayatId: number): PlacePath | undefined {
    return this.paths.get(panchayatId);
  }

  block(id: number): Block | undefined {
    return this.seed.blocks.find((b) => b.id === id);
  }

  /** The panchayat ids that lie in every chosen level. */
  panchayatsIn(choice: PlaceChoice): number[] {
    return [...this.paths.values()]
      .filter(
        (p) =>
          (choice.state === undefined || p.state.id === choice.state) &&
          (choice.city === undefined || p.district.id === choice.city) &&
          (choice.block === undefined || p.block.id === choice.block) &&
          (choice.panchayat === undefined || p.panchayat.id === choice.panchayat),
      )
      .map((p) => p.panchayat.id);
  }

  /** The paths of the given panchayats, in seed order. */
  pathsOf(panchayatIds: ReadonlySet<number>): PlacePath[] {
    return [...this.paths.values()].filter((p) => panchayatIds.has(p.panchayat.id));
  }
}

/** Distinct entries by id, first seen first. */
function distinctById<T extends { id: number }>(items: T[]): T[] {
  return [...new Map(items.map((i) => [i.id, i])).values()];
}

export type PlaceLevel = 'state' | 'city' | 'block' | 'panchayat';

const OPTION: Record<PlaceLevel, (p: PlacePath) => { id: number } & Record<string, unknown>> = {
  state: (p) => ({ id: p.state.id, state: p.state.state }),
  city: (p) => ({ id: p.district.id, city: p.district.city }),
  block: (p) => ({ id: p.block.id, block: p.block.block }),
  panchayat: (p) => ({ id: p.panchayat.id, panchayat: p.panchayat.panchayat }),
};

/** The choice-list options of one level ({id, state}, {id, city}, …) that the given paths pass through. */
export function optionsAt(
  paths: PlacePath[],
  level: PlaceLevel,
): ({ id: number } & Record<string, unknown>)[] {
  return distinctById(paths.map(OPTION[level]));
}
