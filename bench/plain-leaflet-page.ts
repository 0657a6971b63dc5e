import type { Page } from '@playwright/test';
import { join } from 'node:path';

const LEAFLET = join(__dirname, '..', 'node_modules', 'leaflet', 'dist');

const PLAIN_PAGE =
  '<!doctype html><html><head></head><body style="margin:0"><div id="map"></div></body></html>';

/** Opens an empty page on the stand-in's origin with Leaflet alone loaded: the baseline's map page. */
export async function openPlainLeafletPage(page: Page, origin: string): Promise<void> {
  await page.route(`${origin}/bench/plain.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: PLAIN_PAGE }),
  );
  await page.goto(`${origin}/bench/plain.html`);
  await page.addStyleTag({ path: join(LEAFLET, 'leaflet.css') });
  await page.addScriptTag({ path: join(LEAFLET, 'leaflet.js') });
}
