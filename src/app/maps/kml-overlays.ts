import type { FeatureCollection } from 'geojson';

import { HttpsTransport } from '../platform/https-transport';
import { log } from '../services/log';
import { EMPTY_COLLECTION } from './empty-collection';
import { FeatureShape, shareFeatureWithParts } from './feature-parts';
import { fileRequest } from './kml-file-request';
import type { KmlSource } from './kml-reader';
import { KmlReading } from './kml-reading';
import { FILL_TURN_BUDGET_MS, LayerFilling } from './layer-filling';
import L from './leaflet';
import { fixedFieldKmlLines, genericKmlLines, linesPopup } from './popups';

/** Which popup a KML overlay binds to its features. */
export type KmlPopupForm = 'generic' | 'fixedField';

function popupLines(form: KmlPopupForm, properties: Record<string, unknown> | null): string[] {
  return form === 'generic' ? genericKmlLines(properties) : fixedFieldKmlLines(properties);
}

/**
 * A KML overlay, its shapes drawn in `pane`; its features are reference only, so the drawing tool neither
 * edits nor snaps to them. One popup serves the whole overlay, built for the feature tapped, so that
 * thousands of features cost no popup each.
 */
export function kmlOverlay(
  collection: FeatureCollection = EMPTY_COLLECTION,
  popup?: KmlPopupForm,
  pane?: string,
): L.GeoJSON {
  const overlay = L.geoJSON(collection, {
    pmIgnore: true,
    // unset rather than undefined, which would replace Leaflet's default pane
    ...(pane ? { pane } : {}),
    pointToLayer: (_feature, latlng) => L.marker(latlng, { pmIgnore: true }),
    onEachFeature: shareFeatureWithParts,
  });
  if (popup) {
    overlay.bindPopup((tapped) =>
      linesPopup(popupLines(popup, (tapped as FeatureShape).feature?.properties ?? null)),
    );
  }
  return overlay;
}

/**
 * Reads `source` into `overlay`, each slice added as it comes, in turns sized for a layer out of sight
 * (off the map, or in a hidden pane); completes once all are on it, with false for an archive without
 * KML. A file that fails part way leaves the overlay empty, as if never read.
 */
async function readInto(overlay: L.GeoJSON, source: KmlSource, reading: KmlReading): Promise<boolean> {
  const filling = new LayerFilling(overlay, FILL_TURN_BUDGET_MS);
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
): Promise<boolean> {
  try {
    const reply = await transport.sendForBytes(fileRequest(address));
    return await readInto(overlay, { kmz: reply.bytes }, reading);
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
