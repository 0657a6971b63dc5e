/**
 * Map drawing benchmark, in Chromium at phone speed: the time from a `data` reply of works to the painted
 * works layer on the location marker's canvas map (through `drawWorksLayer`), against plain Leaflet
 * drawing the same features as one GeoJSON layer on the same kind of map, at the phone's position with
 * the same own locate, runs interleaved. The works are polygons spread over a district; the sizes run in
 * the same rounds, so the growth is paired too.
 */
import type { Browser, Page } from '@playwright/test';

import { autoSignIn, openInApp } from '../e2e/support/stored-sign-in';
import { ensureAppBuilt } from '../server/build';
import { RunningStandIn, startStandIn } from '../server/listen';
import { interleaved, launchBenchBrowser, PHONE_SLOWDOWN, watchedPage } from './browser';
import { PAINT_CLOCK, paintedAfter, replyEnd } from './canvas-paint';
import { DISTRICT_CENTRE, districtWorks, worksReply } from './district-works';
import { figuresOf, pairedRatios } from './figures';
import { Blocks, blocksDetail, blocksWithin } from './main-thread-watch';
import { openPlainLeafletPage } from './plain-leaflet-page';
import { atMost, exitByTargets, printLines, reported, TargetLine } from './target';

/**
 * The order matters: `benchMaps` unpacks its results as small then large, app before plain, so
 * another size or a swap here needs the destructuring there changed too.
 */
const SIZES = [1000, 10000] as const;
const ROUNDS = 5;
/**
 * Judged on the worst round, since `atMost` compares the maximum: 390 ms for the app against 300
 * ms for plain Leaflet gives 1.30 and still meets it.
 */
const RATIO_LIMIT = 1.3;
/** Allowed growth of the time for ten times the works. */
const GROWTH_LIMIT = 10;
const VIEWPORT = { width: 390, height: 844 };

interface Sample {
  ms: number;
  blocks: Blocks;
}

/**
 * Both sides get their page from here, so throttling, viewport and position are identical. The
 * location permission is granted up front, and the paint clock goes in as an init script because
 * it must be running before the page draws.
 */
function mapPage(browser: Browser, server: RunningStandIn): Promise<Page> {
  return watchedPage(browser, {
    slowdown: PHONE_SLOWDOWN,
    baseURL: server.url,
    viewport: VIEWPORT,
    geolocation: DISTRICT_CENTRE,
    permissions: ['geolocation'],
    initScripts: [PAINT_CLOCK],
  });
}

/** Milliseconds from the reply to the painted layer, and the main thread's blocks then; closes the page. */
async function timed(page: Page): Promise<Sample> {
  const start = await replyEnd(page, '/api/auth/geojson');
  const end = await paintedAfter(page, start);
  // The blocks are read from the page itself, so this has to come before the context is closed.
  const blocks = await blocksWithin(page, start, end);
  await page.context().close();
  return { ms: end - start, blocks };
}

async function appWorks(browser: Browser, server: RunningStandIn, data: unknown[]): Promise<Sample> {
  // Both sides set this same key on the one shared server, so runs must not overlap, and the reply
  // has to be in place before the page asks for it.
  server.faults.set('auth/geojson', { kind: 'body', body: worksReply(data) });
  server.faults.set('auth/kml/list_with_id', { kind: 'body', body: '{"status":true,"kmlfile":""}' });
  const page = await mapPage(browser, server);
  await autoSignIn(page, server);
  await openInApp(page, '/task-marker?panchayat_id=1101&project_id=1');
  return timed(page);
}

