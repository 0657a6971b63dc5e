import area from '@turf/area';
import type { Geometry, Position } from 'geojson';

/** How a screen keeps `totalArea`: text with two decimals (location marker) or the unrounded number. */
export type AreaFormat = 'text' | 'number';

export type AreaValue = string | number;

/** What the drawing has measured so far; each shape created updates it, edits and deletions never do. */
export interface DrawingMeasurement {
  totalArea?: AreaValue;
  totalDistance?: number;
  markLatitute?: number;
  markLongitute?: number;
}

/** The mean earth radius of the map view's own distance, in metres. */
const EARTH_RADIUS_M = 6371000;
const SQUARE_METRES_PER_HECTARE = 10000;

/** Great-circle distance between two [longitude, latitude] positions, in metres. */
export function distanceMetres(from: Position, to: Position): number {
  const rad = Math.PI / 180;
  const [lng1, lat1] = [from[0] * rad, from[1] * rad];
  const [lng2, lat2] = [to[0] * rad, to[1] * rad];
  const a =
    Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Geodesic area of a ring on the sphere, in hectares. */
export function ringHectares(ring: Position[]): number {
  return area({ type: 'Polygon', coordinates: [ring] }) / SQUARE_METRES_PER_HECTARE;
}

export function formatArea(hectares: number, format: AreaFormat): AreaValue {
  return format === 'text' ? hectares.toFixed(2) : hectares;
}

function withMark(measurement: DrawingMeasurement, position: Position): DrawingMeasurement {
  return { ...measurement, markLongitute: position[0], markLatitute: position[1] };
}

/** The measurement after one more shape has been created. */
export function measureCreatedShape(
  previous: DrawingMeasurement,
  geometry: Geometry,
  format: AreaFormat,
): DrawingMeasurement {
  switch (geometry.type) {
    case 'Polygon': {
      const ring = geometry.coordinates[0];
      return withMark({ ...previous, totalArea: formatArea(ringHectares(ring), format) }, ring[0]);
    }
    case 'LineString': {
      const [first, second] = geometry.coordinates;
      return withMark({ ...previous, totalDistance: distanceMetres(first, second) }, first);
    }
    case 'Point':
      return withMark({ ...previous, totalArea: formatArea(0, format) }, geometry.coordinates);
    default:
      return previous;
  }
}
