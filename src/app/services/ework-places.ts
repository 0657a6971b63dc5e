import { GeoBlock, GeoDistrict, GeoPanchayat, GeoTown, GeoVillage } from '../records/places';
import { AuthService } from './auth.service';
import { listedIn } from './options-look-up';
import { CascadeLevel, PlaceCascade } from './place-cascade';

/** The place levels of the e-work filter: ids down to the panchayat, then names (villages and towns have none). */
export interface EWorkPlaces {
  district: CascadeLevel<GeoDistrict, GeoDistrict['id']>;
  block: CascadeLevel<GeoBlock, GeoBlock['id']>;
  panchayat: CascadeLevel<GeoPanchayat, GeoPanchayat['id']>;
  village: CascadeLevel<GeoVillage, GeoVillage['village_name']>;
  town: CascadeLevel<GeoTown, GeoTown['town_name']>;
}

/** The e-work register's own look-ups, each asked with the value chosen just above. */
export function eworkPlaceCascade(auth: AuthService): PlaceCascade<EWorkPlaces> {
  return new PlaceCascade<EWorkPlaces>(['district', 'block', 'panchayat', 'village', 'town'], {
    block: ({ district }) => listedIn(auth.getBlocksByCityName(district), 'block'),
    panchayat: ({ block }) => listedIn(auth.getPanchayatByBlockName(block), 'panchayat'),
    village: ({ panchayat }) => listedIn(auth.getVillageByPanchayatName(panchayat), 'village'),
    town: ({ village }) => listedIn(auth.getTownByVillageName(village), 'town'),
  });
}
