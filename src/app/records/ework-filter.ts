import { GeoBlock, GeoDistrict, GeoPanchayat, GeoTown, GeoVillage } from './places';

/** The place an e-work list is narrowed to; whatever was not chosen is absent. */
export interface EWorkFilterValues {
  /** the district's id */
  city?: GeoDistrict['id'];
  block?: GeoBlock['id'];
  panchayat?: GeoPanchayat['id'];
  /** villages and towns have no ids: their names */
  village?: GeoVillage['village_name'];
  town?: GeoTown['town_name'];
}

/** What the e-work filter dialog closes with through "OK". */
export interface EWorkFilter extends EWorkFilterValues {
  dismissed: true;
}
