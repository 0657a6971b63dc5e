import { kml } from '@tmcw/togeojson';
import type { FeatureCollection } from 'geojson';

export const EMPTY_COLLECTION: FeatureCollection = { type: 'FeatureCollection', features: [] };

/** The features of a KML document text; a text that cannot be read has none. */
export function readKml(text: string): FeatureCollection {
  const document = new DOMParser().parseFromString(text, 'text/xml');
  if (document.getElementsByTagName('parsererror').length > 0) {
    return EMPTY_COLLECTION;
  }
  return kml(document) as FeatureCollection;
}
