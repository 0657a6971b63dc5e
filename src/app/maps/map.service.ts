import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import type { FeatureCollection } from 'geojson';
import type { FeatureGroup } from 'leaflet';

import type { GeotagEntry, LocationGeoJson } from '../records/geotag';
import type { KmlFileItem } from '../records/kml';
import { HttpsTransport } from '../platform/https-transport';
import { kmlDocuments } from './kml-documents';
import { LocationAdapter } from '../platform/location';
import { LoadingService } from '../services/loading.service';
import { log } from '../services/log';
import { EMPTY_COLLECTION } from './empty-collection';
import { FillProgress } from './fill-progress';
import type { KmlPopupForm } from './kml-overlays';
import type { KmlSource } from './kml-reader';
import { KmlReading } from './kml-reading';
import type { MapCanvas } from './map-canvas';
import { MapDefaults, MapPosition } from './map-defaults';
import { loadDrawingTool, loadMapCanvas } from './map-chunks';
import { MAP_SCREENS, MapScreen, MapScreenOptions } from './map-options';
import type { PaletteProfile } from './map-status-palette';
import type { AreaValue } from './measurement';
import { PositionFailure } from './position-failure';
import type { WorksPopupForm } from './works-layer';

const POSITION_TIMEOUT_MS = 10000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The map of one screen: provide it in the screen component's `providers`, so that each screen gets its
 * own map and drawing, discarded with the screen. It never talks to the server; screens hand it data.
 * Leaflet and everything drawn with it live in `MapCanvas`, a chunk loaded in the background or by the
 * first map built.
 */
@Injectable()
export class MapService implements OnDestroy {
  private readonly loading = inject(LoadingService);
  private readonly location = inject(LocationAdapter);
  private readonly transport = inject(HttpsTransport);
  private readonly reading = inject(KmlReading);
  private readonly zone = inject(NgZone);
  private readonly progress = new FillProgress();

  /** true while works or KML have been filling the map for more than a moment: the header shows progress */
  readonly filling = this.progress.shown;

  /** the phone's position as last found: by the position sequence, then by the map view's own locate */
  latitude?: number;
  longitude?: number;

  private canvas?: MapCanvas;
  /** the canvas being built: drawing asked for before it stands waits for it */
  private building?: Promise<MapCanvas | undefined>;
  private destroyed = false;

  get drawnItems(): FeatureGroup | undefined {
    return this.canvas?.drawnItems;
  }

  get totalArea(): AreaValue | undefined {
    return this.canvas?.measurement.totalArea;
  }

  get totalDistance(): number | undefined {
    return this.canvas?.measurement.totalDistance;
  }

  get markLatitute(): number | undefined {
    return this.canvas?.measurement.markLatitute;
  }

  get markLongitute(): number | undefined {
    return this.canvas?.measurement.markLongitute;
  }

