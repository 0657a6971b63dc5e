import { Injectable, OnDestroy, inject } from '@angular/core';
import type { FeatureCollection } from 'geojson';
import { GeotagEntry, LocationGeoJson, readLocationGeoJson } from '../records/geotag';
import { KmlFileItem, kmlFileKind, readKmlFileList } from '../records/kml';
import { HttpsTransport } from '../platform/https-transport';
import { LocationAdapter } from '../platform/location';
import { LoadingService } from '../services/loading.service';
import { log } from '../services/log';
import { addDrawingTool } from './drawing-tool';
import { drawnLocation } from './drawn-location';
import {
  KmlPopupForm,
  addressFileName,
  fetchKmlInto,
  fetchKmz,
  kmlOverlay,
  switcherLabel,
} from './kml-overlays';
import { EMPTY_COLLECTION } from './kml-reader';
import { KmlReading } from './kml-reading';
import L from './leaflet';
import { MapDefaults, MapPosition } from './map-defaults';
import { MAP_SCREENS, MapScreen, MapScreenOptions } from './map-options';
import { PaletteProfile } from './map-status-palette';
import { MapTilePreset, TileCredit, TileLayerCode, tileLayerSpec } from './map-tile-preset';
import { AreaValue, DrawingMeasurement, measureCreatedShape } from './measurement';
import { PositionFailure } from './position-failure';
import { locatedPopup, namePopup } from './popups';
import { WorksPopupForm, isWorksLayer, worksCollection, worksLayer } from './works-layer';

const POSITION_TIMEOUT_MS = 10000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function tileLayer(code: TileLayerCode, credit: string): L.TileLayer {
  const { url, options } = tileLayerSpec(code, credit);
  return L.tileLayer(url, options);
}

/**
 * The map of one screen: provide it in the screen component's `providers`, so that each screen gets its
 * own map and drawing, discarded with the screen. It never talks to the server; screens hand it data.
 */
@Injectable()
export class MapService implements OnDestroy {
  private readonly loading = inject(LoadingService);
  private readonly location = inject(LocationAdapter);
  private readonly transport = inject(HttpsTransport);
  private readonly reading = inject(KmlReading);

  /** the phone's position as last found: by the position sequence, then by the map view's own locate */
  latitude?: number;
  longitude?: number;
  drawnItems?: L.FeatureGroup;

  private map?: L.Map;
  private options?: MapScreenOptions;
  private measurement: DrawingMeasurement = {};
  /** the tiles the style toggle laid last; the next toggle replaces them */
  private styleTiles?: L.TileLayer;

  get totalArea(): AreaValue | undefined {
    return this.measurement.totalArea;
  }

  get totalDistance(): number | undefined {
    return this.measurement.totalDistance;
  }

  get markLatitute(): number | undefined {
    return this.measurement.markLatitute;
  }

  get markLongitute(): number | undefined {
    return this.measurement.markLongitute;
  }

  /** The position sequence; fails with a `PositionFailure` of kind accuracy refused or position failed. */
  setCurrentLocation(): Promise<MapPosition> {
    return this.loading.alongside('Getting your current location...', async () => {
      try {
        await this.location.requestHighAccuracy();
      } catch (error) {
        throw new PositionFailure('accuracyRefused', error);
      }
      try {
        const { latitude, longitude } = await this.location.currentPosition(POSITION_TIMEOUT_MS);
        this.latitude = latitude;
        this.longitude = longitude;
        return { latitude, longitude };
      } catch (error) {
        throw new PositionFailure('positionFailed', error);
      }
    });
  }

  /**
   * Builds the map of `screen` in `element`; completes after the resize delay, once the map has re-measured
   * its area, which is when the drawing screens ask for their works and KML. `view` is the first view of
   * screens whose column says "given".
   */
  async loadmap(element: HTMLElement, screen: MapScreen, view?: MapPosition): Promise<void> {
    const options = MAP_SCREENS[screen];
    const centre = this.firstView(options, view);
    const map = L.map(element, {
      preferCanvas: options.canvas,
      maxZoom: options.mapMaxZoom,
    }).setView([centre.latitude, centre.longitude], options.firstZoom);
    this.map = map;
    this.options = options;

    const base = tileLayer(options.baseTiles, options.baseCredit).addTo(map);
    if (options.drawingGroup) {
      this.drawnItems = L.featureGroup().addTo(map);
    }
    this.addSwitcherAtStart(options, base);
    if (options.drawingTool && this.drawnItems) {
      addDrawingTool(map, this.drawnItems, (geometry) => {
        this.measurement = measureCreatedShape(this.measurement, geometry, options.areaFormat ?? 'number');
      });
    }
    if (options.ownLocate) {
      this.locateOnce(map);
    }
    await delay(options.resizeDelayMs);
    this.remeasure();
  }

  /** Re-measures the map's area, as after the Ionic page has entered. */
  remeasure(): void {
    this.map?.invalidateSize();
  }

