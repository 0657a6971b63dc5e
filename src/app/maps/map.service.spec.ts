/*
 * Drives `MapService` against real Leaflet maps built in detached elements, then reads the layers
 * back from the map or its DOM. The tests provide empty objects for the loading and location
 * dependencies, since none of them asks for a position. `loadmap` has to finish before a test
 * looks at the map, because the canvas exists only from then on. Each test ends with
 * `ngOnDestroy`, which removes the map it built.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';

import type { Feature } from 'geojson';

import { LocationAdapter } from '../platform/location';
import type { KmlSource } from './kml-reader';
import { InPlaceKmlReading, KmlReading } from './kml-reading';
import L from './leaflet';
import type { MapCanvas } from './map-canvas';
import { MapService } from './map.service';
import { PART_FEATURES } from './paned-filling';
import { isWorksLayer } from './works-layer';
import { expectFailureLogged } from '../../testing/failure-log';

/**
 * `location` is JSON text holding a list of GeoJSON features, with longitude before latitude in
 * the coordinates.
 */
const work = (title: string, lng: number) => ({
  title,
  activity_name: 'Digging',
  location: JSON.stringify([
    { type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [lng, 26.75] } },
  ]),
});

/** The Leaflet map behind the service, once built. */
function leafletMap(service: MapService): L.Map {
  // `canvas` is private, hence the cast; before `loadmap` has built the map it is undefined and
  // this throws.
  return (service as unknown as { canvas: MapCanvas }).canvas.map;
}

describe('MapService works layer', () => {
  it('replaces the works layer on a second draw, leaving one on the map', async () => {
    TestBed.configureTestingModule({
      providers: [
        MapService,
        { provide: LoadingController, useValue: {} },
        { provide: LocationAdapter, useValue: {} },
      ],
    });
    const service = TestBed.inject(MapService);
    // the KML export map: no canvas and default pins, which jsdom can hold
    await service.loadmap(document.createElement('div'), 'kmlExport');
    // The second draw starts without waiting for the first, so the two overlap; only the works of
    // the later call may remain.
    await Promise.all([
      service.drawWorksLayer([work('Old', 74.1), work('Older', 74.2)], undefined, 'name'),
      service.drawWorksLayer([work('New', 74.3)], undefined, 'name'),
    ]);

    const drawn: L.Layer[] = [];
    leafletMap(service).eachLayer((layer) => {
      if (isWorksLayer(layer)) {
        drawn.push(layer);
      }
    });
    // `eachLayer` also visits groups, so the pins are picked out before their names are read.
    const names = drawn
      .filter((layer): layer is L.Marker => layer instanceof L.Marker)
      .map((marker) => marker.feature?.properties['name'] as string);
    expect(names).toEqual(['New - Digging']);
    expect(drawn).toHaveLength(3); // the layer, its one part and its one pin
    service.ngOnDestroy();
  });
});

describe('MapService works layer without a list', () => {
  it.each([null, undefined])('draws no works from a reply whose list is %s', async (data) => {
    TestBed.configureTestingModule({
      providers: [
        MapService,
        { provide: LoadingController, useValue: {} },
        { provide: LocationAdapter, useValue: {} },
      ],
    });
    const service = TestBed.inject(MapService);
    await service.loadmap(document.createElement('div'), 'kmlExport');
    await service.drawWorksLayer(data, 'threshold', 'name');
    const shapes: L.Layer[] = [];
    leafletMap(service).eachLayer((layer) => {
      // Groups are passed over because an empty works layer may still be on the map; only a pin or
      // shape would mean a work was drawn.
      if (isWorksLayer(layer) && !(layer instanceof L.LayerGroup)) {
        shapes.push(layer);
      }
    });
    expect(shapes).toEqual([]);
    service.ngOnDestroy();
  });
});