  /** The position sequence; fails with a `PositionFailure` of kind accuracy refused or position failed. */
  setCurrentLocation(): Promise<MapPosition> {
    // the map follows a found position: its module loads while the phone answers
    void loadMapCanvas();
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
   * screens whose column says "given". Drawing asked for while the map is being built lands on it once
   * it stands, before the resize delay.
   */
  async loadmap(element: HTMLElement, screen: MapScreen, view?: MapPosition): Promise<void> {
    const options = MAP_SCREENS[screen];
    const centre = this.firstView(options, view);
    // Started alongside the map, so that a file's read does not wait for the worker to load.
    this.reading.warm();
    const building = Promise.all([
      loadMapCanvas(),
      options.drawingTool ? loadDrawingTool() : undefined,
      // built in a task of its own, not in the one that creates the screen, which is long enough already
      delay(0),
    ]).then(([{ MapCanvas }, drawing]) => {
      if (this.destroyed) {
        return undefined;
      }
      this.canvas = new MapCanvas(element, options, centre, {
        transport: this.transport,
        reading: this.reading,
        progress: this.progress,
        drawingTool: drawing?.addDrawingTool,
        located: ({ latitude, longitude }) => {
          this.latitude = latitude;
          this.longitude = longitude;
        },
      });
      return this.canvas;
    });
    this.building = building;
    if (!(await building)) {
      return;
    }
    await delay(options.resizeDelayMs);
    this.remeasure();
  }

  /** Re-measures the map's area, as after the Ionic page has entered. */
  remeasure(): void {
    this.canvas?.remeasure();
  }

  /**
   * Lays the road tiles (on) or the hybrid tiles (off) over the map, with the screen's toggle credit, in
   * place of those the previous toggle laid, so the map does not load every toggle's tiles beneath.
   */
  mapStyle(on: boolean): void {
    this.canvas?.mapStyle(on);
  }

  recenterMap(): void {
    if (this.latitude !== undefined && this.longitude !== undefined) {
      this.canvas?.flyTo({ latitude: this.latitude, longitude: this.longitude });
    }
  }

  /**
   * Replaces the map's works layer with the works of `data` (a list of `GeotagEntry`); completes once the
   * layer shows.
   */
  drawWorksLayer(
    data: readonly GeotagEntry[] | null | undefined,
    profile: PaletteProfile | undefined,
    popup: WorksPopupForm,
  ): Promise<void> {
    return this.progress.during(() =>
      this.onCanvas((canvas) => this.outsideAngular(() => canvas.drawWorksLayer(data, profile, popup))),
    );
  }

  /** The proposal's own geometry, whole, with its title; an unreadable `location` leaves the map as it is. */
  drawProposalGeometry(location: unknown, title: string): void {
    void this.onCanvas((canvas) => canvas.drawProposalGeometry(location, title));
  }

  /** One pin at an e-work's position with its name. */
  placeEworkPin(position: MapPosition, workName: string): void {
    void this.onCanvas((canvas) => canvas.placeEworkPin(position, workName));
  }

  /** The KML documents of a `kmlfile` reply, fetched over the pinned client, as overlays with `popup`. */
  async addKmlDocuments(
    kmlfile: readonly KmlFileItem[] | null | undefined,
    popup: KmlPopupForm,
  ): Promise<void> {
    await this.addKmlTexts(await kmlDocuments(kmlfile, this.transport), popup);
  }

  /**
   * One overlay per KML document (a text, or a KMZ archive holding one), added in the order of the list
   * once all are read; the view fits each in turn, so the last one decides. One that cannot be read is
   * left out.
   */
  async addKmlTexts(documents: KmlSource[], popup: KmlPopupForm): Promise<void> {
    const canvas = this.canvas;
    if (!canvas) {
      return;
    }
    await this.progress.during(async () => {
      const collections = await this.readAll(documents);
      if (this.canvas === canvas) {
        await this.outsideAngular(() => canvas.addKmlOverlays(collections, popup));
      }
    });
  }

  /**
   * A layer switcher without base layers: "kml" files listed unticked under `filename`, "kmz" files in one
   * KMZ overlay, shown and listed as each loads. `kmlfile` may also hold KML texts, listed like files.
   */
  addKmlFiles(kmlfile: readonly KmlFileItem[] | null | undefined): void {
    this.canvas?.addKmlFiles(kmlfile, (texts) => this.readAll(texts.map((kml) => ({ kml }))));
  }

  /** The `LocationGeoJson` of every shape drawn, in creation order, as edited; undefined when there is none. */
  collectDrawnLocation(): LocationGeoJson | undefined {
    return this.canvas?.collectDrawnLocation();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.canvas?.remove();
    this.canvas = undefined;
  }

  /** Runs `draw` on the map now, or once the map being built stands; nothing without a map. */
  private async onCanvas(draw: (canvas: MapCanvas) => void | Promise<void>): Promise<void> {
    if (this.canvas) {
      return draw(this.canvas);
    }
    // a map that fails to build is reported by `loadmap`
    const canvas = await this.building?.catch(() => undefined);
    if (canvas && canvas === this.canvas) {
      await draw(canvas);
    }
  }

  /**
   * Runs a fill's turns outside Angular: they change no bound value, so they need no change detection
   * each; the progress bar follows its signal.
   */
  private outsideAngular(fill: () => Promise<void>): Promise<void> {
    return this.zone.runOutsideAngular(fill);
  }

  private readAll(documents: KmlSource[]): Promise<FeatureCollection[]> {
    return Promise.all(documents.map((document) => this.readKml(document)));
  }

  /** The features of one KML document; one that cannot be read is logged and has none. */
  private async readKml(document: KmlSource): Promise<FeatureCollection> {
    try {
      return (await this.reading.read(document)) ?? EMPTY_COLLECTION;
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
}
