import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState } from './places';

/**
 * The place a dashboard request narrows to, under the query's own keys ("city" is the district), so that
 * no caller can swap two levels. A level sent as "" is not chosen; a record without any is no place.
 */
export interface PlaceQuery {
  state?: GeoState['id'] | '';
  city?: GeoDistrict['id'] | '';
  panchayat?: GeoPanchayat['id'] | '';
  block?: GeoBlock['id'] | '';
}
