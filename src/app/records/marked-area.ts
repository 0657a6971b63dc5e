import type { LocationGeoJson } from './geotag';

/** What the location marker hands to the proposal form under the navigation state key `taskDetail`. */
export interface MarkedArea {
  location: LocationGeoJson;
  /** the phone's position as last found, not a point of the drawing */
  latitude: number;
  longitude: number;
  /** hectares of the last polygon created, as text with two decimals; "0.00" after a marker */
  totalArea?: string;
  /** metres between the first two vertices of the last line created */
  lineDistance?: number;
}
