import type { DrawingMeasurement } from '../../maps/measurement';
import type { LocationGeoJson } from '../../records/geotag';

/** The body of `auth/latlongupdate`: a work's new geometry, its measurement and its mark position. */
export interface LocationUpdate {
  id: unknown;
  location: LocationGeoJson;
  /** hectares of the last polygon created, unrounded; 0 after a marker */
  totalArea?: number;
  /** metres between the first two vertices of the last line created */
  lineDistance?: number;
  /** the mark position of the last shape created: a point of the drawing, not the phone's position */
  lat?: number;
  long?: number;
}

/** The update of work `id` from what was drawn; undefined while nothing is drawn. */
export function buildLocationUpdate(
  id: unknown,
  location: LocationGeoJson | undefined,
  measured: DrawingMeasurement,
): LocationUpdate | undefined {
  if (location === undefined) {
    return undefined;
  }
  const { totalArea, totalDistance, markLatitute, markLongitute } = measured;
  return {
    id,
    location,
    ...(totalArea !== undefined && { totalArea: Number(totalArea) }),
    ...(totalDistance !== undefined && { lineDistance: totalDistance }),
    lat: markLatitute,
    long: markLongitute,
  };
}
