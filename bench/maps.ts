/**
 * Map drawing benchmark, in Chromium: the time from a `data` reply of mixed works to the painted works
 * layer on the location marker's canvas map (through `drawWorksLayer`), against plain Leaflet drawing
 * the same features as one GeoJSON layer on the same kind of map; and the time to read a KML of about
 * 5 MB into an overlay, in the app (a KMZ through `addKmlFiles`) and in plain Leaflet with togeojson.
 *
 * "Painted" is the end of the canvas drawing burst that follows the reply: every fill and stroke on a
 * canvas is time-stamped, and the last one before the canvas falls quiet counts.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { zipSync, strToU8 } from 'fflate';
import { join } from 'node:path';

import { findChromium } from '../e2e/support/chromium';
import { autoSignIn, openInApp } from '../e2e/support/stored-sign-in';
import { ensureAppBuilt } from '../server/build';
import { RunningStandIn, startStandIn } from '../server/listen';

const CENTRE = { latitude: 26.755421, longitude: 74.267578 };
const SIZES = [1000, 10000];
const RUNS = 5;
const TARGET_RATIO = 1.3;
const VIEWPORT = { width: 390, height: 844 };
const LEAFLET = join(__dirname, '..', 'node_modules', 'leaflet', 'dist');
const TOGEOJSON = join(__dirname, '..', 'node_modules', '@tmcw', 'togeojson', 'dist', 'togeojson.umd.js');

/** Time-stamps every canvas fill and stroke, so that the end of a drawing burst can be found. */
const PAINT_CLOCK = `(() => {
  // tsx keeps function names through a helper that page functions then call
  window.__name = (f) => f;
  const proto = CanvasRenderingContext2D.prototype;
  window.__lastPaint = 0;
  for (const name of ['fill', 'stroke']) {
    const original = proto[name];
    proto[name] = function (...args) { window.__lastPaint = performance.now(); return original.apply(this, args); };
  }
})();`;

const PLAIN_PAGE =
  '<!doctype html><html><head></head><body style="margin:0"><div id="map"></div></body></html>';

interface Sample {
  ms: number;
  heapMb: number;
}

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

/** A KML document of about `megabytes` MB: placemarks with a polygon of 24 vertices and a few fields. */
function bigKml(megabytes: number): string {
  const placemarks: string[] = [];
  let size = 0;
  for (let i = 0; size < megabytes * 1e6; i++) {
    const lng0 = CENTRE.longitude + ((i % 100) - 50) * 0.0004;
    const lat0 = CENTRE.latitude + ((Math.floor(i / 100) % 100) - 50) * 0.0004;
    const ring = Array.from({ length: 24 }, (_, k) => {
      const a = (k / 24) * 2 * Math.PI;
      return `${(lng0 + 0.00015 * Math.cos(a)).toFixed(7)},${(lat0 + 0.00015 * Math.sin(a)).toFixed(7)},0`;
    });
    ring.push(ring[0]);
    const placemark =
      `<Placemark><name>Plot ${i}</name><ExtendedData><Data name="work_name"><value>Plot ${i}</value></Data>` +
      `<Data name="amt"><value>${i * 10}</value></Data></ExtendedData><Polygon><outerBoundaryIs><LinearRing>` +
      `<coordinates>${ring.join(' ')}</coordinates></LinearRing></outerBoundaryIs></Polygon></Placemark>\n`;
    placemarks.push(placemark);
    size += placemark.length;
  }
  return `<?xml version="1.0" encoding="UTF-8"?>\n<kml xmlns="http://www.opengis.net/kml/2.2"><Document>\n${placemarks.join('')}</Document></kml>\n`;
}

/** Waits until the canvas has been quiet for a while after `since`; answers the burst's end. */
async function paintedAfter(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (start) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const last = (window as unknown as { __lastPaint: number }).__lastPaint;
          if (last > start && performance.now() - last > 400) {
            resolve(last);
          } else {
            setTimeout(check, 50);
          }
        };
        check();
      }),
    since,
  );
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1e6;
}

