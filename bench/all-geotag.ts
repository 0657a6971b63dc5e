/**
 * All-geotag map benchmark, in Chromium: the time from the `auth/geojsonmap` reply to the painted works
 * layer on the all-geotag map, against plain Leaflet doing the same on a bare page: the phone's position,
 * a map at it with the same tiles and own locate, and one GeoJSON layer of the works' first features in the
 * same status colours. Both draw with Leaflet's SVG renderer, as this map does.
 *
 * "Painted" is the first frame after the map's overlay pane stops changing: every change to the pane's
 * elements asks for a frame, whose time is kept, and the last one before the pane falls quiet counts. The
 * own locate's move to zoom 18, which redraws every shape, is part of it on both sides.
 */
import type { Browser, Page } from '@playwright/test';

import { autoSignIn, openInApp } from '../e2e/support/stored-sign-in';
import { ensureAppBuilt } from '../server/build';
import { RunningStandIn, startStandIn } from '../server/listen';
import { interleaved, launchBenchBrowser, PHONE_SLOWDOWN, watchedPage } from './browser';
import { figuresOf, ratioFigures } from './figures';
import { openPlainLeafletPage } from './plain-leaflet-page';
import { works } from './maps';
import { atMost, exitByTargets, printLines, reported, TargetLine } from './target';

const CENTRE = { latitude: 26.755421, longitude: 74.267578 };
const SIZES = [2500, 10000] as const;
const ROUNDS = 5;
const TARGET_RATIO = 1.3;
/** Allowed growth of the time beyond the growth of the number of works, between the smallest and largest run. */
const LINEAR_SLACK = 1.25;
const QUIET_MS = 600;
const VIEWPORT = { width: 390, height: 844 };
const ENDPOINT = 'auth/geojsonmap';

/** Keeps the time of the frame after each change in a map's overlay pane. */
const OVERLAY_CLOCK = `(() => {
  // tsx keeps function names through a helper that page functions then call
  window.__name = (f) => f;
  window.__overlayFrame = 0;
  const inPane = (node) => node instanceof Element && node.closest('.leaflet-overlay-pane') !== null;
  const observer = new MutationObserver((records) => {
    if (records.some((r) => inPane(r.target))) {
      requestAnimationFrame(() => { window.__overlayFrame = performance.now(); });
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** Milliseconds from the reply to the painted layer, and the number of shapes on the map. */
interface Sample {
  ms: number;
  shapes: number;
}

function throttledPage(browser: Browser, server: RunningStandIn): Promise<Page> {
  return watchedPage(browser, {
    slowdown: PHONE_SLOWDOWN,
    baseURL: server.url,
    viewport: VIEWPORT,
    geolocation: CENTRE,
    permissions: ['geolocation'],
    initScripts: [OVERLAY_CLOCK],
  });
}

/** When the reply of the works request had arrived, on the page's clock. */
async function replyEnd(page: Page): Promise<number> {
  const handle = await page.waitForFunction((endpoint) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(`/api/${endpoint}`));
    return entry ? (entry as PerformanceResourceTiming).responseEnd : undefined;
  }, ENDPOINT);
  return (await handle.jsonValue()) as number;
}

/** Waits until the overlay pane has been quiet for a while after `since`; answers its last frame. */
async function paintedAfter(page: Page, since: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([start, quiet]) => {
      const last = (window as unknown as { __overlayFrame: number }).__overlayFrame;
      return last > start && performance.now() - last > quiet ? last : undefined;
    },
    [since, QUIET_MS] as const,
    { polling: 100, timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function measure(page: Page): Promise<Sample> {
  const start = await replyEnd(page);
  const ms = (await paintedAfter(page, start)) - start;
  const shapes = await page.locator('.leaflet-overlay-pane path').count();
  await page.context().close();
  return { ms, shapes };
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

/** One run of either side, checked to have drawn every work. */
async function checked(run: Promise<Sample>, size: number): Promise<number> {
  const sample = await run;
  if (sample.shapes !== size) {
    throw new Error(`${sample.shapes} shapes drawn of ${size} works`);
  }
  return sample.ms;
}

export async function benchAllGeotag(): Promise<TargetLine[]> {
  ensureAppBuilt();
  const server = await startStandIn();
  const browser = await launchBenchBrowser();
  try {
    const lines: TargetLine[] = [];
    const appBySize = [];
    for (const size of SIZES) {
      server.faults.set(ENDPOINT, {
        kind: 'body',
        body: JSON.stringify({ status: true, data: works(size) }),
      });
      const [app, plain] = await interleaved(ROUNDS, [
        () => checked(appRun(browser, server), size),
        () => checked(plainRun(browser, server), size),
      ]);
      const appMs = figuresOf(app);
      const plainMs = figuresOf(plain);
      appBySize.push(appMs);
      lines.push(
        reported(`all-geotag: ${size} works, reply to painted layer, app`, 'ms', appMs),
        reported(`all-geotag: ${size} works, the same, plain Leaflet`, 'ms', plainMs),
      );
      if (size === SIZES[SIZES.length - 1]) {
        lines.push(
          atMost(
            `all-geotag: app / plain Leaflet at ${size} works`,
            TARGET_RATIO,
            '×',
            ratioFigures(appMs, plainMs),
          ),
        );
      }
    }
    const sizeGrowth = SIZES[1] / SIZES[0];
    lines.push(
      atMost(
        `all-geotag: app's time growth for ${sizeGrowth}× the works`,
        sizeGrowth * LINEAR_SLACK,
        '×',
        ratioFigures(appBySize[1], appBySize[0]),
      ),
    );
    printLines(
      `All-geotag map (headless Chromium, ${PHONE_SLOWDOWN}× CPU throttling, ${ROUNDS} interleaved rounds per size)`,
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
