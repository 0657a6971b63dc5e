import { GeoBlock, GeoDistrict, GeoPanchayat, GeoTown, GeoVillage } from './places';

/** One page of e-works under the query's own keys; `limit` is always five. */
export interface EWorkListQuery {
  /** position of the page's first e-work: 0, 5, 10, … */
  offset: number;
  search?: string;
  city?: GeoDistrict['id'];
  block?: GeoBlock['id'];
  panchayat?: GeoPanchayat['id'];
  village?: GeoVillage['village_name'];
  town?: GeoTown['town_name'];
}
