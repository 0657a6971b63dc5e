/*
 * Drives the location marker screen in a browser against the test server, with the phone's
 * position set by Playwright or refused. The map tests go through openMarker, which sets the
 * position, signs in and waits for the map; works fed with feedWorks have to be in place before
 * it, because the screen asks for them as it opens. Results are read from the page (pin, popups,
 * toasts, area readout) and from the server's journal of requests. HERE ties the parts together:
 * it places the phone, centres the drawn works and gives the metre scale for the area check. The
 * denied case takes its own route, since openMarker grants the permission.
 */
import type { BrowserContext, Page } from '@playwright/test';

import type { RunningStandIn } from '../server/listen';
import { TRIANGLE_LEG_PX, drawTriangle } from './support/drawing';
import { expect, test } from './support/fixtures';
import { autoSignIn, openInApp } from './support/stored-sign-in';

const HERE = { latitude: 26.755421, longitude: 74.267578 };
const MARKER = '/task-marker?panchayat_id=1101&project_id=1';

/** A square work of about 440 m around the phone, so that it fills the view at zoom 18. */
function squareAround({ latitude, longitude }: typeof HERE, half = 0.002): string {
  // half is in degrees, so each side spans 0.004°: about 445 m north to south, and about 398 m
  // east to west, where cos 26.76° ≈ 0.893 shortens a degree of longitude.
  const [w, e, s, n] = [longitude - half, longitude + half, latitude - half, latitude + half];
  // GeoJSON puts longitude before latitude and wants a closed ring, hence the first corner again
  // at the end.
  const ring = [
    [w, s],
    [e, s],
    [e, n],
    [w, n],
    [w, s],
  ];
  return JSON.stringify([
    { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring] } },
  ]);
}

function feedWorks(server: RunningStandIn, data: unknown[]): void {
  // Set without a count, the fault answers each request to this path until the test ends, in place
  // of the server's own works.
  server.faults.set('auth/geojson', {
    kind: 'body',
    status: 200,
    body: JSON.stringify({ status: true, data }),
  });
}

async function openMarker(page: Page, context: BrowserContext, server: RunningStandIn): Promise<void> {
  // Permission and position come before the app is opened, so that the screen's first locate
  // already finds them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await autoSignIn(page, server);
  await openInApp(page, MARKER);
  await expect(page.locator('app-task-marker .leaflet-container')).toBeVisible();
}

/** Whether the screen has left for the proposal form. */
function leftForForm(page: Page): boolean {
  // Only the path is compared: "/task-marker" does not end in "/task", and pathname leaves out the
  // query.
  return new URL(page.url()).pathname.endsWith('/task');
}

