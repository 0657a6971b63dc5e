import type { FeatureCollection } from 'geojson';

import { GeotagEntry, readLocationGeoJson, LocationGeoJson } from '../records/geotag';
import { KmlFileItem, kmlFileKind, readKmlFileList } from '../records/kml';
import { HttpsTransport } from '../platform/https-transport';
import type { addDrawingTool } from './drawing-tool';
import { drawnLocation } from './drawn-location';
import {
  KmlPopupForm,
  addressFileName,
  fetchKmlInto,
  fetchKmzInto,
  kmlOverlay,
  switcherLabel,
} from './kml-overlays';
import { KmlReading } from './kml-reading';
import { fillLayer } from './layer-filling';
import L from './leaflet';
import { MapDefaults, MapPosition } from './map-defaults';
import { MapScreenOptions } from './map-options';
import { PaletteProfile } from './map-status-palette';
import { MapTilePreset, TileCredit, TileLayerCode, tileLayerSpec } from './map-tile-preset';
import { DrawingMeasurement, measureCreatedShape } from './measurement';
import { locatedPopup, namePopup } from './popups';
import { WorksPopupForm, isWorksLayer, worksCollection, worksLayer } from './works-layer';

function tileLayer(code: TileLayerCode, credit: string): L.TileLayer {
  const { url, options } = tileLayerSpec(code, credit);
  return L.tileLayer(url, options);
}

/** What a canvas needs from the screen's map service. */
export interface MapCanvasSupport {
  transport: HttpsTransport;
  reading: KmlReading;
  /** the map view's own locate found the phone */
  located(position: MapPosition): void;
  /** the drawing tool, loaded for the screens whose map has one */
  drawingTool?: typeof addDrawingTool;
}

/**
 * The Leaflet side of one screen's map: the view, its tiles, layers and drawing. It is a module of its
 * own, loaded with the first map a screen builds, so that Leaflet and its plugins are not evaluated
 * with the screens.
 */
export class MapCanvas {
  readonly map: L.Map;
  readonly drawnItems?: L.FeatureGroup;
  measurement: DrawingMeasurement = {};
  /** the tiles the style toggle laid last; the next toggle replaces them */
  private styleTiles?: L.TileLayer;
  /** files still loading when the screen goes join nothing */
  private removed = false;

  constructor(
    element: HTMLElement,
    private readonly options: MapScreenOptions,
    centre: MapPosition,
    private readonly support: MapCanvasSupport,
  ) {
    const map = L.map(element, {
      preferCanvas: options.canvas,
      maxZoom: options.mapMaxZoom,
    }).setView([centre.latitude, centre.longitude], options.firstZoom);
    this.map = map;

    const base = tileLayer(options.baseTiles, options.baseCredit).addTo(map);
    if (options.drawingGroup) {
      this.drawnItems = L.featureGroup().addTo(map);
    }
    this.addSwitcherAtStart(base);
    if (options.drawingTool && this.drawnItems && support.drawingTool) {
      support.drawingTool(map, this.drawnItems, (geometry) => {
        this.measurement = measureCreatedShape(this.measurement, geometry, options.areaFormat ?? 'number');
      });
    }
    if (options.ownLocate) {
      this.locateOnce();
    }
  }

  /** Re-measures the map's area, as after the Ionic page has entered. */
  remeasure(): void {
    this.map.invalidateSize();
  }

  /** See `mapStyle` of `MapService`. */
  mapStyle(on: boolean): void {
    if (this.options.toggleCredit === undefined) {
      return;
    }
    this.styleTiles?.remove();
    const preset = on ? MapTilePreset.road : MapTilePreset.hybrid;
    this.styleTiles = tileLayer(preset, this.options.toggleCredit).addTo(this.map);
  }

  flyTo(position: MapPosition): void {
    this.map.flyTo([position.latitude, position.longitude], MapDefaults.recentreZoom);
  }

  /** Replaces the map's works layer with the works of `data` (a list of `GeotagEntry`). */
  drawWorksLayer(
    data: readonly GeotagEntry[] | null | undefined,
    profile: PaletteProfile | undefined,
    popup: WorksPopupForm,
  ): void {
    const map = this.map;
    const stale: L.Layer[] = [];
    map.eachLayer((layer) => {
      if (isWorksLayer(layer)) {
        stale.push(layer);
      }
    });
    stale.forEach((layer) => map.removeLayer(layer));
    // Re-measured before the works go on, so that reading the size forces no layout of thousands of shapes.
    map.invalidateSize();
    worksLayer(worksCollection(data, profile, popup), profile, popup).addTo(map);
  }

