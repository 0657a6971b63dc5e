/**
 * All-geotag map benchmark, in Chromium: the time from the `auth/geojsonmap` reply to the painted works
 * layer on the all-geotag map, against plain Leaflet doing the same on a bare page: the phone's position,
 * a map at it with the same tiles and the same own locate (which moves the view to zoom 18), and one
 * GeoJSON layer of the works' first features in the same status colours. Both draw with Leaflet's SVG
 * renderer, as this map does. The works are polygons spread over a district; the sizes run in the same
 * rounds, so the growth is paired too. The main thread is watched from the reply to the painted layer.
 */
import type { Browser, Page } from '@playwright/test';

import { autoSignIn, openInApp } from '../e2e/support/stored-sign-in';
import { ensureAppBuilt } from '../server/build';
import { RunningStandIn, startStandIn } from '../server/listen';
import { interleaved, launchBenchBrowser, PHONE_SLOWDOWN, watchedPage } from './browser';
import { replyEnd } from './canvas-paint';
import { DISTRICT_CENTRE, districtWorks, worksReply } from './district-works';
import { figuresOf, pairedRatios } from './figures';
import { Blocks, blocksDetail, blocksWithin } from './main-thread-watch';
import { openPlainLeafletPage } from './plain-leaflet-page';
import { OVERLAY_CLOCK, overlayPaintedAfter } from './svg-paint';
import { atMost, exitByTargets, printLines, reported, TargetLine } from './target';

const SIZES = [1000, 10000] as const;
const ROUNDS = 5;
const TARGET_RATIO = 1.2;
const BLOCK_LIMIT_MS = 200;
/** Allowed growth of the time for ten times the works. */
const GROWTH_LIMIT = 10;
const VIEWPORT = { width: 390, height: 844 };
const ENDPOINT = 'auth/geojsonmap';

/** Milliseconds from the reply to the painted layer, the main thread's blocks then, and the shapes drawn. */
interface Sample {
  ms: number;
  blocks: Blocks;
  shapes: number;
}

function throttledPage(browser: Browser, server: RunningStandIn): Promise<Page> {
  return watchedPage(browser, {
    slowdown: PHONE_SLOWDOWN,
    baseURL: server.url,
    viewport: VIEWPORT,
    geolocation: DISTRICT_CENTRE,
    permissions: ['geolocation'],
    initScripts: [OVERLAY_CLOCK],
  });
}

async function measure(page: Page): Promise<Sample> {
  const start = await replyEnd(page, `/api/${ENDPOINT}`);
  const end = await overlayPaintedAfter(page, start);
  const blocks = await blocksWithin(page, start, end);
  const shapes = await page.locator('.leaflet-overlay-pane path').count();
  await page.context().close();
  return { ms: end - start, blocks, shapes };
}

async function appRun(browser: Browser, server: RunningStandIn): Promise<Sample> {
  const page = await throttledPage(browser, server);
  await autoSignIn(page, server);
  // opened from a settled dashboard, as a user would, not while its own requests and drawing are under way
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await openInApp(page, '/show-geojson');
  return measure(page);
}