async function plainWorks(browser: Browser, server: RunningStandIn, data: unknown[]): Promise<Sample> {
  server.faults.set('auth/geojson', { kind: 'body', body: worksReply(data) });
  const page = await mapPage(browser, server);
  // No sign-in here: the page holds Leaflet alone and requests the works itself.
  await openPlainLeafletPage(page, server.url);
  // The function is serialised and runs in the page, where this module's constants don't exist, so
  // the map height goes in as an argument: 844 - 112 = 732 px.
  await page.evaluate(
    async ({ height }) => {
      const L = (window as unknown as { L: typeof import('leaflet') }).L;
      const element = document.getElementById('map')!;
      // The empty div has no height of its own, and Leaflet measures its container, so this must
      // precede `L.map`.
      element.style.height = `${height}px`;
      // A refusal or a timeout after 10 s rejects, which fails the whole run instead of yielding a
      // sample.
      const position = await new Promise<GeolocationPosition>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(resolve, reject, {
          enableHighAccuracy: true,
          timeout: 10000,
        }),
      );
      const { latitude, longitude } = position.coords;
      // `preferCanvas` makes Leaflet draw vector layers on a canvas instead of SVG, which the
      // canvas paint clock depends on.
      const map = L.map(element, { preferCanvas: true }).setView([latitude, longitude], 12);
      L.tileLayer('/maps/vt?lyrs=s,h&x={x}&y={y}&z={z}', { maxZoom: 18 }).addTo(map);
      // Registered before `locate` starts, so the event can't be missed; `once` keeps it to a
      // single marker.
      map.once('locationfound', (found: L.LocationEvent) => L.marker(found.latlng).addTo(map));
      map.locate({ setView: true, maxZoom: 18 });
      const reply = (await (await fetch('/api/auth/geojson', { method: 'POST' })).json()) as {
        data: { location: string; status: string }[];
      };
      const colours: Record<string, string> = { '3': '#008000', '5': '#228B22', '2': '#FFA500' };
      // `location` is JSON text holding an array, of which only the first element is drawn.
      // `properties` comes after the spread, so it replaces any the feature had and the styling
      // sees just the status.
      const features = reply.data.map((w) => ({
        ...JSON.parse(w.location)[0],
        properties: { status: w.status },
      }));
      L.geoJSON({ type: 'FeatureCollection', features } as GeoJSON.FeatureCollection, {
        style: (f) => ({
          color: colours[f?.properties.status] ?? '#0000FF',
          fillColor: colours[f?.properties.status] ?? '#0000FF',
        }),
        // Leaflet calls this for point geometries only; polygons take their colours from `style`,
        // with blue for a status missing from the table.
        pointToLayer: (f, latlng) =>
          L.circleMarker(latlng, {
            radius: 8,
            weight: 1,
            opacity: 1,
            fillOpacity: 0.8,
            color: colours[f.properties.status] ?? '#0000FF',
          }),
      }).addTo(map);
    },
    { height: VIEWPORT.height - 112 },
  );
  return timed(page);
}

export async function benchMaps(): Promise<TargetLine[]> {
  ensureAppBuilt();
  const server = await startStandIn();
  const browser = await launchBenchBrowser();
  try {
    const [smallApp, smallPlain, app, plain] = await interleaved(
      ROUNDS,
      SIZES.flatMap((size) => {
        // Generated once per size and shared by both sides in every round, so the paired times are
        // for the same works.
        const data = districtWorks(size);
        return [() => appWorks(browser, server, data), () => plainWorks(browser, server, data)];
      }),
    );
    const ms = (samples: Sample[]) => samples.map((sample) => sample.ms);
    const [small, large] = SIZES;
    const lines: TargetLine[] = [
      reported(`maps: ${small} works, reply to painted layer, app`, 'ms', figuresOf(ms(smallApp))),
      reported(`maps: ${small} works, the same, plain Leaflet`, 'ms', figuresOf(ms(smallPlain))),
      reported(`maps: ${large} works, reply to painted layer, app`, 'ms', figuresOf(ms(app))),
      reported(`maps: ${large} works, the same, plain Leaflet`, 'ms', figuresOf(ms(plain))),
      atMost(
        `maps: app / plain Leaflet at ${large} works, per round`,
        RATIO_LIMIT,
        '×',
        pairedRatios(ms(app), ms(plain)),
      ),
      {
        ...reported(
          `maps: longest main-thread block at ${large} works, app`,
          'ms',
          figuresOf(app.map((sample) => sample.blocks.worst)),
        ),
        detail: blocksDetail(app.map((sample) => sample.blocks)),
      },
      atMost(
        `maps: app's time growth for ${large / small}× the works, per round`,
        GROWTH_LIMIT,
        '×',
        pairedRatios(ms(app), ms(smallApp)),
      ),
    ];
    printLines(
      `Maps (headless Chromium, ${PHONE_SLOWDOWN}× CPU throttling, ${ROUNDS} interleaved rounds of both sizes)`,
      lines,
    );
    return lines;
  } finally {
    // Runs after a failed round too, and closes any page that `timed` never got to close.
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  void benchMaps().then(exitByTargets);
}
