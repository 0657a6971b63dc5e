import type { Feature } from 'geojson';

import { GeotagEntry, readLocationGeoJson } from '../records/geotag';
import { FeatureShape, shareFeatureWithParts } from './feature-parts';
import L from './leaflet';
import { PaletteProfile, statusColours } from './map-status-palette';
import { nameAndDescriptionPopup, namePopup } from './popups';

/** What a work's popup shows: its name, or its name and description (the all-geotag map). */
export type WorksPopupForm = 'name' | 'nameAndDescription';

export interface WorksProperties {
  name: string;
  status?: unknown;
  description?: string;
}

/** The tag of every layer a works layer creates; a map shows at most one works layer. */
export const WORKS_TAG = 'alreadycreate_ids';

type TaggedOptions = L.LayerOptions & { [WORKS_TAG]?: boolean };

export function isWorksLayer(layer: L.Layer): boolean {
  return (layer.options as TaggedOptions)[WORKS_TAG] === true;
}

function tagAsWorks(layer: L.Layer): void {
  (layer.options as TaggedOptions)[WORKS_TAG] = true;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The first feature of one work's `location`, or undefined when the entry cannot be drawn. */
function firstFeature(entry: GeotagEntry): Feature | undefined {
  const first: unknown = readLocationGeoJson(entry.location)?.[0];
  if (typeof first !== 'object' || first === null) {
    return undefined;
  }
  const feature = first as Feature;
  return typeof feature.geometry === 'object' && feature.geometry !== null ? feature : undefined;
}

/**
 * What a work draws: the first feature of its `location`, with its name and, as the map asks, its status
 * and description; undefined when the entry cannot be drawn.
 */
export function workFeature(
  entry: GeotagEntry,
  profile: PaletteProfile | undefined,
  popup: WorksPopupForm,
): Feature | undefined {
  const feature = firstFeature(entry);
  if (!feature) {
    return undefined;
  }
  const properties: WorksProperties = { name: `${text(entry.title)} - ${text(entry.activity_name)}` };
  if (profile) {
    properties.status = entry.status;
  }
  if (popup === 'nameAndDescription') {
    properties.description = text(entry.activity_description);
  }
  return {
    type: 'Feature',
    geometry: feature.geometry,
    properties: { ...feature.properties, ...properties },
  };
}

function worksPopup(properties: WorksProperties, popup: WorksPopupForm): HTMLElement {
  return popup === 'nameAndDescription'
    ? nameAndDescriptionPopup(properties.name, text(properties.description))
    : namePopup(properties.name);
}

/**
 * The works layer, empty: its parts (`worksPart`) hold the works. One popup serves the whole layer, opened
 * on the work tapped and built then, so that thousands of works cost neither a popup each nor DOM up front.
 */
export function worksLayer(popup: WorksPopupForm): L.FeatureGroup {
  const layer = L.featureGroup();
  layer.bindPopup((tapped) =>
    worksPopup((tapped as FeatureShape).feature?.properties as WorksProperties, popup),
  );
  tagAsWorks(layer);
  return layer;
}

/**
 * A part of the works layer, empty, coloured by the palette profile or in the map view's defaults; its
 * shapes are drawn in `pane`. Fill it through `addWork`.
 */
export function worksPart(profile: PaletteProfile | undefined, pane?: string): L.GeoJSON {
  const part = L.geoJSON(undefined, {
    // Works are for reference: the drawing tool neither edits nor snaps to them.
    pmIgnore: true,
    // unset rather than undefined, which would replace Leaflet's default pane
    ...(pane ? { pane } : {}),
    // The style also lands on the circle markers of points, after `pointToLayer`, so it keeps their fill.
    style: profile
      ? (feature) => {
          const { line, fill } = statusColours(profile, (feature?.properties as WorksProperties).status);
          return { color: line, fillColor: feature?.geometry.type === 'Point' ? fill : line };
        }
      : undefined,
    pointToLayer: (feature, latlng) => {
      if (!profile) {
        return L.marker(latlng, { pmIgnore: true });
      }
      const { line, fill } = statusColours(profile, (feature.properties as WorksProperties).status);
      return L.circleMarker(latlng, {
        pmIgnore: true,
        ...(pane ? { pane } : {}),
        radius: 8,
        weight: 1,
        opacity: 1,
        color: line,
        fillColor: fill,
        fillOpacity: 0.8,
      });
    },
    onEachFeature: (feature, featureLayer) => {
      tagAsWorks(featureLayer);
      shareFeatureWithParts(feature, featureLayer);
    },
  });
  tagAsWorks(part);
  return part;
}

/**
 * Adds a work's feature to a part of the works layer; a geometry the map view cannot draw (no
 * coordinates, an unknown type) skips the work.
 */
export function addWork(part: L.GeoJSON, feature: Feature | undefined): void {
  if (!feature) {
    return;
  }
  try {
    part.addData(feature);
  } catch {
    // the other works are drawn all the same
  }
}
