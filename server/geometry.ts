import { HttpError } from './params';

/** [longitude, latitude] */
export type Position = [number, number];

export type Geometry =
  | { type: 'Point'; coordinates: Position }
  | { type: 'LineString'; coordinates: Position[] }
  | { type: 'Polygon'; coordinates: Position[][] };

export interface Feature {
  type: 'Feature';
  properties: Record<string, unknown>;
  geometry: Geometry;
}

/** The centre every map of the app starts from; the seed works lie around it. */
export const MAP_CENTRE = { lat: 26.755421, lng: 74.267578 };

export const MAX_LOCATION_LENGTH = 200_000;

function isPosition(value: unknown): value is Position {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number' &&
    Math.abs(value[0]) <= 180 &&
    Math.abs(value[1]) <= 90
  );
}

function isGeometry(value: unknown): value is Geometry {
  const g = value as { type?: unknown; coordinates?: unknown } | null;
  if (typeof g !== 'object' || g === null || !Array.isArray(g.coordinates)) {
    return false;
  }
  const c = g.coordinates as unknown[];
  switch (g.type) {
    case 'Point':
      return isPosition(c);
    case 'LineString':
      return c.length >= 2 && c.every(isPosition);
    case 'Polygon':
      return (
        c.length >= 1 && c.every((ring) => Array.isArray(ring) && ring.length >= 4 && ring.every(isPosition))
      );
    default:
      return false;
  }
}

/** Reads a LocationGeoJson text: a JSON array of Point, LineString or Polygon features. */
export function parseLocation(textValue: string): Feature[] {
  if (textValue.length > MAX_LOCATION_LENGTH) {
    throw new HttpError(413, 'location is too large');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    throw new HttpError(400, 'location must be GeoJSON text');
  }
  const ok =
    Array.isArray(parsed) &&
    parsed.length > 0 &&
    parsed.every(
      (f) => typeof f === 'object' && f !== null && f.type === 'Feature' && isGeometry(f.geometry),
    );
  if (!ok) {
    throw new HttpError(400, 'location must be a list of Point, LineString or Polygon features');
  }
  return parsed as Feature[];
}

/** The first vertex of the first shape: where a work's marker goes. */
export function firstPosition(features: Feature[]): Position {
  const g = features[0].geometry;
  switch (g.type) {
    case 'Point':
      return g.coordinates;
    case 'LineString':
      return g.coordinates[0];
    case 'Polygon':
      return g.coordinates[0][0];
  }
}

export type Shape = 'polygon' | 'line' | 'point';

/** A small shape of the given kind at a latitude and longitude, as LocationGeoJson text. */
export function shapeAt(shape: Shape, lat: number, lng: number): string {
  return JSON.stringify([featureAt(shape, lat, lng)]);
}

/** Several shapes stacked northwards from a latitude and longitude, close enough to share a street view. */
export function shapesAt(shapes: Shape[], lat: number, lng: number, size = 0.0005): string {
  return JSON.stringify(shapes.map((shape, i) => featureAt(shape, lat + i * 1.6 * size, lng, size)));
}

function featureAt(shape: Shape, lat: number, lng: number, d = 0.0012): Feature {
  const at = (dLng: number, dLat: number): Position => [round(lng + dLng), round(lat + dLat)];
  const geometry: Geometry =
    shape === 'point'
      ? { type: 'Point', coordinates: at(0, 0) }
      : shape === 'line'
        ? { type: 'LineString', coordinates: [at(0, 0), at(d, d / 2), at(2 * d, d)] }
        : { type: 'Polygon', coordinates: [[at(0, 0), at(d, 0), at(d, d), at(0, d), at(0, 0)]] };
  return { type: 'Feature', properties: {}, geometry };
}

function round(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}
