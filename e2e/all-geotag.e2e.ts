/*
 * Opens the map of geotagged works and reads back what it draws as SVG paths and popups. Where a
 * test needs its own data or a failure, it plants a reply for auth/geojsonmap; this must be in
 * place before the map button is clicked, because the screen asks for the works when it opens. The
 * position is granted before sign-in, and the works are laid out around it so that some can be
 * clicked. The last test takes the same path with 2,000 works on a slowed processor.
 */
import type { BrowserContext, Page } from '@playwright/test';

import type { RunningStandIn } from '../server/listen';
import { expect, test } from './support/fixtures';
import { openMenu } from './support/sign-in';
import { autoSignIn } from './support/stored-sign-in';

const HERE = { latitude: 26.755421, longitude: 74.267578 };
const screen = (page: Page) => page.locator('app-show-geojson');

function point(longitude: number, latitude: number) {
  return { type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [longitude, latitude] } };
}

/** Works in a row below the phone, about 37 px apart at zoom 18, clear of the phone's pin. */
function workAt(index: number, status: unknown, extra: Record<string, unknown> = {}) {
  // Index 0 lies 0.0006 degrees west of the phone and each step goes 0.0002 east, so index 3 falls
  // straight below it.
  const longitude = HERE.longitude - 0.0006 + index * 0.0002;
  // The location travels as a JSON string within the JSON reply. The extra fields are spread last,
  // so they can replace any default, title and description included.
  return {
    location: JSON.stringify([point(longitude, HERE.latitude - 0.0004)]),
    title: `Work ${index}`,
    activity_name: 'Digging',
    activity_description: `Description ${index}`,
    status,
    ...extra,
  };
}

