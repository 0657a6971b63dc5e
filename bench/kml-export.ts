/**
 * A large KML on an SVG map screen, at phone speed: the KML export map shows a project's KML file of
 * 20,000 placemarks spread over the district, from the file's arrival to the painted overlay with the
 * view fitted to it, read by the app's worker. Against it, on a bare page, the same file read on the main
 * thread (DOMParser and togeojson) and drawn by Leaflet as one GeoJSON layer on an SVG map, then fitted.
 * The throttle slows the page's main thread only, not the app's worker: the read is a small part of the
 * time, the drawing and the browser's rendering the rest. The main thread is watched throughout.
 */
import type { Browser, Page } from '@playwright/test';

import { autoSignIn, openInApp } from '../e2e/support/stored-sign-in';
import { ensureAppBuilt } from '../server/build';
import { RunningStandIn, startStandIn } from '../server/listen';
import { interleaved, launchBenchBrowser, PHONE_SLOWDOWN, watchedPage } from './browser';
import { replyEnd } from './canvas-paint';
import { districtKml } from './district-kml';
import { figuresOf, pairedRatios } from './figures';
import type { KmlSvgPlainGlobal } from './kml-svg-plain-page';
import { Blocks, blocksDetail, blocksWithin } from './main-thread-watch';
import { pageBundle } from './page-bundle';
import { openPlainLeafletPage } from './plain-leaflet-page';
import { OVERLAY_CLOCK, overlayPaintedAfter } from './svg-paint';
import { atMost, exitByTargets, printLines, reported, TargetLine } from './target';

const PLACEMARKS = 20000;
const ROUNDS = 5;
const RATIO_LIMIT = 1.3;
const BLOCK_LIMIT_MS = 200;
const VIEWPORT = { width: 390, height: 844 };
const KML_PATH = '/bench/district.kml';
/** The KML export map's first view: the fixed centre at zoom 10. */
const FIXED_CENTRE: [number, number] = [26.755421, 74.267578];
const FIRST_ZOOM = 10;

interface Sample {
  ms: number;
  blocks: Blocks;
  shapes: number;
}

async function kmlPage(browser: Browser, server: RunningStandIn, kml: string): Promise<Page> {
  const page = await watchedPage(browser, {
    slowdown: PHONE_SLOWDOWN,
    baseURL: server.url,
    viewport: VIEWPORT,
    initScripts: [OVERLAY_CLOCK],
  });
  await page.route(`**${KML_PATH}`, (route) =>
    route.fulfill({ body: kml, contentType: 'application/vnd.google-earth.kml+xml' }),
  );
  return page;
}

async function measure(page: Page): Promise<Sample> {
  const start = await replyEnd(page, KML_PATH);
  const end = await overlayPaintedAfter(page, start);
  const blocks = await blocksWithin(page, start, end);
  const shapes = await page.locator('.leaflet-overlay-pane path').count();
  await page.context().close();
  return { ms: end - start, blocks, shapes };
}

async function appRun(browser: Browser, server: RunningStandIn, kml: string): Promise<Sample> {
  const page = await kmlPage(browser, server, kml);
  await autoSignIn(page, server);
  await page.waitForLoadState('networkidle');
  await openInApp(page, '/download-kml');
  const screen = page.locator('app-download-kml');
  await screen.locator('.leaflet-container').waitFor();
  await screen.locator('ion-select', { hasText: 'Project Name' }).click();
  await page.locator('ion-popover ion-item').first().click();
  return measure(page);
}

async function plainRun(
  browser: Browser,
  server: RunningStandIn,
  kml: string,
  bundle: string,
): Promise<Sample> {
  const page = await kmlPage(browser, server, kml);
  await openPlainLeafletPage(page, server.url);
  await page.evaluate(bundle);
  void page.evaluate(
    async ({ path, centre, zoom, height }) => {
      const element = document.getElementById('map')!;
      element.style.height = `${height}px`;
      const text = await (await fetch(path)).text();
      (window as unknown as KmlSvgPlainGlobal).kmlSvgPlain.draw(text, element, centre, zoom);
    },
    { path: KML_PATH, centre: FIXED_CENTRE, zoom: FIRST_ZOOM, height: VIEWPORT.height },
  );
  return measure(page);
}

/** One run, checked to have drawn every placemark. */
async function checked(run: Promise<Sample>): Promise<Sample> {
  const sample = await run;
  if (sample.shapes !== PLACEMARKS) {
    throw new Error(`${sample.shapes} shapes drawn of ${PLACEMARKS} placemarks`);
  }
  return sample;
}

export async function benchKmlExport(): Promise<TargetLine[]> {
  ensureAppBuilt();
  const server = await startStandIn();
  server.faults.set('auth/kml/list_with_id', {
    kind: 'body',
    body: JSON.stringify({
      status: true,
      kmlfile: [{ file: `${server.url}${KML_PATH}`, filename: 'district' }],
    }),
  });
  const kml = districtKml(PLACEMARKS);
  const bundle = pageBundle('kml-svg-plain-page.ts');
  const browser = await launchBenchBrowser();
  try {
    const [app, plain] = await interleaved(ROUNDS, [
      () => checked(appRun(browser, server, kml)),
      () => checked(plainRun(browser, server, kml, bundle)),
    ]);
    const ms = (samples: Sample[]) => samples.map((sample) => sample.ms);
    const worst = (samples: Sample[]) => figuresOf(samples.map((sample) => sample.blocks.worst));
    const size = `${(kml.length / 1e6).toFixed(1)} MB, ${PLACEMARKS} placemarks`;
    const lines: TargetLine[] = [
      reported(`KML export map, ${size}: file to painted overlay, app`, 'ms', figuresOf(ms(app))),
      reported(`KML export map: the same, togeojson + L.geoJSON (SVG)`, 'ms', figuresOf(ms(plain))),
      atMost('KML export map: app / plain, per round', RATIO_LIMIT, '×', pairedRatios(ms(app), ms(plain))),
      {
        ...atMost('KML export map: longest main-thread block, app', BLOCK_LIMIT_MS, 'ms', worst(app)),
        detail: blocksDetail(app.map((sample) => sample.blocks)),
      },
      {
        ...reported('KML export map: the same block, plain', 'ms', worst(plain)),
        detail: blocksDetail(plain.map((sample) => sample.blocks)),
      },
    ];
    printLines(
      `KML export map (headless Chromium, ${PHONE_SLOWDOWN}× CPU throttling on the main thread, ${ROUNDS} interleaved rounds)`,
      lines,
    );
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  void benchKmlExport().then(exitByTargets);
}
