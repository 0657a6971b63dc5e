import type { Feature } from 'geojson';

import { LocationGeoJson, writeLocationGeoJson } from '../records/geotag';
import L from './leaflet';

function hasGeoJson(layer: L.Layer): layer is L.Marker | L.Polyline {
  return 'toGeoJSON' in layer;
}

/**
 * The `LocationGeoJson` of the shapes in a drawing group, in creation order (the group lists its layers by
 * their creation stamp), with their current vertices; undefined when the group is empty.
 */
export function drawnLocation(group: L.FeatureGroup): LocationGeoJson | undefined {
  const features: Feature[] = group
    .getLayers()
    .filter(hasGeoJson)
    .map((layer) => layer.toGeoJSON());
  return writeLocationGeoJson(features);
}
