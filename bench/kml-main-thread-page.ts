/**
 * What the KML benchmark puts on the app's page as its baseline: KML read as the screens read it on the
 * main thread before the worker (the archive unzipped by the app's own helper, the browser's DOMParser,
 * togeojson), its features drawn by Leaflet on a canvas map.
 */
import { kml } from '@tmcw/togeojson';
import L from 'leaflet';

import { kmzDocument } from '../src/app/maps/kml-reader';

export interface KmlMainThreadGlobal {
  kmlMainThread: { draw(kmz: Uint8Array, container: HTMLElement, centre: [number, number]): number };
}

(globalThis as unknown as KmlMainThreadGlobal).kmlMainThread = {
  /** Reads and draws `kmz` on a new map in `container`; answers the number of features. */
  draw(kmz, container, centre) {
    const map = L.map(container, { preferCanvas: true }).setView(centre, 12);
    const text = kmzDocument(kmz) ?? '';
    const collection = kml(new DOMParser().parseFromString(text, 'text/xml'));
    L.geoJSON(collection).addTo(map);
    return collection.features.length;
  },
};
