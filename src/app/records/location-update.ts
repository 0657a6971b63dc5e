import type { LocationGeoJson } from './geotag';
import type { Plan } from './plan';

/** The body of `auth/latlongupdate`: a work's new geometry, its measurement and its mark position. */
export interface LocationUpdate {
  id: Plan['id'];
  location: LocationGeoJson;
  /** hectares of the last polygon created, unrounded; 0 after a marker */
  totalArea?: number;
  /** metres between the first two vertices of the last line created */
  lineDistance?: number;
  /** the mark position of the last shape created: a point of the drawing, not the phone's position */
  lat?: number;
  long?: number;
}
