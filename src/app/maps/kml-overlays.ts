import type { FeatureCollection } from 'geojson';

import { HttpsTransport } from '../platform/https-transport';
import { log } from '../services/log';
import { EMPTY_COLLECTION } from './empty-collection';
import { FeatureShape, shareFeatureWithParts } from './feature-parts';
import { fileRequest } from './kml-file-request';
import type { KmlSource } from './kml-reader';
import { KmlReading } from './kml-reading';
import L from './leaflet';
import { PanedFilling } from './paned-filling';
import { fixedFieldKmlLines, genericKmlLines, linesPopup } from './popups';

/** Which popup a KML overlay binds to its features. */
export type KmlPopupForm = 'generic' | 'fixedField';

function popupLines(form: KmlPopupForm, properties: Record<string, unknown> | null): string[] {
  return form === 'generic' ? genericKmlLines(properties) : fixedFieldKmlLines(properties);
}

/** How a KML overlay draws its features, in `pane`: reference only, so the drawing tool neither edits nor snaps to them. */
function kmlShapeOptions(pane?: string): L.GeoJSONOptions {
  return {
    pmIgnore: true,
    // unset rather than undefined, which would replace Leaflet's default pane
    ...(pane ? { pane } : {}),
    pointToLayer: (_feature, latlng) => L.marker(latlng, { pmIgnore: true }),
    onEachFeature: shareFeatureWithParts,
  };
}

/** A part of a KML overlay, empty, its shapes drawn in `pane`. */
export function kmlPart(pane?: string): L.GeoJSON {
  return L.geoJSON(undefined, kmlShapeOptions(pane));
}

/**
 * A KML overlay, of `collection` or filled later in parts (`kmlPart`). One popup serves the whole
 * overlay, built for the feature tapped, so that thousands of features cost no popup each.
 */
export function kmlOverlay(
  collection: FeatureCollection = EMPTY_COLLECTION,
  popup?: KmlPopupForm,
): L.GeoJSON {
  const overlay = L.geoJSON(collection, kmlShapeOptions());
  if (popup) {
    overlay.bindPopup((tapped) =>
      linesPopup(popupLines(popup, (tapped as FeatureShape).feature?.properties ?? null)),
    );
  }
  return overlay;
}

/**
 * Fills `overlay` in turns, in hidden panes of its own when an SVG `map` holds it; on a canvas map it
 * shows as it grows, as a file's slices come.
 */
export function kmlFilling(overlay: L.GeoJSON, map?: L.Map): PanedFilling {
  return new PanedFilling(overlay, kmlPart, map, (part, feature) => part.addData(feature), 'growing');
}

/**
 * Reads `source` into `overlay`, each slice added as it comes, in turns; completes once all are on it
 * and shows, with false for an archive without KML. A file that fails part way leaves the overlay empty,
 * as if never read. `map` is the map that holds the overlay, if any.
 */
async function readInto(
  overlay: L.GeoJSON,
  source: KmlSource,
  reading: KmlReading,
  map?: L.Map,
): Promise<boolean> {
  const filling = kmlFilling(overlay, map);
  try {
    try {
      return await reading.readInSlices(source, (features) => filling.add(features));
    } finally {
      await filling.filled();
    }
  } catch (error) {
    overlay.clearLayers();
    throw error;
  }
}

/** Fetches a KML file into an overlay; an address that cannot be fetched leaves the overlay empty. */
export async function fetchKmlInto(
  overlay: L.GeoJSON,
  address: string,
  transport: HttpsTransport,
  reading: KmlReading,
): Promise<void> {
  try {
    const reply = await transport.send(fileRequest(address));
    await readInto(overlay, { kml: reply.data }, reading);
  } catch (error) {
    log.error('KML file not loaded', error);
  }
}

/**
 * Fetches a KMZ file's features into an overlay; false, with the overlay empty, when it cannot be fetched
 * or holds no KML.
 */
export async function fetchKmzInto(
  overlay: L.GeoJSON,
  address: string,
  transport: HttpsTransport,
  reading: KmlReading,
  map?: L.Map,
): Promise<boolean> {
  try {
    const reply = await transport.sendForBytes(fileRequest(address));
    return await readInto(overlay, { kmz: reply.bytes }, reading, map);
  } catch (error) {
    log.error('KMZ file not loaded', error);
    return false;
  }
}

/** The file name at the end of an address, for listing a loaded KMZ. */
export function addressFileName(address: string): string {
  const path = address.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The layer switcher writes its labels as markup, so names from the server go in escaped. */
export function switcherLabel(name: string): string {
  const entities: Record<string, string> = {
    '&': '&amp;',
    '<': '&lt;',
    '>': '&gt;',
    '"': '&quot;',
    "'": '&#39;',
  };
  return name.replace(/[&<>"']/g, (c) => entities[c]);
}
