/**
 * The KML export benchmark's baseline page: a KML text read on the main thread by the browser's
 * DOMParser and togeojson, drawn by Leaflet as one GeoJSON layer on an SVG map, and the view fitted to it.
 */
import { kml } from '@tmcw/togeojson';
import L from 'leaflet';

export interface KmlSvgPlainGlobal {
  kmlSvgPlain: { draw(text: string, container: HTMLElement, centre: [number, number], zoom: number): number };
}

(globalThis as unknown as KmlSvgPlainGlobal).kmlSvgPlain = {
  /** Reads and draws `text` on a new map in `container`; answers the number of features. */
  draw(text, container, centre, zoom) {
    const map = L.map(container).setView(centre, zoom);
    L.tileLayer('/maps/vt?lyrs=s,h&x={x}&y={y}&z={z}', { maxZoom: 18 }).addTo(map);
    const collection = kml(new DOMParser().parseFromString(text, 'text/xml'));
    const layer = L.geoJSON(collection).addTo(map);
    map.fitBounds(layer.getBounds());
    return collection.features.length;
  },
};
