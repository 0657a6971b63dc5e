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
  kmlFilling,
  kmlOverlay,
  switcherLabel,
} from './kml-overlays';
import { KmlReading } from './kml-reading';
import { featureBounds } from './feature-bounds';
import type { FillProgress } from './fill-progress';
import { PanedFilling } from './paned-filling';
import L from './leaflet';
import { MapDefaults, MapPosition } from './map-defaults';
import { MapScreenOptions } from './map-options';
import { PaletteProfile } from './map-status-palette';
import { MapTilePreset, TileCredit, TileLayerCode, tileLayerSpec } from './map-tile-preset';
import { DrawingMeasurement, measureCreatedShape } from './measurement';
import { locatedPopup, namePopup } from './popups';
import { WorksPopupForm, addWork, isWorksLayer, workFeature, worksLayer, worksPart } from './works-layer';

/**
 * How long the works wait for the map view's own locate to move the view before they are drawn where it
 * stands: a move after them projects every shape again.
 */
export const FIRST_VIEW_WAIT_MS = 3000;

function tileLayer(code: TileLayerCode, credit: string): L.TileLayer {
  const { url, options } = tileLayerSpec(code, credit);
  return L.tileLayer(url, options);
}

/** What a canvas needs from the screen's map service. */
export interface MapCanvasSupport {
  transport: HttpsTransport;
  reading: KmlReading;
  /** shows that KMZ files are still loading */
  progress: FillProgress;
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
  /** completes once the first view stands: after the own locate has moved it, or failed */
  private readonly firstView: Promise<void>;
  private worksFilling?: PanedFilling<GeotagEntry>;
  /** the number of the newest works layer asked for, so that an older one waiting for the view gives way */
  private worksDrawn = 0;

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
    this.firstView = options.ownLocate ? this.locateOnce() : Promise.resolve();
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

  /**
   * Replaces the map's works layer with the works of `data` (a list of `GeotagEntry`), once the first view
   * stands, filled in turns out of sight; completes when it shows.
   */
  async drawWorksLayer(
    data: readonly GeotagEntry[] | null | undefined,
    profile: PaletteProfile | undefined,
    popup: WorksPopupForm,
  ): Promise<void> {
    const drawing = ++this.worksDrawn;
    await this.firstView;
    if (drawing !== this.worksDrawn || this.removed) {
      return;
    }
    this.worksFilling?.stop();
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
    const layer = worksLayer(popup).addTo(map);
    // each work's location is read in the turn that draws it, so that reading them all holds no turn
    const filling = new PanedFilling<GeotagEntry>(
      layer,
      (pane) => worksPart(profile, pane),
      map,
      (part, entry) => addWork(part, workFeature(entry, profile, popup)),
      'wholeParts',
    );
    this.worksFilling = filling;
    filling.add(data ?? []);
    await filling.filled();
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
   * One overlay per collection, in the order given, each filled out of sight and shown once complete. The
   * view is fitted once, before any is drawn, to the last that has a place, as fitting to each in turn
   * would end; a fit after the drawing would project every shape again.
   */
  async addKmlOverlays(collections: FeatureCollection[], popup: KmlPopupForm): Promise<void> {
    const fit = collections
      .map((collection) => featureBounds(collection.features))
      .reverse()
      .find((bounds) => bounds !== undefined);
    if (fit) {
      this.map.fitBounds(fit, { animate: false });
    }
    for (const collection of collections) {
      const filling = kmlFilling(kmlOverlay(undefined, popup).addTo(this.map), this.map);
      filling.add(collection.features);
      await filling.filled();
      if (this.removed) {
        return;
      }
    }
  }

  /** See `addKmlFiles` of `MapService`; `readTexts` reads the KML texts that `kmlfile` may hold. */
  addKmlFiles(
    kmlfile: readonly KmlFileItem[] | null | undefined,
    readTexts: (texts: string[]) => Promise<FeatureCollection[]>,
  ): void {
    const map = this.map;
    const { transport, reading, progress } = this.support;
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
        // Filled before it is listed, in a group already on the map.
        const layer = kmlOverlay().addTo(kmz);
        const loaded = progress.during(() => fetchKmzInto(layer, file, transport, reading, map));
        void loaded.then((found) => {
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

  /**
   * The map view locates the phone once by itself and marks where it found it. The view is moved here, at
   * once and to the zoom the locate would take, so that it stands when the found position is told; the
   * answer comes when it does, or when the locate failed or is slow.
   */
  private locateOnce(): Promise<void> {
    const map = this.map;
    return new Promise((resolve) => {
      const slow = setTimeout(resolve, FIRST_VIEW_WAIT_MS);
      const stood = () => {
        clearTimeout(slow);
        resolve();
      };
      map.once('locationfound', (found: L.LocationEvent) => {
        const zoom = Math.min(map.getBoundsZoom(found.bounds), MapDefaults.locateMaxZoom);
        map.setView(found.latlng, zoom, { animate: false });
        this.support.located({ latitude: found.latlng.lat, longitude: found.latlng.lng });
        L.marker(found.latlng, { pmIgnore: true }).bindPopup(locatedPopup()).addTo(map);
        stood();
      });
      map.once('locationerror', stood);
      map.locate({ setView: false });
    });
  }
}