describe('MapService works layer filled in turns', () => {
  /** Works spread over a district, every third a point (a circle marker), the others polygons. */
  const spread = (count: number) =>
    Array.from({ length: count }, (_, i) => {
      // Fifty works to a row, 0.01 degrees apart: work 53 is fourth in the second row, at
      // longitude 74.03 and latitude 26.51.
      const [lng, lat] = [74 + (i % 50) * 0.01, 26.5 + Math.floor(i / 50) * 0.01];
      const geometry =
        i % 3 === 0
          ? { type: 'Point', coordinates: [lng, lat] }
          : {
              type: 'Polygon',
              coordinates: [
                [
                  [lng, lat],
                  [lng + 0.001, lat],
                  [lng, lat + 0.001],
                  [lng, lat],
                ],
              ],
            };
      // Statuses run from "0" to "4" as text. As the shapes repeat every three works and the
      // statuses every five, fifteen works cover each status both as a point and as a polygon.
      return {
        title: `Work ${i}`,
        activity_name: 'Digging',
        activity_description: '',
        status: String(i % 5),
        location: JSON.stringify([{ type: 'Feature', properties: {}, geometry }]),
      };
    });

  it('ends with every work in its status colour, each pane of works out of sight until it is full', async () => {
    TestBed.configureTestingModule({
      providers: [
        MapService,
        { provide: LoadingController, useValue: {} },
        { provide: LocationAdapter, useValue: {} },
      ],
    });
    const service = TestBed.inject(MapService);
    const area = document.createElement('div');
    // an SVG map; jsdom keeps the elements that its renderer makes
    await service.loadmap(area, 'kmlExport');
    // every reading of the clock is a millisecond later, so each turn adds a few dozen works
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now++);
    // Twenty works more than one part holds, so the fill needs a second part and with it a second
    // pane.
    const data = spread(PART_FEATURES + 20);
    const drawn = service.drawWorksLayer(data, 'threshold', 'nameAndDescription');
    const panes = () => [...area.querySelectorAll<HTMLElement>('.leaflet-overlay-pane > .leaflet-pane')];
    const shown = () => panes().map((pane) => (pane.style.display === 'none' ? 'hidden' : 'shown'));
    // the panes as each turn leaves them
    const states: string[] = [];
    // The observer's callback runs as a microtask, after the code that changed the panes has
    // yielded, so it sees what a turn left and not its steps in between.
    const observer = new MutationObserver(() => {
      const state = shown().join();
      // The state is empty while no pane exists, and many changes leave it as it was; only real
      // transitions are kept.
      if (state && state !== states.at(-1)) {
        states.push(state);
      }
    });
    // `attributes` is needed because a pane is hidden and shown through its style, which adds or
    // removes no element.
    observer.observe(area, { subtree: true, childList: true, attributes: true });
    await drawn;
    // Lets the last changes reach the observer, since `disconnect` drops records not yet
    // delivered.
    await new Promise((resolve) => setTimeout(resolve));
    observer.disconnect();
    vi.restoreAllMocks();

    // A pane appears only once its part is full. No lone "shown" is recorded, so the second pane
    // is already there, hidden, when the first is seen shown.
    expect(states).toEqual(['hidden', 'shown,hidden', 'shown,shown']);
    // Leaflet puts a pane's name into its class, so `leaflet-fill1-pane` gives back `fill1`, the
    // form in which a shape's `pane` option holds it.
    const paneNames = panes().map((pane) => pane.className.match(/leaflet-(fill\d+)-pane/)?.[1]);
    const shapes: (L.Path & { feature?: Feature })[] = [];
    leafletMap(service).eachLayer((layer) => {
      if (layer instanceof L.Path) {
        shapes.push(layer);
      }
    });
    // Matching names in the order of `data` also prove that shape `i` is work `i`, which the loop
    // below relies on.
    expect(shapes.map((shape) => shape.feature?.properties?.['name'])).toEqual(
      data.map((w) => `${w.title} - Digging`),
    );
    // Indexed by status 0 to 4; 3 and 4 share green because the top threshold is 3.
    const lines = ['blue', 'yellow', 'orange', 'green', 'green'];
    const fills = ['#3498DB', '#F1C40F', '#ff7800', '#27AE60', '#27AE60'];
    shapes.forEach((shape, i) => {
      expect(shape.options.pane).toBe(paneNames[i < PART_FEATURES ? 0 : 1]);
      expect(shape.options.color).toBe(lines[i % 5]);
      // Only points take the palette's own fill. Work 6, a point of status 1, has a yellow line
      // and fill #F1C40F; work 2, a polygon of status 2, is orange in both.
      expect(shape.options.fillColor).toBe(i % 3 === 0 ? fills[i % 5] : lines[i % 5]);
    });
    service.ngOnDestroy();
  });
});

