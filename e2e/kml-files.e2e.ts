/*
 * Checks the KML list and the KML upload screens as a signed-in JTA, in the page and on the test
 * server. Tests go through openListFromMenu, and the upload tests mostly continue with
 * openUploadWithChoices and pickFile before tapping "Submit". The page objects hold Playwright
 * locators, which are looked up anew at each use, so the same list object also describes the new
 * list shown after an upload. Uploaded bytes and names are followed from the picked file through
 * the request and the server's store to the download. Faults set on the server supply refused,
 * malformed, slow and hostile answers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FileChooser, Locator, Page } from '@playwright/test';

/**
 * Picks, out of the forms that setFiles accepts, the single in-memory file with a name, a type and
 * a buffer.
 */
type FilePayload = Extract<Parameters<FileChooser['setFiles']>[0], { buffer: Buffer }>;

import type { RunningStandIn } from '../server/listen';
import { jpegBytes } from '../server/test-client';
import { expect, test } from './support/fixtures';
import { chooseOption } from './support/selects';
import { signIn, toasts, openMenu } from './support/sign-in';

/**
 * Read once as raw bytes, not as text, so that the upload and the download can be compared with it
 * exactly.
 */
const POND_KML = readFileSync(join(__dirname, '..', 'server', 'fixtures', 'kml', 'amberly-pond.kml'));
/**
 * The spaces and the "&" are deliberate test data: they would come out changed if the name were
 * escaped wrongly on its way to the server, to the download or to the map's layer list.
 */
const PICKED_NAME = 'Pond & bund survey.kml';

function listScreen(page: Page) {
  const root = page.locator('app-kml-list');
  return { root, cards: root.locator('ion-card') };
}

function uploadScreen(page: Page) {
  const root = page.locator('app-kmlupload');
  return {
    root,
    panchayat: root.locator('ion-select', { hasText: 'Panchayat' }),
    project: root.locator('ion-select', { hasText: 'Project Title' }),
    pick: root.getByRole('button', { name: 'Pick the KML file' }),
    submit: root.locator('ion-button', { hasText: 'Submit' }),
  };
}

/** Signs the JTA in and opens "KML List" from the side menu. */
async function openListFromMenu(page: Page) {
  await signIn(page, 'jta@tarvo.test');
  await openMenu(page, page.locator('app-dashboard ion-menu-button'));
  await page.locator('ion-menu').getByText('KML List').click();
  const list = listScreen(page);
  await expect(list.root.locator('ion-title')).toHaveText('KML List');
  // Passes whether the dashboard stays in the document hidden or is removed, which is why the
  // locators here are scoped to their own screen.
  await expect(page.locator('app-dashboard')).toBeHidden();
  return list;
}

/** From the list: "Upload KML", then Amberly and its project Greenbelt Watershed. */
async function openUploadWithChoices(page: Page, list: ReturnType<typeof listScreen>) {
  await list.root.locator('ion-button', { hasText: 'Upload KML' }).click();
  const upload = uploadScreen(page);
  await expect(upload.root.locator('ion-title')).toHaveText('Upload KML');
  // The old list must be gone from the document. Cards counted after an upload can then come only
  // from a newly built list.
  await expect(list.root).toHaveCount(0);
  // The panchayat comes before the project, because the projects offered depend on it.
  await chooseOption(page, upload.panchayat, 'Amberly');
  await chooseOption(page, upload.project, 'Greenbelt Watershed');
  return upload;
}

/**
 * Returns when the file is handed to the browser, not when the screen has judged it. A test that
 * expects a refusal has to wait for the toast.
 */
async function pickFile(page: Page, upload: ReturnType<typeof uploadScreen>, file: FilePayload) {
  const chooser = page.waitForEvent('filechooser');
  await upload.pick.click();
  await (await chooser).setFiles(file);
}

/**
 * The generic type is on purpose: the upload test expects the server to receive "kml/xml", which
 * therefore cannot have been copied from the picked file.
 */
const pondFile = { name: PICKED_NAME, mimeType: 'application/octet-stream', buffer: POND_KML };

/** Taps a card's download icon; resolves the tab that the system browser opened. */
async function openFromCard(page: Page, card: Locator): Promise<Page> {
  // Listens on the context, since the new tab is a page of its own, and starts before the tap so
  // that the event is not missed.
  const opened = page.context().waitForEvent('page');
  await card.getByRole('button', { name: 'Download KML' }).click();
  return opened;
}

/**
 * Taps a card's download icon; resolves the address, the saved file's name and the bytes that the
 * browser downloaded. The tab it opens turns into a download, which the browser reports on the app's page.
 */