async function openFromDashboard(
  page: Page,
  context: BrowserContext,
  server: RunningStandIn,
  data: unknown[],
) {
  server.faults.set('auth/geojsonmap', { kind: 'body', body: JSON.stringify({ status: true, data }) });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await autoSignIn(page, server);
  await page.locator('app-dashboard').getByRole('button', { name: 'Map of geotagged works' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('All Geotag');
}

test('every work is drawn in its status colour, with its name and description', async ({
  page,
  context,
  server,
}) => {
  // Were this title inserted as markup, the image would fail to load and its handler would set
  // window.hacked, which the end of the test looks for.
  const hostile = '<img src=x onerror="window.hacked=1">';
  const second = point(HERE.longitude + 0.01, HERE.latitude + 0.01);
  // Statuses 3, 4 and 5 come out green, 2 orange even as a string, 1 yellow, and 0 and null blue.
  await openFromDashboard(page, context, server, [
    workAt(0, 5),
    workAt(1, 3),
    workAt(2, '2'),
    workAt(3, 1),
    workAt(4, 0),
    workAt(5, null, { activity_description: null }),
    {
      ...workAt(6, 4, { title: hostile }),
      location: JSON.stringify([JSON.parse(workAt(6, 4).location)[0], second]),
    },
    { ...workAt(7, 3), location: '' },
  ]);
  await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(screen(page).locator('img.leaflet-tile[src$="z=18"]').first()).toBeAttached();
  const tile = screen(page).locator('img.leaflet-tile').first();
  await expect(tile).toHaveAttribute('src', /\/maps\/vt\?lyrs=s&x=\d+&y=\d+&z=\d+$/);
  await expect(screen(page).locator('.leaflet-control-layers-base label')).toHaveText([' osm']);
  await expect(screen(page).locator('.leaflet-control-layers-overlays label')).toHaveText([' drawlayer']);

  // one circle per drawable work: the second feature of work 6 and the empty work 7 are not drawn
  const circles = screen(page).locator('path.leaflet-interactive');
  await expect(circles).toHaveCount(7);
  // The paths come back in document order, which here is the order of the works in the reply, so
  // each row below matches one index.
  const styles = await circles.evaluateAll((paths) =>
    paths.map((p) => [p.getAttribute('stroke'), p.getAttribute('fill'), p.getAttribute('fill-opacity')]),
  );
  expect(styles).toEqual([
    ['green', '#27AE60', '0.8'],
    ['green', '#27AE60', '0.8'],
    ['orange', '#ff7800', '0.8'],
    ['yellow', '#F1C40F', '0.8'],
    ['blue', '#3498DB', '0.8'],
    ['blue', '#3498DB', '0.8'],
    ['green', '#27AE60', '0.8'],
  ]);

  const popup = page.locator('.leaflet-popup-content');
  await circles.nth(1).click();
  await expect(popup).toHaveText('Work 1 - DiggingDescription 1');
  // The br adds nothing to the text, hence the joined words above; the markup is compared to prove
  // the line break.
  expect(await popup.evaluate((p) => p.innerHTML)).toBe('<div>Work 1 - Digging<br>Description 1</div>');

  // without a description the second line stays empty
  await circles.nth(5).click();
  expect(await popup.evaluate((p) => p.innerHTML)).toBe('<div>Work 5 - Digging<br></div>');

  await circles.nth(6).click();
  await expect(popup).toHaveText(`${hostile} - DiggingDescription 6`);
  await expect(popup.locator('img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
});

test('a refused works request leaves the screen without a map and shows nothing', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await autoSignIn(page, server);
  server.faults.set('auth/geojsonmap', { kind: 'status', status: 500 });
  await page.locator('app-dashboard').getByRole('button', { name: 'Map of geotagged works' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('All Geotag');
  // A check for zero elements passes at once, so the pause gives a late map, spinner or toast time
  // to appear first.
  await page.waitForTimeout(1000);
  await expect(screen(page).locator('.leaflet-container')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test("the proposal list's map button opens the same map of the caller's area", async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await autoSignIn(page, server);
  await openMenu(page, page.locator('app-dashboard ion-menu-button'));
  await page.locator('ion-menu ion-item', { hasText: 'All Proposal' }).click();
  await expect(page.locator('app-task-list app-plan-card').first()).toBeVisible();
  await page.locator('app-task-list').getByRole('button', { name: /map/i }).click();
  await expect(screen(page).locator('.leaflet-container')).toBeVisible();
  // the JTA's panchayats hold seven drawn works
  await expect(screen(page).locator('path.leaflet-interactive')).toHaveCount(7);
  // The one request has an empty body: the app names no area, so the server settles it from the
  // caller.
  expect(server.journal.of('auth/geojsonmap').map((e) => e.body)).toEqual([{}]);
});

/** A square work of about 9 m, its south-west corner at the given position. */
function squareWork(index: number, longitude: number, latitude: number) {
  // At 111 km to a degree of latitude this is about 8.9 m north to south, and roughly 8 m east to
  // west here.
  const d = 0.00008;
  const ring = [
    [longitude, latitude],
    [longitude + d, latitude],
    [longitude + d, latitude + d],
    [longitude, latitude + d],
    [longitude, latitude],
  ];
  return {
    location: JSON.stringify([
      { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring] } },
    ]),
    title: `Plot ${index}`,
    activity_name: 'Digging',
    activity_description: `Description ${index}`,
    status: 1 + (index % 5),
  };
}

test('2,000 works over a district all show, with their popups, and the progress bar goes once they do', async ({
  page,
  context,
  server,
}) => {
  // the first five in a row below the phone, in view at zoom 18; the others spread over about 50 km
  const works = Array.from({ length: 2000 }, (_, i) =>
    i < 5
      ? squareWork(i, HERE.longitude - 0.0006 + i * 0.0003, HERE.latitude - 0.0005)
      : squareWork(
          i,
          HERE.longitude - 0.25 + ((i * 37) % 500) * 0.001,
          HERE.latitude - 0.25 + (i % 500) * 0.001,
        ),
  );
  test.setTimeout(120_000);
  // a slow phone's speed, so that filling the map takes well over a moment on any machine; the progress bar
  // is noted whenever it shows
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  // An init script runs only on page loads after it is added, so it has to come before
  // openFromDashboard. The flag outlasts the bar, which may be gone again before the test could
  // look for it.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('app-show-geojson ion-header ion-progress-bar[type="indeterminate"]')) {
        (window as { progressShown?: boolean }).progressShown = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openFromDashboard(page, context, server, works);

  const shapes = screen(page).locator('path.leaflet-interactive');
  // From index 5 on, works 500 apart share a spot (5 and 505 both land in column 185, row 5), yet
  // each must have its own path.
  await expect(shapes).toHaveCount(2000, { timeout: 30_000 });
  await expect(screen(page).locator('ion-progress-bar')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { progressShown?: boolean }).progressShown)).toBe(true);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const fills = await shapes.evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));
  // Statuses run 1 to 5 in turn, so index 0 is yellow, 1 orange and 2 to 4 green, and the pattern
  // repeats from index 5.
  const palette = ['yellow', 'orange', 'green', 'green', 'green'];
  expect(fills).toEqual(works.map((_, i) => palette[i % 5]));
  const popup = page.locator('.leaflet-popup-content');
  // These three belong to the row near the phone, in view at the opening zoom, so they can be
  // clicked without moving the map.
  for (const index of [0, 2, 4]) {
    await shapes.nth(index).click();
    await expect(popup).toHaveText(`Plot ${index} - DiggingDescription ${index}`);
  }
});