describe('MapService style toggle', () => {
  it('replaces the tiles of the previous toggle instead of piling them up', async () => {
    TestBed.configureTestingModule({
      providers: [
        MapService,
        { provide: LoadingController, useValue: {} },
        { provide: LocationAdapter, useValue: {} },
      ],
    });
    const service = TestBed.inject(MapService);
    const area = document.createElement('div');
    // This screen has a toggle credit in `MAP_SCREENS`, without which a map has no style toggle.
    await service.loadmap(area, 'updateLocation');
    const tileLayers = () => area.querySelectorAll('.leaflet-tile-pane > .leaflet-layer').length;
    // Counted before any toggle, so the check does not depend on how many tile layers the screen
    // starts with.
    const base = tileLayers();

    service.mapStyle(true);
    service.mapStyle(false);
    service.mapStyle(true);

    // Three toggles leave one extra layer; if each stayed, there would be three.
    expect(tileLayers()).toBe(base + 1);
    service.ngOnDestroy();
  });
});

describe('MapService KML texts', () => {
  /** Reads in place, but answers the first text last and fails texts that say so, as a busy worker may. */
  function unevenReading(): KmlReading {
    let calls = 0;
    return new (class extends InPlaceKmlReading {
      override async readInSlices(source: KmlSource, each: (features: Feature[]) => void): Promise<boolean> {
        // Holds back only the first read, so the later texts are done before it and finishing
        // order differs from list order.
        if (calls++ === 0) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        // A source may be an archive instead of a text, so `kml` is looked for before it is
        // compared.
        if ('kml' in source && source.kml === 'crash') {
          throw new Error('worker failed');
        }
        return super.readInSlices(source, each);
      }
    })();
  }

  const pointKml = (name: string, lng: number) =>
    `<kml xmlns="http://www.opengis.net/kml/2.2"><Placemark><name>${name}</name>` +
    `<Point><coordinates>${lng},26.75</coordinates></Point></Placemark></kml>`;

  it('adds the readable texts in the order given, skipping a failed read, and fits the last', async () => {
    // `readKml` logs this message when a read throws, as the "crash" text makes it do, and carries
    // on with an empty collection.
    expectFailureLogged('KML text not read');
    TestBed.configureTestingModule({
      providers: [
        MapService,
        { provide: LoadingController, useValue: {} },
        { provide: LocationAdapter, useValue: {} },
        { provide: KmlReading, useValue: unevenReading() },
      ],
    });
    const service = TestBed.inject(MapService);
    await service.loadmap(document.createElement('div'), 'kmlExport');
    // Two readable texts surround one whose read throws and one of broken markup; neither of those
    // may stop the last from being added.
    const texts = [pointKml('First', 74.1), 'crash', '<kml', pointKml('Last', 74.3)];
    await service.addKmlTexts(
      texts.map((kml) => ({ kml })),
      'generic',
    );

    const map = leafletMap(service);
    const pins: string[] = [];
    map.eachLayer((layer) => {
      if (layer instanceof L.Marker) {
        pins.push(layer.feature?.properties['name'] as string);
      }
    });
    // `eachLayer` goes by Leaflet's rising layer ids, so this order reflects the order in which
    // the pins were made, though "First" was read last.
    expect(pins).toEqual(['First', 'Last']);
    // The view is fitted to each overlay in turn, so it ends on the last pin at 74.3, not on 74.1
    // or midway.
    expect(map.getCenter().lng).toBeCloseTo(74.3, 5);
    service.ngOnDestroy();
  });
});
