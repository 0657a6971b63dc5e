import type { Feature, Geometry } from 'geojson';
import type { InferOutput } from 'valibot';

import type { geotagEntry, geotagReply } from '../services/replies/map-replies';

/**
 * The geometry of a work as the app writes and reads it: the compact JSON text of an array of GeoJSON
 * Features, one per drawn shape in creation order, positions as [longitude, latitude].
 */
export type LocationGeoJson = string;

/** One work of `auth/geojson` or `auth/geojsonmap`, with the fields the maps read. */
export type GeotagEntry = InferOutput<typeof geotagEntry>;

/** The reply of `auth/geojson` and `auth/geojsonmap`: the works under `data`, those that do not read left out. */
export type GeotagReply = InferOutput<typeof geotagReply>;

/** The features of a `location` text, or undefined when it is missing, empty or not an array. */
export function readLocationGeoJson(text: unknown): Feature[] | undefined {
  if (typeof text !== 'string' || text.trim() === '') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as Feature[]) : undefined;
  } catch {
    return undefined;
  }
}

/** The `location` text of the given features; undefined for none, since an empty drawing is never written. */
export function writeLocationGeoJson(features: Feature<Geometry>[]): LocationGeoJson | undefined {
  return features.length === 0 ? undefined : JSON.stringify(features);
}
