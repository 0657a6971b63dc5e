/*
 * Drives the geotag screen in a browser, from a dashboard card to the plan stored on the test
 * server. The submitting tests share one path: openFromCard fixes the phone's position, signs in
 * and opens the map, drawAndTakePhoto marks a triangle and picks a photo, and submit sends both.
 * Results are read from two sides: the page's address, toasts and card, and the server's journal
 * of requests and state of stored data. Server faults make the location or the photo request fail
 * so that the retry can be checked. The last test submits nothing and reads prepared KML files
 * instead.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';

import type { Fault } from '../server/faults';
import type { RunningStandIn } from '../server/listen';
import { jpegBytes } from '../server/test-client';
import { drawTriangle } from './support/drawing';
import { expect, test } from './support/fixtures';
import { toasts } from './support/sign-in';
import { autoSignIn } from './support/stored-sign-in';

/**
 * Serves both as the phone's position and as the centre of the placemark grid in pointsKml, so the
 * generated pins lie around the located one.
 */
const HERE = { latitude: 26.755421, longitude: 74.267578 };
/**
 * The buffer is kept here because the tests compare the stored photo with it byte for byte.
 */
const SITE_PHOTO = { name: 'site.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpegBytes()) };
/** A recent work of the JTA's panchayat 1102 that has not been geotagged yet. */
const PLAN_ID = 7;

const screen = (page: Page) => page.locator('app-update-location');

/**
 * Finds the card by the plan's application_id, read from the server's state, so the text need not
 * be repeated here. The plan has to exist: without it the read of application_id throws.
 */
function planCard(page: Page, server: RunningStandIn) {
  const plan = server.state.plans.find((p) => p.id === PLAN_ID)!;
  return page.locator('app-dashboard app-plan-card').filter({ hasText: plan.application_id });
}

/** From the JTA dashboard's card to the geotag map with the phone located. */
async function openFromCard(page: Page, context: BrowserContext, server: RunningStandIn): Promise<void> {
  // Permission and position are set before the card is tapped, because the checks below wait for
  // the pin that marks the located phone.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await autoSignIn(page, server);
  await planCard(page, server).getByRole('button', { name: 'Geotag Asset' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Geotag Asset');
  await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(screen(page).locator('img.leaflet-tile[src$="z=18"]').first()).toBeAttached();
}

async function drawAndTakePhoto(page: Page): Promise<void> {
  // The inner await gives the helper's result and the outer one waits for its close(). Both must
  // be done before "next" is tapped, since without a marked area the screen stays on the map.
  await (await drawTriangle(page, 'app-update-location')).close();
  await screen(page).locator('ion-footer ion-button', { hasText: 'next' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Site Photo');
  // The wait starts before the taps and is awaited after them. The chooser opens during the
  // "Camera" tap, so a wait begun later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await screen(page).getByRole('button', { name: 'Take the site photo' }).click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('SELECT PHOTO');
  await page.locator('ion-action-sheet button', { hasText: 'Camera' }).click();
  await (await chooser).setFiles(SITE_PHOTO);
  // Waits until the screen has taken the file in, so that a following submit has a photo to send.
  await expect(
    screen(page).getByText(
      'Site/Location Photograph 1 / साइट/स्थान फोटो 1 - 1 file selected / - 1 फ़ाइल चयनित',
    ),
  ).toBeVisible();
}

/**
 * Resolves once the tap is done, not when the server has answered. Callers have to wait for a
 * toast, an address or a journal entry themselves.
 */
function submit(page: Page) {
  return screen(page).locator('ion-footer ion-button', { hasText: 'Submit' }).click();
}

test('a JTA geotags a work from its card: the server holds the drawing and the photo', async ({
  page,
  context,
  server,
}) => {
  await openFromCard(page, context, server);
  // both go out once the map has re-measured its area, which may be after the phone is located
  await expect.poll(() => server.journal.of('auth/geojson').map((e) => e.query)).toEqual(['panchayat=1102']);
  await expect
    .poll(() => server.journal.of('auth/kml/list_with_id').map((e) => e.query))
    .toEqual(['id=1102&project_id=1']);
  // the layer switcher of this map: two base layers and the drawing
  await expect(screen(page).locator('.leaflet-control-layers-base label')).toHaveText([' osm', ' google']);
  await expect(screen(page).locator('.leaflet-control-layers-overlays label')).toHaveText([' drawlayer']);

  // With nothing drawn yet, "next" must leave the screen on the map step, which the unchanged
  // title shows.
  await screen(page).locator('ion-footer ion-button', { hasText: 'next' }).click();
  await expect(toasts(page)).toHaveText(['Please mark an area']);
  await expect(screen(page).locator('ion-title')).toHaveText('Geotag Asset');

  await drawAndTakePhoto(page);
  await submit(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  // Filtered by text because the "Please mark an area" toast from the earlier step may still be on
  // the page.
  await expect(toasts(page).filter({ hasText: 'Location updated successfully' })).toHaveCount(1);

  const [sent] = server.journal.of('auth/latlongupdate');
  const body = sent.body as Record<string, unknown>;
  // Comparing the key list as an array also fixes the order of the fields, which a comparison of
  // objects would not.
  expect(Object.keys(body)).toEqual(['id', 'location', 'totalArea', 'lat', 'long']);
  // The location travels as a JSON text inside the body: an array of features whose coordinates
  // nest as rings, vertices, then longitude and latitude.
  const [feature] = JSON.parse(String(body['location'])) as { geometry: { coordinates: number[][][] } }[];
  const ring = feature.geometry.coordinates[0];
  // A closed triangle has four positions: three corners and the first one repeated at the end.
  expect(ring).toHaveLength(4);
  expect(ring[3]).toEqual(ring[0]);
  // the mark is the ring's first vertex, not the phone
  expect([body['long'], body['lat']]).toEqual(ring[0]);
  expect(body['totalArea']).toBeGreaterThan(0);

  const plan = server.state.plans.find((p) => p.id === PLAN_ID)!;
  expect(plan).toMatchObject({
    location: body['location'],
    total_area: body['totalArea'],
    lat: body['lat'],
    long: body['long'],
  });
  const photos = server.state.photosOf({ kind: 'plan', id: PLAN_ID });
  // One comparison checks both number and content: no photo gives [] and two equal photos give
  // [true, true], and either fails.
  expect(photos.map((p) => p.bytes.equals(SITE_PHOTO.buffer))).toEqual([true]);

  await expect(planCard(page, server).locator('.action')).toHaveText('Upload Image');
  await expect(page.locator('app-update-location')).toHaveCount(0);
});

test('a refused location update keeps the drawing and the photo; a second "Submit" sends no second photo', async ({
  page,
  context,
  server,
}) => {
  await openFromCard(page, context, server);
  await drawAndTakePhoto(page);
  // The last argument limits the fault to one request, so the second "Submit" below gets through
  // without clearing it.
  server.faults.set('auth/latlongupdate', { kind: 'status', status: 500 }, 1);
  await submit(page);
  await expect(toasts(page).filter({ hasText: 'Please try after sometime.' })).toHaveCount(1);
  await expect.poll(() => server.journal.of('upload_plan_photos_api').length).toBe(1);
  // The address is already the expected one, so the next check would pass at once. The pause gives
  // an unwanted move to the dashboard time to show.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/update-location$/);
  // back on the map, with the triangle still drawn in the drawing tool's colour beside the works
  await expect(screen(page).locator('ion-title')).toHaveText('Geotag Asset');
  await expect(screen(page).locator('path.leaflet-interactive[stroke="#3388ff"]')).toBeVisible();
  expect(server.state.plans.find((p) => p.id === PLAN_ID)!.location).toBeNull();

  // Nothing is drawn or picked again here: getting past "next" proves the area was kept, and the
  // file count proves the photo was.
  await screen(page).locator('ion-footer ion-button', { hasText: 'next' }).click();
  await expect(screen(page).getByText(/- 1 file selected/)).toBeVisible();
  await submit(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  // Two location requests against one photo request: the retry repeats the refused part and leaves
  // out the part that had arrived.
  expect(server.journal.of('auth/latlongupdate')).toHaveLength(2);
  expect(server.journal.of('upload_plan_photos_api')).toHaveLength(1);
  expect(server.state.photosOf({ kind: 'plan', id: PLAN_ID })).toHaveLength(1);
  expect(server.state.plans.find((p) => p.id === PLAN_ID)!.location).not.toBeNull();
});

for (const [failure, fault] of [
  ['refused', { kind: 'status', status: 500 }],
  ['dropped', { kind: 'drop' }],
] satisfies [string, Fault][]) {
  test(`a ${failure} photo upload is told of beside the location's success, and a second "Submit" sends it`, async ({
    page,
    context,
    server,
  }) => {
    await openFromCard(page, context, server);
    const plan = server.state.plans.find((p) => p.id === PLAN_ID)!;
    await drawAndTakePhoto(page);
    // armed for every request: the browser itself sends a request again once when its connection drops
    server.faults.set('upload_plan_photos_api', fault);
    await submit(page);
    await expect(toasts(page).filter({ hasText: 'Location updated successfully' })).toHaveCount(1);
    await expect(
      toasts(page).filter({
        hasText: `The site photo of "${plan.activity_name}" did not arrive. Send it again with "next" and "Submit".`,
      }),
    ).toHaveCount(1);
    await expect(page).toHaveURL(/\/update-location$/);
    expect(server.state.photosOf({ kind: 'plan', id: PLAN_ID })).toEqual([]);

    // The fault was set without a count and would fail the retry too, so it is cleared before the
    // second "Submit".
    server.faults.clear('upload_plan_photos_api');
    await screen(page).locator('ion-footer ion-button', { hasText: 'next' }).click();
    await submit(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    const photos = server.state.photosOf({ kind: 'plan', id: PLAN_ID });
    expect(photos.map((p) => p.bytes.equals(SITE_PHOTO.buffer))).toEqual([true]);
  });
}

/**
 * A KML document of `count` placemarks in a grid around the phone, each a pin and a channel of 30 vertices
 * with its name and a work name: enough positions that the worker hands the features over in several slices.
 */
function pointsKml(label: string, count: number, offset: number): string {
  // Twenty columns 0.0005 degrees apart, rows 0.0003 apart. For i = 25 the column is 5 and the row
  // 1, so longitude is 74.267578 - 0.0025 = 74.265078 and latitude 26.755421 - 0.0018 = 26.753621,
  // before the offset.
  const placemarks = Array.from({ length: count }, (_, i) => {
    const lng = HERE.longitude + ((i % 20) - 10) * 0.0005 + offset;
    const lat = HERE.latitude + (Math.floor(i / 20) - 7) * 0.0003;
    const at = (dx: number) => `${(lng + dx).toFixed(6)},${lat.toFixed(6)},0`;
    // The 30 vertices span 29 * 0.000005 = 0.000145 degrees, less than the half column of 0.00025
    // between the two files' grids, so neighbouring channels do not touch. Six decimals are enough
    // to keep the vertices distinct.
    const channel = Array.from({ length: 30 }, (_, k) => at(k * 0.000005)).join(' ');
    return (
      `<Placemark><name>${label} ${i}</name><ExtendedData><Data name="work_name"><value>Pond ${i}</value>` +
      `</Data></ExtendedData><MultiGeometry><Point><coordinates>${at(0)}</coordinates></Point>` +
      `<LineString><coordinates>${channel}</coordinates></LineString></MultiGeometry></Placemark>`
    );
  });
  return `<?xml version="1.0"?><kml xmlns="http://www.opengis.net/kml/2.2"><Document>${placemarks.join('')}</Document></kml>`;
}

test('the site KML and KMZ files of a few hundred placemarks show with their popups, read by the worker', async ({
  page,
  context,
  server,
}) => {
  const kml = pointsKml('Kml plot', 300, 0);
  // A KMZ is a zip archive holding a KML document. The offset of half a column keeps its pins from
  // landing exactly on those of the plain KML.
  const kmz = Buffer.from(zipSync({ 'doc.kml': strToU8(pointsKml('Kmz plot', 200, 0.00025)) }));
  server.faults.set('auth/kml/list_with_id', {
    kind: 'body',
    body: JSON.stringify({
      status: true,
      kmlfile: [{ file: `${server.url}/site/plots.kml` }, { file: `${server.url}/site/plots.kmz` }],
    }),
  });
  // The two listed addresses are answered by the test itself. The routes must be in place before
  // the map opens and asks for the files.
  await page.route('**/site/plots.kml', (route) => route.fulfill({ body: kml, contentType: 'text/xml' }));
  await page.route('**/site/plots.kmz', (route) =>
    route.fulfill({ body: kmz, contentType: 'application/vnd.google-earth.kmz' }),
  );
  // Attached before openFromCard, because the worker started during sign-in is part of the
  // expected list.
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await openFromCard(page, context, server);

  // the located pin, then the KML overlay's 300 pins and the KMZ overlay's 200, in that order
  const pins = screen(page).locator('.leaflet-marker-icon');
  await expect(pins).toHaveCount(1 + 300 + 200);
  const popup = page.locator('.leaflet-popup-content');
  // pins overlap at the fitted zoom, so each is tapped by its own element
  await pins.nth(10).dispatchEvent('click');
  await expect(popup).toHaveText(/^Name - Kml plot \d+Work Name - Pond \d+$/);
  await page.locator('.leaflet-popup-close-button').click();
  await expect(popup).toHaveCount(0);
  // Index 0 is the phone's pin, 1 to 300 come from the KML and 301 to 500 from the KMZ, so index
  // 451 lies well inside the second file.
  await pins.nth(1 + 300 + 150).dispatchEvent('click');
  await expect(popup).toHaveText(/^Name - Kmz plot \d+Work Name - Pond \d+$/);
  // one worker for the sign-in's decryptions, one for every KML read
  const script = expect.stringMatching(new RegExp(`^${server.url}/[\\w-]+\\.js$`));
  expect(workers).toEqual([script, script]);
});
