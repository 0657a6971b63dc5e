/**
 * Map drawing benchmark, in Chromium at phone speed: the time from a `data` reply of mixed works to the
 * painted works layer on the location marker's canvas map (through `drawWorksLayer`), against plain
 * Leaflet drawing the same features as one GeoJSON layer on the same kind of map, runs interleaved.
 */
import type { Browser, Page } from '@playwright/test';

import { autoSignIn, openInApp } from '../e2e/support/stored-sign-in';
import { ensureAppBuilt } from '../server/build';
import { RunningStandIn, startStandIn } from '../server/listen';
import { interleaved, launchBenchBrowser, PHONE_SLOWDOWN, watchedPage } from './browser';
import { PAINT_CLOCK, paintedAfter, replyEnd } from './canvas-paint';
import { figuresOf, ratioFigures } from './figures';
import { openPlainLeafletPage } from './plain-leaflet-page';
import { atMost, exitByTargets, printLines, reported, TargetLine } from './target';

const CENTRE = { latitude: 26.755421, longitude: 74.267578 };
const SIZES = [1000, 10000] as const;
const ROUNDS = 5;
const RATIO_LIMIT = 1.3;
/** Allowed growth of the time beyond the growth of the number of works. */
const LINEAR_SLACK = 1.5;
const VIEWPORT = { width: 390, height: 844 };

/** Mixed works within the view of zoom 18 around the centre, as `GeotagEntry` records with statuses 1 to 5. */
export function works(count: number, seed = 7): unknown[] {
  let state = seed;
  const random = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const near = (): [number, number] => [
    CENTRE.longitude + (random() - 0.5) * 0.0024,
    CENTRE.latitude + (random() - 0.5) * 0.002,
  ];
  return Array.from({ length: count }, (_, i) => {
    const [lng, lat] = near();
    const d = 0.00005;
    const geometry =
      i % 3 === 0
        ? { type: 'Point', coordinates: [lng, lat] }
        : i % 3 === 1
          ? {
              type: 'LineString',
              coordinates: [
                [lng, lat],
                [lng + d, lat + d],
                [lng + 2 * d, lat],
              ],
            }
          : {
              type: 'Polygon',
              coordinates: [
                [
                  [lng, lat],
                  [lng + d, lat],
                  [lng + d, lat + d],
                  [lng, lat + d],
                  [lng, lat],
                ],
              ],
            };
    return {
      location: JSON.stringify([{ type: 'Feature', properties: {}, geometry }]),
      title: `Work ${i}`,
      activity_name: 'Bench',
      activity_description: '',
      status: String(1 + (i % 5)),
    };
  });
}

function mapPage(browser: Browser, server: RunningStandIn): Promise<Page> {
  return watchedPage(browser, {
    slowdown: PHONE_SLOWDOWN,
    baseURL: server.url,
    viewport: VIEWPORT,
    geolocation: CENTRE,
    permissions: ['geolocation'],
    initScripts: [PAINT_CLOCK],
  });
}

/** Milliseconds from the reply to the painted layer; closes the page. */
async function timed(page: Page): Promise<number> {
  const start = await replyEnd(page, '/api/auth/geojson');
  const ms = (await paintedAfter(page, start)) - start;
  await page.context().close();
  return ms;
}

async function appWorks(browser: Browser, server: RunningStandIn, data: unknown[]): Promise<number> {
  server.faults.set('auth/geojson', { kind: 'body', body: JSON.stringify({ status: true, data }) });
  server.faults.set('auth/kml/list_with_id', { kind: 'body', body: '{"status":true,"kmlfile":""}' });
  const page = await mapPage(browser, server);
  await autoSignIn(page, server);
  await openInApp(page, '/task-marker?panchayat_id=1101&project_id=1');
  return timed(page);
}

async function plainWorks(browser: Browser, server: RunningStandIn, data: unknown[]): Promise<number> {
  server.faults.set('auth/geojson', { kind: 'body', body: JSON.stringify({ status: true, data }) });
  const page = await mapPage(browser, server);
  await openPlainLeafletPage(page, server.url);
  await page.evaluate(
    async ({ centre, height }) => {
      const L = (window as unknown as { L: typeof import('leaflet') }).L;
      const element = document.getElementById('map')!;
      element.style.height = `${height}px`;
      const map = L.map(element, { preferCanvas: true }).setView([centre.latitude, centre.longitude], 18);
      L.tileLayer('/maps/vt?lyrs=s,h&x={x}&y={y}&z={z}', { maxZoom: 18 }).addTo(map);
      const reply = (await (await fetch('/api/auth/geojson', { method: 'POST' })).json()) as {
        data: { location: string; status: string }[];
      };
      const colours: Record<string, string> = { '3': '#008000', '5': '#228B22', '2': '#FFA500' };
      const features = reply.data.map((w) => ({
        ...JSON.parse(w.location)[0],
        properties: { status: w.status },
      }));
      L.geoJSON({ type: 'FeatureCollection', features } as GeoJSON.FeatureCollection, {
        style: (f) => ({
          color: colours[f?.properties.status] ?? '#0000FF',
          fillColor: colours[f?.properties.status] ?? '#0000FF',
        }),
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
    { centre: CENTRE, height: VIEWPORT.height - 112 },
  );
  return timed(page);
}

export async function benchMaps(): Promise<TargetLine[]> {
  ensureAppBuilt();
  const server = await startStandIn();
  const browser = await launchBenchBrowser();
  try {
    const lines: TargetLine[] = [];
    const appBySize = [];
    for (const size of SIZES) {
      const data = works(size);
      const [app, plain] = await interleaved(ROUNDS, [
        () => appWorks(browser, server, data),
        () => plainWorks(browser, server, data),
      ]);
      const appMs = figuresOf(app);
      const plainMs = figuresOf(plain);
      appBySize.push(appMs);
      lines.push(
        reported(`maps: ${size} works, reply to painted layer, app`, 'ms', appMs),
        reported(`maps: ${size} works, the same, plain Leaflet`, 'ms', plainMs),
      );
      if (size === SIZES[SIZES.length - 1]) {
        lines.push(
          atMost(
            `maps: app / plain Leaflet at ${size} works`,
            RATIO_LIMIT,
            '×',
            ratioFigures(appMs, plainMs),
          ),
        );
      }
    }
    const sizeGrowth = SIZES[1] / SIZES[0];
    lines.push(
      atMost(
        `maps: app's time growth for ${sizeGrowth}× the works`,
        sizeGrowth * LINEAR_SLACK,
        '×',
        ratioFigures(appBySize[1], appBySize[0]),
      ),
    );
    printLines(
      `Maps (headless Chromium, ${PHONE_SLOWDOWN}× CPU throttling, ${ROUNDS} interleaved rounds per size)`,
      lines,
    );
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  void benchMaps().then(exitByTargets);
}