async function downloadFromCard(
  page: Page,
  card: Locator,
): Promise<{ url: string; name: string; body: Buffer }> {
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Download KML' }).click();
  const file = await download;
  // path() waits until the download has finished, so the bytes read here are complete.
  return { url: file.url(), name: file.suggestedFilename(), body: readFileSync(await file.path()) };
}

/**
 * Files the server starts with have no uploader, so this leaves the ones that arrived during the
 * test.
 */
function storedUploads(server: RunningStandIn) {
  return server.state.kmlFiles.filter((k) => k.uploaded_by !== null);
}

test.describe('the KML list', () => {
  test('opens from the menu with a card per stored file, each downloading in the browser', async ({
    page,
    server,
  }) => {
    const list = await openListFromMenu(page);
    await expect(list.cards).toHaveCount(2);
    await expect(list.cards.locator('ion-card-title')).toHaveText([
      'Project: Greenbelt Watershed',
      'Project: Kerval Canal Lands',
    ]);
    await expect(list.cards.locator('ion-card-subtitle')).toHaveText([
      `Address : ${server.state.addressOf(1101)}`,
      `Address : ${server.state.addressOf(1102)}`,
    ]);

    // Relies on the list showing files in the order of the server's state: index 1 here must be
    // the same file as card 1 below.
    const seeded = server.state.kmlFiles[1];
    const downloaded = await downloadFromCard(page, list.cards.nth(1));
    expect(downloaded.url).toBe(`${server.url}/kmlapi/download?file=${seeded.kml_file}`);
    expect(downloaded.body.equals(seeded.bytes)).toBe(true);
  });

  test.describe('when the list cannot be shown', () => {
    // The three faults break the answer at different levels: an error status, valid JSON whose
    // data is no array, and a body that cannot be parsed. "as const" keeps the kinds as literal
    // types, which the fault type needs.
    for (const [name, fault] of [
      ['refused', { kind: 'status', status: 500 }],
      ['of the wrong shape', { kind: 'body', body: '{"status": true, "data": "none"}' }],
      ['not JSON', { kind: 'body', body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ] as const) {
      test(`stays empty with a working header when the list is ${name}`, async ({ page, server }) => {
        server.faults.set('auth/kml/getlist', fault);
        const list = await openListFromMenu(page);
        // Without this wait the empty list could merely mean that the request had not been made
        // yet.
        await expect.poll(() => server.journal.of('auth/kml/getlist').length).toBe(1);
        await expect(list.cards).toHaveCount(0);
        await expect(page.locator('ion-toast, ion-alert, ion-loading')).toHaveCount(0);
        await list.root.locator('ion-button', { hasText: 'Upload KML' }).click();
        await expect(uploadScreen(page).root.locator('ion-title')).toHaveText('Upload KML');
      });
    }
  });

  test('shows hostile texts as text and runs nothing', async ({ page, server }) => {
    // If this were inserted as markup, the image would fail to load and its handler would set
    // window.hacked, which is checked at the end.
    const hostile = '<img src=x onerror="window.hacked=1">';
    server.faults.set('auth/kml/getlist', {
      kind: 'body',
      body: JSON.stringify({ data: [{ project_name: hostile, address: hostile, kml_file: hostile }] }),
    });
    const list = await openListFromMenu(page);
    await expect(list.cards.locator('ion-card-title')).toHaveText(`Project: ${hostile}`);
    await expect(list.cards.locator('ion-card-subtitle')).toHaveText(`Address : ${hostile}`);
    await expect(list.root.locator('img')).toHaveCount(0);

    // The server knows no file of this name and answers with a text, so the tab stays open and can
    // be read, where downloadFromCard would wait for a download.
    const tab = await openFromCard(page, list.cards.first());
    await tab.waitForLoadState();
    // searchParams.get decodes the value, so equality shows that the quotes, brackets and spaces
    // were carried inside the one parameter.
    expect(new URL(tab.url()).searchParams.get('file')).toBe(hostile);
    await expect(tab.locator('body')).toHaveText('No such file');
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });
});

test.describe('the KML upload', () => {
  test('uploads a picked KML, lands on a new list that shows it, and the location marker lists it', async ({
    page,
    context,
    server,
  }) => {
    // The position is for the location marker screen opened at the end of this test.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 26.755421, longitude: 74.267578 });
    const list = await openListFromMenu(page);
    await expect(list.cards).toHaveCount(2);
    const upload = await openUploadWithChoices(page, list);
    // The count already reads 1 although the test has picked nothing yet: it appears after the
    // choice of the project.
    await expect(upload.root.getByText('Site/Location KML - 1 file selected / - 1 फ़ाइल चयनित')).toBeVisible();
    expect(server.journal.of('auth/kml/project_kml').map((e) => e.query)).toEqual([
      'panchayat_id=1101&state_id=1&city_id=11',
    ]);
    await pickFile(page, upload, pondFile);

    await upload.submit.click();

    await expect(list.cards).toHaveCount(3);
    await expect(upload.root).toHaveCount(0);
    expect(server.journal.of('auth/kml/getlist')).toHaveLength(2);
    await expect(list.cards.nth(2).locator('ion-card-title')).toHaveText('Project: Greenbelt Watershed');
    await expect(page.locator('ion-toast')).toHaveCount(0);

    const [sent] = server.journal.of('auth/kml/upload');
    // The key order is checked apart, since toEqual ignores it for objects. The values below are
    // strings because form fields travel as text.
    expect(Object.keys(sent.body as object)).toEqual(['project_id', 'panchayat_id']);
    expect(sent.body).toEqual({ project_id: '1', panchayat_id: '1101' });
    expect(sent.files).toEqual([
      { field: 'fileupload', name: PICKED_NAME, size: POND_KML.length, type: 'kml/xml' },
    ]);
    const [stored] = storedUploads(server);
    expect(stored.bytes.equals(POND_KML)).toBe(true);
    // stored under a name of the server's own; the name's space and "&" reach the server intact
    expect(stored.original_name).toBe(PICKED_NAME);
    const downloaded = await downloadFromCard(page, list.cards.nth(2));
    expect(downloaded.url).toBe(`${server.url}/kmlapi/download?file=${stored.kml_file}`);
    expect(downloaded.name).toBe(PICKED_NAME);
    expect(downloaded.body.equals(POND_KML)).toBe(true);

    // pushState alone fires no popstate, so the event is dispatched by hand to make the app's
    // router follow the address. A page.goto would reload the app instead.
    await page.evaluate(() => {
      history.pushState(null, '', '/task-marker?panchayat_id=1101&project_id=1');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    const overlays = page.locator('app-task-marker .leaflet-control-layers-overlays label');
    // Given an array, toContainText needs a matching label among the overlays and allows others
    // beside it.
    await expect(overlays).toContainText([` ${PICKED_NAME}`]);
  });

  test('refuses a JPEG with a toast and sends nothing', async ({ page, server }) => {
    const list = await openListFromMenu(page);
    const upload = await openUploadWithChoices(page, list);
    await pickFile(page, upload, {
      name: 'site.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(jpegBytes()),
    });
    await expect(toasts(page).filter({ hasText: 'This file is not a KML or KMZ file.' })).toBeVisible();
    await upload.submit.click();
    // Gives an upload sent in error time to reach the journal before it is checked to be empty.
    await page.waitForTimeout(300);
    expect(server.journal.of('auth/kml/upload')).toHaveLength(0);
    await expect(upload.root).toBeVisible();
  });

  test('a double tap on "Submit" stores one file', async ({ page, server }) => {
    const list = await openListFromMenu(page);
    const upload = await openUploadWithChoices(page, list);
    await pickFile(page, upload, pondFile);
    // The delay keeps the first upload unanswered while the second tap lands. With a quick answer
    // the screen might already be gone.
    server.faults.set('auth/kml/upload', { kind: 'delay', ms: 800 }, 1);
    await upload.submit.dblclick();
    await expect(list.cards).toHaveCount(3);
    expect(server.journal.of('auth/kml/upload')).toHaveLength(1);
    expect(storedUploads(server)).toHaveLength(1);
  });

  test('after a failed upload the screen keeps its choices and "Submit" sends again', async ({
    page,
    server,
  }) => {
    const list = await openListFromMenu(page);
    const upload = await openUploadWithChoices(page, list);
    await pickFile(page, upload, pondFile);
    server.faults.set('auth/kml/upload', { kind: 'status', status: 500 }, 1);
    await upload.submit.click();
    await expect.poll(() => server.journal.of('auth/kml/upload').length).toBe(1);
    // The upload is journalled by now. The pause lets a wrong navigation or message appear before
    // the checks.
    await page.waitForTimeout(300);
    await expect(upload.root).toBeVisible();
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);

    // No file is picked again: the third card and the one stored upload show that the earlier
    // choices were sent.
    await upload.submit.click();
    await expect(list.cards).toHaveCount(3);
    expect(storedUploads(server)).toHaveLength(1);
  });

  test('the back button leads to a new list', async ({ page, server }) => {
    const list = await openListFromMenu(page);
    await list.root.locator('ion-button', { hasText: 'Upload KML' }).click();
    const upload = uploadScreen(page);
    await upload.root.locator('ion-back-button').click();
    await expect(list.root.locator('ion-title')).toHaveText('KML List');
    await expect(list.cards).toHaveCount(2);
    // Two requests, one per opening: the list is loaded afresh on the way back.
    expect(server.journal.of('auth/kml/getlist')).toHaveLength(2);
  });
});
