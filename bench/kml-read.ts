/**
 * Reading a 5 MB KML (as a KMZ) into an overlay, at phone speed: the app's location-marker screen reads
 * it through its worker, from the archive's arrival to the painted overlay; in the same page, after it,
 * the archive is read on the main thread as before the worker and Leaflet draws its features on a canvas
 * map of its own, from the archive in hand to the painted map. The main thread is watched throughout.
 *
 * The CPU throttle slows the page's main thread but not its workers, so the two read times are compared
 * in unthrottled rounds, where both run on the CPU alike; the blocks are judged at phone speed. The two
 * kinds of round alternate.
 */
import type { Browser } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';

import { autoSignIn, openInApp } from '../e2e/support/stored-sign-in';
import { ensureAppBuilt } from '../server/build';
import { RunningStandIn, startStandIn } from '../server/listen';
import { PAINT_CLOCK, paintedAfter, replyEnd } from './canvas-paint';
import { interleaved, launchBenchBrowser, PHONE_SLOWDOWN, watchedPage } from './browser';
import { figuresOf, pairedRatios } from './figures';
import type { KmlMainThreadGlobal } from './kml-main-thread-page';
import { Blocks, blocksDetail, blocksWithin } from './main-thread-watch';
import { pageBundle } from './page-bundle';
import { atMost, exitByTargets, printLines, reported, TargetLine } from './target';

const CENTRE = { latitude: 26.755421, longitude: 74.267578 };
const KML_MB = 5;
const ROUNDS = 5;
const RATIO_LIMIT = 1.2;
const BLOCK_LIMIT_MS = 100;
const VIEWPORT = { width: 390, height: 844 };
const KMZ_PATH = '/bench/big.kmz';

interface ReadRun {
  ms: number;
  blocks: Blocks;
}

/** A KML document of about `megabytes` MB: placemarks with a polygon of 24 vertices and a few fields. */
export function bigKml(megabytes: number): string {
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

/** One round: the app's read through its worker, then the main-thread read in the same page. */
async function round(
  browser: Browser,
  server: RunningStandIn,
  kmz: Buffer,
  bundle: string,
  slowdown: number,
): Promise<ReadRun[]> {
  const page = await watchedPage(browser, {
    slowdown,
    baseURL: server.url,
    viewport: VIEWPORT,
    geolocation: CENTRE,
    permissions: ['geolocation'],
    initScripts: [PAINT_CLOCK],
  });
  await page.route(`**${KMZ_PATH}`, (route) =>
    route.fulfill({ body: kmz, contentType: 'application/vnd.google-earth.kmz' }),
  );
  await autoSignIn(page, server);
  await openInApp(page, '/task-marker?panchayat_id=1101&project_id=1');
  const appStart = await replyEnd(page, KMZ_PATH);
  const appEnd = await paintedAfter(page, appStart);
  const app = { ms: appEnd - appStart, blocks: await blocksWithin(page, appStart, appEnd) };

  await page.evaluate(bundle);
  const mainStart = await page.evaluate(
    async ({ path, centre, size }) => {
      const bytes = new Uint8Array(await (await fetch(path)).arrayBuffer());
      const container = document.createElement('div');
      container.style.cssText = `position:fixed;left:0;top:0;width:${size.width}px;height:${size.height}px;z-index:99999`;
      document.body.append(container);
      const started = performance.now();
      (window as unknown as KmlMainThreadGlobal).kmlMainThread.draw(bytes, container, centre);
      return started;
    },
    { path: KMZ_PATH, centre: [CENTRE.latitude, CENTRE.longitude] as [number, number], size: VIEWPORT },
  );
  const mainEnd = await paintedAfter(page, mainStart);
  const mainThread = { ms: mainEnd - mainStart, blocks: await blocksWithin(page, mainStart, mainEnd) };
  await page.context().close();
  return [app, mainThread];
}

export async function benchKmlRead(): Promise<TargetLine[]> {
  ensureAppBuilt();
  const server = await startStandIn();
  server.faults.set('auth/geojson', { kind: 'body', body: '{"status":true,"data":[]}' });
  server.faults.set('auth/kml/list_with_id', {
    kind: 'body',
    body: JSON.stringify({ status: true, kmlfile: [{ file: `${server.url}${KMZ_PATH}`, filename: 'big' }] }),
  });
  const text = bigKml(KML_MB);
  const kmz = Buffer.from(zipSync({ 'doc.kml': strToU8(text) }));
  const bundle = pageBundle('kml-main-thread-page.ts');
  const browser = await launchBenchBrowser();
  try {
    const [throttled, unthrottled] = await interleaved(ROUNDS, [
      () => round(browser, server, kmz, bundle, PHONE_SLOWDOWN),
      () => round(browser, server, kmz, bundle, 1),
    ]);
    const side = (rounds: ReadRun[][], index: number) => rounds.map((r) => r[index]);
    const times = (runs: ReadRun[]) => runs.map((r) => r.ms);
    const ms = (runs: ReadRun[]) => figuresOf(times(runs));
    const worst = (runs: ReadRun[]) => figuresOf(runs.map((r) => r.blocks.worst));
    const size = `${(text.length / 1e6).toFixed(1)} MB`;
    const lines: TargetLine[] = [
      reported(`KML ${size}: read to painted overlay, app's worker (1×)`, 'ms', ms(side(unthrottled, 0))),
      reported(
        `KML ${size}: read on the main thread, as before the worker (1×)`,
        'ms',
        ms(side(unthrottled, 1)),
      ),
      atMost(
        'KML: app / main-thread read, whole read time, per round (1×)',
        RATIO_LIMIT,
        '×',
        pairedRatios(times(side(unthrottled, 0)), times(side(unthrottled, 1))),
      ),
      reported(
        `KML ${size}: read to painted overlay, app's worker (${PHONE_SLOWDOWN}×)`,
        'ms',
        ms(side(throttled, 0)),
      ),
      {
        ...atMost(
          `KML: longest main-thread block during the read, app (${PHONE_SLOWDOWN}×)`,
          BLOCK_LIMIT_MS,
          'ms',
          worst(side(throttled, 0)),
        ),
        detail: blocksDetail(side(throttled, 0).map((r) => r.blocks)),
      },
      {
        ...reported(
          `KML: the same block, read on the main thread (${PHONE_SLOWDOWN}×)`,
          'ms',
          worst(side(throttled, 1)),
        ),
        detail: blocksDetail(side(throttled, 1).map((r) => r.blocks)),
      },
    ];
    printLines(
      `KML read (headless Chromium, ${ROUNDS} rounds at ${PHONE_SLOWDOWN}× CPU throttling and ${ROUNDS} unthrottled, alternating)`,
      lines,
    );
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  void benchKmlRead().then(exitByTargets);
}