test.describe('the location marker with a granted position', () => {
  test('shows the map at the position with the panchayat works and lists the KML overlays', async ({
    page,
    context,
    server,
  }) => {
    // A work with an empty location comes first, to show that it does not keep the next one from
    // being drawn. The status is given once as a number and once as a string.
    feedWorks(server, [
      { location: '', title: 'Skipped', activity_name: 'none', status: 1 },
      { location: squareAround(HERE), title: 'Village pond', activity_name: 'Water harvesting', status: '3' },
    ]);
    const workers: string[] = [];
    // The listener reports only workers started after it is attached, so it goes in before the
    // sign-in, whose worker is counted below.
    page.on('worker', (worker) => workers.push(worker.url()));
    await openMarker(page, context, server);

    await expect(page.locator('app-task-marker ion-title')).toHaveText('LOCATION MARKER');
    // the map view's own locate pins the phone
    const pin = page.locator('app-task-marker .leaflet-marker-icon');
    await expect(pin).toHaveCount(1);
    await pin.click();
    await expect(page.locator('.leaflet-popup-content')).toHaveText('Hello !This is your current location.');
    // The pin's popup is closed first, so that the popup text checked later can only come from the
    // work.
    await page.locator('.leaflet-popup-close-button').click();
    await expect(page.locator('.leaflet-popup')).toHaveCount(0);

    // hybrid tiles of the serving origin; vector shapes on a canvas
    const tile = page.locator('app-task-marker img.leaflet-tile').first();
    await expect(tile).toHaveAttribute(
      'src',
      new RegExp(`^${server.url}/maps/vt\\?lyrs=s,h&x=\\d+&y=\\d+&z=\\d+$`),
    );
    await expect(page.locator('app-task-marker canvas')).toHaveCount(1);

    const works = server.journal.of('auth/geojson');
    // The panchayat_id of the screen's address goes out as "panchayat" here and as "id" in the KML
    // list request.
    expect(works.map((e) => [e.method, e.query])).toEqual([['POST', 'panchayat=1101']]);
    expect(server.journal.of('auth/kml/list_with_id').map((e) => e.query)).toEqual(['id=1101&project_id=1']);

    // the work covers the view: a tap beside the pin opens its popup
    const map = page.locator('app-task-marker .leaflet-container');
    const box = (await map.boundingBox())!;
    // At zoom 18 a pixel is about 0.533 m here, so 60 px is about 32 m east and south of the
    // centre: clear of the pin, yet well inside the square, which reaches about 199 m east and 222
    // m south.
    await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 + 60);
    await expect(page.locator('.leaflet-popup-content')).toHaveText('Village pond - Water harvesting');

    const overlays = page.locator('app-task-marker .leaflet-control-layers-overlays label');
    await expect(overlays).toHaveText([' Amberly boundary', ' Amberly works', ' amberly-pond.kmz']);
    // evaluateAll reads the boxes at once without retrying; the label check before it has already
    // waited for the three overlays.
    const ticked = await overlays
      .locator('input')
      .evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).checked));
    expect(ticked).toEqual([false, false, true]);
    await expect(page.locator('app-task-marker .leaflet-control-layers-base label')).toHaveCount(0);
    // the KML and KMZ files were read off the main thread, by one worker of the app's own origin; the
    // other worker is the sign-in's, for its decryptions
    const script = expect.stringMatching(new RegExp(`^${server.url}/[\\w-]+\\.js$`));
    expect(workers).toEqual([script, script]);
  });

  test('shows a hostile work title as text and runs nothing', async ({ page, context, server }) => {
    // Put into the popup as HTML, this title would become an image whose failed load sets
    // window.hacked. The checks below therefore look for the literal text, no img element and an
    // unset variable.
    const title = '<img src=x onerror="window.hacked=1">';
    feedWorks(server, [{ location: squareAround(HERE), title, activity_name: 'X', status: 2 }]);
    await openMarker(page, context, server);
    await expect(page.locator('app-task-marker .leaflet-control-layers')).toBeAttached();

    const box = (await page.locator('app-task-marker .leaflet-container').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 + 60);
    const popup = page.locator('.leaflet-popup-content');
    await expect(popup).toHaveText(`${title} - X`);
    await expect(popup.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('"Next" with nothing drawn asks for an area and stays', async ({ page, context, server }) => {
    await openMarker(page, context, server);
    await page.locator('app-task-marker ion-footer ion-button', { hasText: 'Next' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Please mark an area/);
    // The question mark is escaped because a regular expression would read it as "optional"; the
    // end anchor shows that the query is unchanged too.
    await expect(page).toHaveURL(new RegExp(`${MARKER.replace(/[?]/g, '\\?')}$`));
  });

  test('a polygon drawn with clicks shows its area while drawn and reaches the proposal form by "Next"', async ({
    page,
    context,
    server,
  }) => {
    await openMarker(page, context, server);
    // the own locate has zoomed in to 18 once the pin is there
    await expect(page.locator('app-task-marker .leaflet-marker-icon')).toHaveCount(1);
    // The triangle is drawn in pixels, so its ground size depends on the zoom. Drawing before the
    // z=18 tiles are there could measure it at another scale.
    await expect(page.locator('app-task-marker img.leaflet-tile[src$="z=18"]').first()).toBeAttached();

    await expect(page.locator('app-task-marker .leaflet-pm-icon-rectangle')).toHaveCount(0);
    await expect(page.locator('app-task-marker .leaflet-pm-icon-circle')).toHaveCount(0);
    const triangle = await drawTriangle(page);

    // at zoom 18 a pixel is 156543.03 · cos(lat) / 2^18 metres
    const metresPerPixel = (156543.03 * Math.cos((HERE.latitude * Math.PI) / 180)) / 2 ** 18;
    // Half the square of the leg, for a right triangle with equal legs, divided by 10000 for
    // hectares. A leg of 100 px would be 53.3 m, giving about 1421 m² or 0.14 ha.
    const expectedHectares = (0.5 * (TRIANGLE_LEG_PX * metresPerPixel) ** 2) / 10000;
    const readout = page.locator('app-task-marker .map-area-readout');
    await expect(readout).toHaveText(/^Area: \d+\.\d\d ha$/);
    // Read before the shape is closed, since the readout goes away with the end of the drawing.
    const shown = Number((await readout.textContent())!.match(/[\d.]+/)![0]);
    expect(Math.abs(shown - expectedHectares)).toBeLessThan(0.02);

    await triangle.close();
    await expect(readout).toHaveCount(0);
    await page.locator('app-task-marker ion-footer ion-button', { hasText: 'Next' }).click();
    await expect.poll(() => leftForForm(page)).toBe(true);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // the proposal form takes the drawing: step 2 with the area measured at creation
    const form = page.locator('app-task');
    await expect(form.getByText('Measurement Detail / मापन विवरण')).toBeVisible();
    const area = form.locator('ion-input', { hasText: 'Area in Ha' }).locator('.native-input');
    // toFixed puts back the zeros that Number drops: "0.20" is read as 0.2 and compared as "0.20"
    // again.
    await expect(area).toHaveValue(shown.toFixed(2));
  });
});

test('a denied location permission shows its toast and leaves for the proposal form', async ({
  page,
  context,
  server,
}) => {
  await autoSignIn(page, server);
  const cdp = await context.newCDPSession(page);
  // grantPermissions has no way to deny, so the refusal is set through a DevTools session, which
  // Playwright offers for Chromium only. It applies to the server's origin and must precede the
  // opening of the screen.
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: server.url,
  });
  await openInApp(page, MARKER);
  await expect(page.locator('ion-toast')).toHaveText(/Please Allow Location Permission/);
  await expect.poll(() => leftForForm(page)).toBe(true);
  await expect(page.locator('app-task-marker .leaflet-container')).toHaveCount(0);
  // Without a position the works are not even requested.
  expect(server.journal.of('auth/geojson')).toEqual([]);
});
