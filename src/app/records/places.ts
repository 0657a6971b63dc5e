/** Place options of the look-ups; on the wire "city" always means district. */
export interface GeoState {
  id: number;
  state: string;
}

export interface GeoDistrict {
  id: number;
  city: string;
}

export interface GeoBlock {
  id: number;
  block: string;
}

export interface GeoPanchayat {
  id: number;
  panchayat: string;
}

export interface GeoVillage {
  village_name: string;
}

export interface GeoTown {
  town_name: string;
}
