import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState } from './places';

/** The place chosen in the dashboard filter dialog; a level not chosen is absent. */
export interface DashboardFilter {
  dismissed: true;
  state_id?: GeoState['id'];
  city_id?: GeoDistrict['id'];
  block_id?: GeoBlock['id'];
  panchayet_id?: GeoPanchayat['id'];
}