/** When the reply of a request whose address contains `part` had arrived, on the page's clock. */
async function replyEnd(page: Page, part: string): Promise<number> {
  const handle = await page.waitForFunction((p) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(p));
    return entry ? (entry as PerformanceResourceTiming).responseEnd : undefined;
  }, part);
  return (await handle.jsonValue()) as number;
}

async function markerPage(browser: Browser, server: RunningStandIn): Promise<Page> {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: VIEWPORT,
    geolocation: CENTRE,
    permissions: ['geolocation'],
  });
  await context.addInitScript(PAINT_CLOCK);
  const page = await context.newPage();
  await autoSignIn(page, server);
  return page;
}

async function appWorks(browser: Browser, server: RunningStandIn, data: unknown[]): Promise<Sample> {
  server.faults.set('auth/geojson', { kind: 'body', body: JSON.stringify({ status: true, data }) });
  server.faults.set('auth/kml/list_with_id', { kind: 'body', body: '{"status":true,"kmlfile":""}' });
  const page = await markerPage(browser, server);
  await openInApp(page, '/task-marker?panchayat_id=1101&project_id=1');
  const start = await replyEnd(page, '/api/auth/geojson');
  const ms = (await paintedAfter(page, start)) - start;
  const sample = { ms, heapMb: await heapMb(page) };
  await page.context().close();
  return sample;
}

