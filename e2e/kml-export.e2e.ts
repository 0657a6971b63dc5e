import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openMenu } from './support/sign-in';
import { autoSignIn } from './support/stored-sign-in';

const screen = (page: Page) => page.locator('app-download-kml');

/** Picks `option` in the select labelled `label` (a popover list). */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await screen(page).locator('ion-select', { hasText: label }).click();
  await page.locator('ion-popover ion-item', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** A project's KML as a document text, with one point whose number is only under `Sr_no`. */
const BRIDGE_KML = `<?xml version="1.0" encoding="UTF-8"?>
<kml xmlns="http://www.opengis.net/kml/2.2"><Document><Placemark><name>Bridge</name><ExtendedData>
<Data name="Sr_no"><value>12</value></Data><Data name="amt"><value>900</value></Data>
<Data name="cat"><value>Roads</value></Data><Data name="work_name"><value>&lt;b&gt;Bridge&lt;/b&gt;</value></Data>
<Data name="year"><value>2025-26</value></Data></ExtendedData>
<Point><coordinates>74.2400,26.7300,0</coordinates></Point></Placemark></Document></kml>`;

test("a JTA sees a panchayat's works and two projects' KML, and downloads the export", async ({
  page,
  server,
}) => {
  await autoSignIn(page, server);
  await openMenu(page, page.locator('app-dashboard ion-menu-button'));
  await page.locator('ion-menu ion-item', { hasText: 'Download KML' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Download KML');
  await expect(screen(page).locator('.leaflet-container')).toBeVisible();
  await expect(screen(page).locator('img.leaflet-tile').first()).toHaveAttribute(
    'src',
    /lyrs=s,h&x=\d+&y=\d+&z=10$/,
  );
  const fixed = screen(page).locator('ion-input input');
  expect(
    await fixed.evaluateAll((inputs) =>
      inputs.map((i) => [(i as HTMLInputElement).value, (i as HTMLInputElement).disabled]),
    ),
  ).toEqual([
    ['Kerval', true],
    ['Kerval East', true],
  ]);
  const download = screen(page).locator('ion-button', { hasText: 'Download KML' });
  await expect(download).toHaveAttribute('aria-disabled', 'true');

  const paths = screen(page).locator('path.leaflet-interactive');
  const pins = screen(page).locator('.leaflet-marker-icon');
  // panchayat 1102 (Birchfold) draws a line and a point; 1101 then replaces them with its own four shapes and a point
  await choose(page, 'Gram Panchayat', 'Birchfold');
  await expect(paths).toHaveCount(1);
  await expect(pins).toHaveCount(1);
  await choose(page, 'Gram Panchayat', 'Amberly');
  await expect(paths).toHaveCount(4);
  await expect(pins).toHaveCount(1);

  // the project's files from the server, then another project's KML as a text: the first overlays stay
  await choose(page, 'Project Name', 'Greenbelt Watershed');
  await expect(paths).toHaveCount(7);
  await expect(pins).toHaveCount(2);
  server.faults.set(
    'auth/kml/list_with_id',
    { kind: 'body', body: JSON.stringify({ status: true, kmlfile: [BRIDGE_KML] }) },
    1,
  );
  await choose(page, 'Project Name', 'Kerval Canal Lands');
  await expect(pins).toHaveCount(3);
  await expect(paths).toHaveCount(7);
  expect(server.journal.of('auth/kml/list_with_id').map((e) => e.query)).toEqual([
    'id=1101&project_id=1',
    'id=1101&project_id=2',
  ]);
  expect(server.journal.of('auth/geojson').map((e) => e.query)).toEqual(['panchayat=1102', 'panchayat=1101']);

  // the view is fitted to the last overlay: its pin is in the middle, with the fixed-field popup
  await pins.last().click();
  const popup = page.locator('.leaflet-popup-content');
  await expect(popup).toHaveText('Sr. no. - 12Amt - 900Cat - RoadsWork name - <b>Bridge</b>Year - 2025-26');
  await expect(popup.locator('b')).toHaveCount(0);

  // the export opens in a new tab of its own, which the browser turns into a download
  const answered = page.context().waitForEvent('response', (r) => r.url().includes('/kmlmake'));
  const opened = page.waitForEvent('popup');
  await download.click();
  await opened;
  const reply = await answered;
  expect(reply.url()).toBe(`${server.url}/kmlmake?panchayat_id=1101&project_id=2`);
  expect(reply.status()).toBe(200);
  // the tab closes as its download starts, so the answer's headers and body are asked for once more
  const again = await page.request.get(reply.url());
  expect(again.headers()['content-disposition']).toBe('attachment; filename=works_1101_2.kml');
  const body = await again.text();
  expect(body).toMatch(/^<\?xml[^>]*>\s*<kml xmlns="http:\/\/www\.opengis\.net\/kml\/2\.2">/);
  expect(body).toContain('<Placemark>');
});

test('a refused works request keeps the works of the earlier choice', async ({ page, server }) => {
  await autoSignIn(page, server);
  await openMenu(page, page.locator('app-dashboard ion-menu-button'));
  await page.locator('ion-menu ion-item', { hasText: 'Download KML' }).click();
  await choose(page, 'Gram Panchayat', 'Amberly');
  const paths = screen(page).locator('path.leaflet-interactive');
  await expect(paths).toHaveCount(4);
  server.faults.set('auth/geojson', { kind: 'status', status: 500 }, 1);
  await choose(page, 'Gram Panchayat', 'Birchfold');
  await expect.poll(() => server.journal.of('auth/geojson').length).toBe(2);
  await page.waitForTimeout(500);
  await expect(paths).toHaveCount(4);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