  /**
   * Lays the road tiles (on) or the hybrid tiles (off) over the map, with the screen's toggle credit, in
   * place of those the previous toggle laid, so the map does not load every toggle's tiles beneath.
   */
  mapStyle(on: boolean): void {
    if (!this.map || this.options?.toggleCredit === undefined) {
      return;
    }
    this.styleTiles?.remove();
    const preset = on ? MapTilePreset.road : MapTilePreset.hybrid;
    this.styleTiles = tileLayer(preset, this.options.toggleCredit).addTo(this.map);
  }

  recenterMap(): void {
    if (this.map && this.latitude !== undefined && this.longitude !== undefined) {
      this.map.flyTo([this.latitude, this.longitude], MapDefaults.recentreZoom);
    }
  }

  /** Replaces the map's works layer with the works of `data` (a list of `GeotagEntry`). */
  drawWorksLayer(
    data: readonly GeotagEntry[] | null | undefined,
    profile: PaletteProfile | undefined,
    popup: WorksPopupForm,
  ): void {
    const map = this.map;
    if (!map) {
      return;
    }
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
    if (!this.map || !features?.length) {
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
    if (this.map) {
      L.marker([position.latitude, position.longitude], { pmIgnore: true })
        .bindPopup(() => namePopup(workName))
        .addTo(this.map);
    }
  }

  /**
   * One overlay per KML text, added in the order of the list once all are read; the view fits each in
   * turn, so the last one decides. A text that cannot be read is left out.
   */
  async addKmlTexts(texts: string[], popup: KmlPopupForm): Promise<void> {
    const map = this.map;
    if (!map) {
      return;
    }
    const collections = await Promise.all(texts.map((text) => this.readKmlText(text)));
    if (this.map !== map) {
      return;
    }
    for (const collection of collections) {
      const overlay = kmlOverlay(collection, popup).addTo(map);
      if (overlay.getLayers().length > 0) {
        map.fitBounds(overlay.getBounds());
      }
    }
  }

  /**
   * A layer switcher without base layers: "kml" files listed unticked under `filename`, "kmz" files in one
   * KMZ overlay, shown and listed as each loads. `kmlfile` may also hold KML texts, listed like files.
   */
  addKmlFiles(kmlfile: readonly KmlFileItem[] | null | undefined): void {
    const map = this.map;
    if (!map) {
      return;
    }
    const switcher = L.control.layers(undefined, undefined).addTo(map);
    const kmz = L.featureGroup().addTo(map);
    const { refs, texts } = readKmlFileList(kmlfile);
    for (const { file, filename } of refs) {
      const kind = kmlFileKind(file);
      if (kind === 'kml') {
        const overlay = kmlOverlay(undefined, 'generic');
        switcher.addOverlay(overlay, switcherLabel(filename ?? addressFileName(file)));
        void fetchKmlInto(overlay, file, this.transport, this.reading);
      } else if (kind === 'kmz') {
        void fetchKmz(file, this.transport, this.reading).then((collection) => {
          if (collection && this.map === map) {
            const layer = kmlOverlay(collection).addTo(kmz);
            switcher.addOverlay(layer, switcherLabel(addressFileName(file)));
          }
        });
      }
    }
    void Promise.all(texts.map((text) => this.readKmlText(text))).then((collections) => {
      if (this.map !== map) {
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
    return this.map && this.drawnItems ? drawnLocation(this.drawnItems) : undefined;
  }

  ngOnDestroy(): void {
    this.map?.remove();
    this.map = undefined;
  }

  /** The features of a KML text; one that cannot be read is logged and has none. */
  private async readKmlText(text: string): Promise<FeatureCollection> {
    try {
      return (await this.reading.read({ kml: text })) ?? EMPTY_COLLECTION;
    } catch (error) {
      log.error('KML text not read', error);
      return EMPTY_COLLECTION;
    }
  }

  private firstView(options: MapScreenOptions, view: MapPosition | undefined): MapPosition {
    if (options.firstView === 'given' && view) {
      return view;
    }
    if (options.firstView === 'position' && this.latitude !== undefined && this.longitude !== undefined) {
      return { latitude: this.latitude, longitude: this.longitude };
    }
    return MapDefaults.fixedCentre;
  }

  private addSwitcherAtStart(options: MapScreenOptions, base: L.TileLayer): void {
    const map = this.map;
    if (!map || options.switcher === 'none') {
      return;
    }
    const baseLayers: L.Control.LayersObject = { osm: base };
    if (options.switcher === 'osmGoogleAndDrawing') {
      baseLayers['google'] = tileLayer(MapTilePreset.satellite, TileCredit.geotagSwitcher);
    }
    const overlays: L.Control.LayersObject = this.drawnItems ? { drawlayer: this.drawnItems } : {};
    L.control.layers(baseLayers, overlays).addTo(map);
  }

  /** The map view locates the phone once by itself and marks where it found it. */
  private locateOnce(map: L.Map): void {
    map.once('locationfound', (found: L.LocationEvent) => {
      this.latitude = found.latlng.lat;
      this.longitude = found.latlng.lng;
      L.marker(found.latlng, { pmIgnore: true }).bindPopup(locatedPopup()).addTo(map);
    });
    map.locate({ setView: true, maxZoom: MapDefaults.locateMaxZoom });
  }
}