/** A bare page on the server's origin with Leaflet (and togeojson) and a canvas map like the marker's. */
async function plainPage(browser: Browser, server: RunningStandIn): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(PAINT_CLOCK);
  const page = await context.newPage();
  await page.route(`${server.url}/bench/plain.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: PLAIN_PAGE }),
  );
  await page.goto(`${server.url}/bench/plain.html`);
  await page.addStyleTag({ path: join(LEAFLET, 'leaflet.css') });
  await page.addScriptTag({ path: join(LEAFLET, 'leaflet.js') });
  await page.addScriptTag({ path: TOGEOJSON });
  await page.evaluate(
    ({ centre, height }) => {
      const element = document.getElementById('map')!;
      element.style.height = `${height}px`;
      const L = (window as unknown as { L: typeof import('leaflet') }).L;
      const map = L.map(element, { preferCanvas: true }).setView([centre.latitude, centre.longitude], 18);
      L.tileLayer('/maps/vt?lyrs=s,h&x={x}&y={y}&z={z}', { maxZoom: 18 }).addTo(map);
      (window as unknown as { benchMap: unknown }).benchMap = map;
    },
    { centre: CENTRE, height: VIEWPORT.height - 112 },
  );
  return page;
}

async function plainWorks(browser: Browser, server: RunningStandIn, data: unknown[]): Promise<Sample> {
  server.faults.set('auth/geojson', { kind: 'body', body: JSON.stringify({ status: true, data }) });
  const page = await plainPage(browser, server);
  await page.evaluate(async () => {
    const L = (window as unknown as { L: typeof import('leaflet') }).L;
    const map = (window as unknown as { benchMap: import('leaflet').Map }).benchMap;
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
  });
  const start = await replyEnd(page, '/api/auth/geojson');
  const ms = (await paintedAfter(page, start)) - start;
  const sample = { ms, heapMb: await heapMb(page) };
  await page.context().close();
  return sample;
}

async function appKml(browser: Browser, server: RunningStandIn, kmz: Buffer): Promise<Sample> {
  server.faults.set('auth/geojson', { kind: 'body', body: '{"status":true,"data":[]}' });
  server.faults.set('auth/kml/list_with_id', {
    kind: 'body',
    body: JSON.stringify({
      status: true,
      kmlfile: [{ file: `${server.url}/bench/big.kmz`, filename: 'big' }],
    }),
  });
  const page = await markerPage(browser, server);
  await page.route('**/bench/big.kmz', (route) =>
    route.fulfill({ body: kmz, contentType: 'application/vnd.google-earth.kmz' }),
  );
  await openInApp(page, '/task-marker?panchayat_id=1101&project_id=1');
  const start = await replyEnd(page, '/bench/big.kmz');
  const ms = (await paintedAfter(page, start)) - start;
  const sample = { ms, heapMb: await heapMb(page) };
  await page.context().close();
  return sample;
}

async function plainKml(browser: Browser, server: RunningStandIn, text: string): Promise<Sample> {
  const page = await plainPage(browser, server);
  const start = await page.evaluate((kmlText) => {
    const started = performance.now();
    const w = window as unknown as {
      L: typeof import('leaflet');
      benchMap: import('leaflet').Map;
      toGeoJSON: { kml(doc: Document): GeoJSON.FeatureCollection };
    };
    const collection = w.toGeoJSON.kml(new DOMParser().parseFromString(kmlText, 'text/xml'));
    w.L.geoJSON(collection).addTo(w.benchMap);
    return started;
  }, text);
  const ms = (await paintedAfter(page, start)) - start;
  const sample = { ms, heapMb: await heapMb(page) };
  await page.context().close();
  return sample;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function medianOf(runs: number, sample: () => Promise<Sample>): Promise<Sample> {
  const samples: Sample[] = [];
  for (let i = 0; i < runs; i++) {
    samples.push(await sample());
  }
  return { ms: median(samples.map((s) => s.ms)), heapMb: median(samples.map((s) => s.heapMb)) };
}

const row = (cells: (string | number)[]) =>
  cells.map((c, i) => (typeof c === 'number' ? c.toFixed(1) : c).padStart(i === 0 ? 24 : 12)).join('');

/** Runs the map benchmark and prints its table; answers whether the target was met. */
export async function benchMaps(): Promise<boolean> {
  ensureAppBuilt();
  const server = await startStandIn({ port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    console.log('\nMaps: reply to painted layer (median ms, JS heap MB after the draw)');
    console.log(row(['case', 'app ms', 'plain ms', 'ratio', 'app MB', 'plain MB']));
    const ratios: number[] = [];
    const appTimes: number[] = [];
    for (const size of SIZES) {
      const data = works(size);
      const app = await medianOf(RUNS, () => appWorks(browser, server, data));
      const plain = await medianOf(RUNS, () => plainWorks(browser, server, data));
      ratios.push(app.ms / plain.ms);
      appTimes.push(app.ms);
      console.log(row([`${size} works`, app.ms, plain.ms, app.ms / plain.ms, app.heapMb, plain.heapMb]));
    }
    const text = bigKml(5);
    const kmz = Buffer.from(zipSync({ 'doc.kml': strToU8(text) }));
    const app = await medianOf(3, () => appKml(browser, server, kmz));
    const plain = await medianOf(3, () => plainKml(browser, server, text));
    console.log(
      row([
        `KML ${(text.length / 1e6).toFixed(1)} MB`,
        app.ms,
        plain.ms,
        app.ms / plain.ms,
        app.heapMb,
        plain.heapMb,
      ]),
    );

    const growth = appTimes[1] / appTimes[0];
    const sizeGrowth = SIZES[1] / SIZES[0];
    console.log(
      `  growth from ${SIZES[0]} to ${SIZES[1]} works: ${growth.toFixed(1)}x for ${sizeGrowth}x the works`,
    );
    const met = ratios[ratios.length - 1] <= TARGET_RATIO && growth <= sizeGrowth * 1.5;
    console.log(
      `  target (within ${TARGET_RATIO}x plain Leaflet at ${SIZES[1]} works, linear growth): ${met ? 'met' : 'MISSED'}`,
    );
    return met;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  void benchMaps().then((met) => {
    process.exitCode = met ? 0 : 1;
  });
}
