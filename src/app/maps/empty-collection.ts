import type { FeatureCollection } from 'geojson';

/** The features of a KML that could not be read, or of none. */
export const EMPTY_COLLECTION: FeatureCollection = { type: 'FeatureCollection', features: [] };
