import type { Feature } from 'geojson';

import L from './leaflet';

/** A shape of a GeoJSON layer, with the feature it draws. */
export type FeatureShape = L.Layer & { feature?: Feature };

/**
 * Gives every part of a feature drawn as a group (a GeometryCollection, a MultiGeometry in KML) the
 * feature itself, so that one popup for a whole layer, which is handed the part tapped, finds the feature.
 */
export function shareFeatureWithParts(feature: Feature, layer: L.Layer): void {
  if (layer instanceof L.LayerGroup) {
    layer.eachLayer((part) => {
      (part as FeatureShape).feature = feature;
      shareFeatureWithParts(feature, part);
    });
  }
}
