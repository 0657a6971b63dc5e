/*
 * Turns the drawn GeoJSON and the running measurements into the update that is sent for a work, or
 * into undefined when there is no drawing.
 */
import type { DrawingMeasurement } from '../../maps/measurement';
import type { LocationGeoJson } from '../../records/geotag';
import type { LocationUpdate } from '../../records/location-update';
import type { Plan } from '../../records/plan';

/** The update of work `id` from what was drawn; undefined while nothing is drawn. */
export function buildLocationUpdate(
  id: Plan['id'],
  location: LocationGeoJson | undefined,
  measured: DrawingMeasurement,
): LocationUpdate | undefined {
  if (location === undefined) {
    return undefined;
  }
  const { totalArea, totalDistance, markLatitute, markLongitute } = measured;
  // Spreading false adds no key, so an unmeasured area or distance is left out, while a measured 0
  // is kept because the test is against undefined.
  return {
    id,
    location,
    ...(totalArea !== undefined && { totalArea: Number(totalArea) }),
    ...(totalDistance !== undefined && { lineDistance: totalDistance }),
    lat: markLatitute,
    long: markLongitute,
  };
}
