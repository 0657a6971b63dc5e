import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState } from '../../../records/places';
import { AuthService } from '../../../services/auth.service';
import { OptionsLookUp } from '../../../services/options-look-up';
import { CascadeLevel, PlaceCascade } from '../../../services/place-cascade';
import { readableOptions } from '../../../services/readable-options';

/** The registration's place levels; the selects carry each id as text. */
export interface RegistrationPlaces {
  state: CascadeLevel<GeoState, string>;
  district: CascadeLevel<GeoDistrict, string>;
  block: CascadeLevel<GeoBlock, string>;
  panchayat: CascadeLevel<GeoPanchayat, string>;
}

/**
 * The places of a registration look-up that a select can show by `textKey` and carry by `id`; a look-up that
 * answers without its list empties the options.
 */
export async function placeOptions<T extends { id?: unknown }>(
  lookUp: Promise<readonly T[] | null | undefined>,
  textKey: keyof T,
): OptionsLookUp<T> {
  return readableOptions(await lookUp, 'id', textKey) ?? [];
}

/** The unauthenticated look-ups behind the registration's places, each taking the id chosen just above. */
export function registrationPlaceCascade(auth: AuthService): PlaceCascade<RegistrationPlaces> {
  return new PlaceCascade<RegistrationPlaces>(['state', 'district', 'block', 'panchayat'], {
    district: ({ state }) => placeOptions(auth.getCityBasedOnState(state), 'city'),
    block: ({ district }) => placeOptions(auth.getBlocks(district), 'block'),
    panchayat: ({ block }) => placeOptions(auth.getgramPanchayats(block), 'panchayat'),
  });
}