async function plainRun(browser: Browser, server: RunningStandIn): Promise<Sample> {
  const page = await throttledPage(browser, server);
  await openPlainLeafletPage(page, server.url);
  await page.evaluate(
    async ({ endpoint, height }) => {
      const L = (window as unknown as { L: typeof import('leaflet') }).L;
      const element = document.getElementById('map')!;
      element.style.height = `${height}px`;
      const reply = (await (await fetch(`/api/${endpoint}`, { method: 'POST' })).json()) as {
        data: { location: string; status: string }[];
      };
      const features = reply.data.map((w) => ({
        ...JSON.parse(w.location)[0],
        properties: { status: w.status },
      }));
      const position = await new Promise<GeolocationPosition>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(resolve, reject, {
          enableHighAccuracy: true,
          timeout: 10000,
        }),
      );
      const map = L.map(element).setView([position.coords.latitude, position.coords.longitude], 12);
      L.tileLayer('/maps/vt?lyrs=s&x={x}&y={y}&z={z}', { maxZoom: 18 }).addTo(map);
      map.once('locationfound', (found: L.LocationEvent) => L.marker(found.latlng).addTo(map));
      map.locate({ setView: true, maxZoom: 18 });
      const colours = (status: string) => {
        const n = Number(status);
        return n >= 3
          ? { line: 'green', fill: '#27AE60' }
          : n >= 2
            ? { line: 'orange', fill: '#ff7800' }
            : n >= 1
              ? { line: 'yellow', fill: '#F1C40F' }
              : { line: 'blue', fill: '#3498DB' };
      };
      L.geoJSON({ type: 'FeatureCollection', features } as GeoJSON.FeatureCollection, {
        style: (f) => ({
          color: colours(f?.properties.status).line,
          fillColor: colours(f?.properties.status).line,
        }),
        pointToLayer: (f, latlng) => {
          const { line, fill } = colours(f.properties.status);
          return L.circleMarker(latlng, {
            radius: 8,
            weight: 1,
            opacity: 1,
            color: line,
            fillColor: fill,
            fillOpacity: 0.8,
          });
        },
      }).addTo(map);
    },
    { endpoint: ENDPOINT, height: VIEWPORT.height - 56 },
  );
  return measure(page);
}

/** One run of either side on `size` works, checked to have drawn every work. */
async function checked(server: RunningStandIn, size: number, run: () => Promise<Sample>): Promise<Sample> {
  server.faults.set(ENDPOINT, { kind: 'body', body: worksReply(districtWorks(size)) });
  const sample = await run();
  if (sample.shapes !== size) {
    throw new Error(`${sample.shapes} shapes drawn of ${size} works`);
  }
  return sample;
}

export async function benchAllGeotag(): Promise<TargetLine[]> {
  ensureAppBuilt();
  const server = await startStandIn();
  const browser = await launchBenchBrowser();
  try {
    // every round runs both sides at both sizes, so that ratios and growth pair runs of one spell
    const [smallApp, smallPlain, app, plain] = await interleaved(
      ROUNDS,
      SIZES.flatMap((size) => [
        () => checked(server, size, () => appRun(browser, server)),
        () => checked(server, size, () => plainRun(browser, server)),
      ]),
    );
    const ms = (samples: Sample[]) => samples.map((sample) => sample.ms);
    const worst = (samples: Sample[]) => figuresOf(samples.map((sample) => sample.blocks.worst));
    const [small, large] = SIZES;
    const lines: TargetLine[] = [
      reported(`all-geotag: ${small} works, reply to painted layer, app`, 'ms', figuresOf(ms(smallApp))),
      reported(`all-geotag: ${small} works, the same, plain Leaflet`, 'ms', figuresOf(ms(smallPlain))),
      reported(`all-geotag: ${large} works, reply to painted layer, app`, 'ms', figuresOf(ms(app))),
      reported(`all-geotag: ${large} works, the same, plain Leaflet`, 'ms', figuresOf(ms(plain))),
      atMost(
        `all-geotag: app / plain Leaflet at ${large} works, per round`,
        TARGET_RATIO,
        '×',
        pairedRatios(ms(app), ms(plain)),
      ),
      {
        ...atMost(
          `all-geotag: longest main-thread block at ${large} works, app`,
          BLOCK_LIMIT_MS,
          'ms',
          worst(app),
        ),
        detail: blocksDetail(app.map((sample) => sample.blocks)),
      },
      {
        ...reported(`all-geotag: the same block, plain Leaflet`, 'ms', worst(plain)),
        detail: blocksDetail(plain.map((sample) => sample.blocks)),
      },
      atMost(
        `all-geotag: app's time growth for ${large / small}× the works, per round`,
        GROWTH_LIMIT,
        '×',
        pairedRatios(ms(app), ms(smallApp)),
      ),
    ];
    printLines(
      `All-geotag map (headless Chromium, ${PHONE_SLOWDOWN}× CPU throttling, ${ROUNDS} interleaved rounds of both sizes)`,
      lines,
    );
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  void benchAllGeotag().then(exitByTargets);
}