  /** The proposal's own geometry, whole, with its title; an unreadable `location` leaves the map as it is. */
  drawProposalGeometry(location: unknown, title: string): void {
    const features = readLocationGeoJson(location);
    if (!features?.length) {
      return;
    }
    let layer: L.GeoJSON;
    try {
      layer = L.geoJSON(features, { pmIgnore: true });
    } catch {
      return;
    }
    if (layer.getLayers().length === 0) {
      return;
    }
    layer.bindPopup(() => namePopup(title)).addTo(this.map);
    this.map.setView(layer.getBounds().getCenter(), MapDefaults.ownGeometryZoom);
    this.map.invalidateSize();
  }

  /** One pin at an e-work's position with its name. */
  placeEworkPin(position: MapPosition, workName: string): void {
    L.marker([position.latitude, position.longitude], { pmIgnore: true })
      .bindPopup(() => namePopup(workName))
      .addTo(this.map);
  }

  /**
   * One overlay per collection, in the order given, each shown as it fills; the view fits each in turn,
   * so the last one decides.
   */
  async addKmlOverlays(collections: FeatureCollection[], popup: KmlPopupForm): Promise<void> {
    for (const collection of collections) {
      const overlay = kmlOverlay(undefined, popup).addTo(this.map);
      await fillLayer(overlay, collection.features);
      if (this.removed) {
        return;
      }
      if (overlay.getLayers().length > 0) {
        this.map.fitBounds(overlay.getBounds());
      }
    }
  }

  /** See `addKmlFiles` of `MapService`; `readTexts` reads the KML texts that `kmlfile` may hold. */
  addKmlFiles(
    kmlfile: readonly KmlFileItem[] | null | undefined,
    readTexts: (texts: string[]) => Promise<FeatureCollection[]>,
  ): void {
    const map = this.map;
    const { transport, reading } = this.support;
    const switcher = L.control.layers(undefined, undefined).addTo(map);
    const kmz = L.featureGroup().addTo(map);
    const { refs, texts } = readKmlFileList(kmlfile);
    for (const { file, filename } of refs) {
      const kind = kmlFileKind(file);
      if (kind === 'kml') {
        const overlay = kmlOverlay(undefined, 'generic');
        switcher.addOverlay(overlay, switcherLabel(filename ?? addressFileName(file)));
        void fetchKmlInto(overlay, file, transport, reading);
      } else if (kind === 'kmz') {
        // Filled before it is listed, in a group already on the map, so that it shows as it is read.
        const layer = kmlOverlay().addTo(kmz);
        void fetchKmzInto(layer, file, transport, reading).then((found) => {
          if (!found || this.removed) {
            layer.remove();
            return;
          }
          switcher.addOverlay(layer, switcherLabel(addressFileName(file)));
        });
      }
    }
    void readTexts(texts).then((collections) => {
      if (this.removed) {
        return;
      }
      collections.forEach((collection, index) => {
        const name = String(collection.features[0]?.properties?.['name'] ?? `KML ${index + 1}`);
        switcher.addOverlay(kmlOverlay(collection, 'generic'), switcherLabel(name));
      });
    });
  }

  /** The `LocationGeoJson` of every shape drawn, in creation order, as edited; undefined when there is none. */
  collectDrawnLocation(): LocationGeoJson | undefined {
    return this.drawnItems ? drawnLocation(this.drawnItems) : undefined;
  }

  remove(): void {
    this.removed = true;
    this.map.remove();
  }

  private addSwitcherAtStart(base: L.TileLayer): void {
    if (this.options.switcher === 'none') {
      return;
    }
    const baseLayers: L.Control.LayersObject = { osm: base };
    if (this.options.switcher === 'osmGoogleAndDrawing') {
      baseLayers['google'] = tileLayer(MapTilePreset.satellite, TileCredit.geotagSwitcher);
    }
    const overlays: L.Control.LayersObject = this.drawnItems ? { drawlayer: this.drawnItems } : {};
    L.control.layers(baseLayers, overlays).addTo(this.map);
  }

  /** The map view locates the phone once by itself and marks where it found it. */
  private locateOnce(): void {
    const map = this.map;
    map.once('locationfound', (found: L.LocationEvent) => {
      this.support.located({ latitude: found.latlng.lat, longitude: found.latlng.lng });
      L.marker(found.latlng, { pmIgnore: true }).bindPopup(locatedPopup()).addTo(map);
    });
    map.locate({ setView: true, maxZoom: MapDefaults.locateMaxZoom });
  }
}
