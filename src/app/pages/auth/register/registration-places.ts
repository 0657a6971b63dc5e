import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState } from '../../../records/places';
import { AuthService } from '../../../services/auth.service';
import { OptionsLookUp } from '../../../services/options-look-up';
import { CascadeLevel, PlaceCascade } from '../../../services/place-cascade';

/** The registration's place levels; the selects carry each id as text. */
export interface RegistrationPlaces {
  state: CascadeLevel<GeoState, string>;
  district: CascadeLevel<GeoDistrict, string>;
  block: CascadeLevel<GeoBlock, string>;
  panchayat: CascadeLevel<GeoPanchayat, string>;
}

/** A registration look-up that answers without its list empties the options. */
export async function orNone<T>(lookUp: Promise<T[] | undefined>): OptionsLookUp<T> {
  return (await lookUp) ?? [];
}

/** The unauthenticated look-ups behind the registration's places, each taking the id chosen just above. */
export function registrationPlaceCascade(auth: AuthService): PlaceCascade<RegistrationPlaces> {
  return new PlaceCascade<RegistrationPlaces>(['state', 'district', 'block', 'panchayat'], {
    district: ({ state }) => orNone(auth.getCityBasedOnState(state)),
    block: ({ district }) => orNone(auth.getBlocks(district)),
    panchayat: ({ block }) => orNone(auth.getgramPanchayats(block)),
  });
}
