import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState } from '../records/places';
import { AuthService } from './auth.service';
import { listedIn } from './options-look-up';
import { CascadeLevel, PlaceCascade } from './place-cascade';

/** The place levels of the filter dialogs; each keeps the chosen option's id. */
export interface FilterPlaces {
  state: CascadeLevel<GeoState, GeoState['id']>;
  district: CascadeLevel<GeoDistrict, GeoDistrict['id']>;
  block: CascadeLevel<GeoBlock, GeoBlock['id']>;
  panchayat: CascadeLevel<GeoPanchayat, GeoPanchayat['id']>;
}

/** The signed-in look-ups behind the filters' places, each sent with every id chosen above it. */
export function filterPlaceCascade(auth: AuthService): PlaceCascade<FilterPlaces> {
  return new PlaceCascade<FilterPlaces>(['state', 'district', 'block', 'panchayat'], {
    district: ({ state }) => listedIn(auth.getCityForFilter(state), 'city'),
    block: ({ state, district }) => listedIn(auth.getBlockForFilter(district, state), 'block'),
    panchayat: ({ state, district, block }) =>
      listedIn(auth.getPanchayetForFilter(block, state, district), 'panchayat'),
  });
}
