import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import type { Fault } from '../server/faults';
import { DEMO_UPDATE_PACKAGE, OTHER_KEY_UPDATE_PACKAGE } from '../server/fixtures/update-packages';
import type { RunningStandIn } from '../server/listen';
import { expect, test } from './support/fixtures';
import { pressBack } from './support/gestures';

const ENDPOINT = 'downloadapp/app-debug.apk';
const FAILED = 'SERVER ERROR TO DOWNLOAD FILE';

/** Opens the app with a newer version announced and waits for the update prompt. */
async function openPrompt(page: Page, server: RunningStandIn) {
  server.state.version = 'version 2.0';
  await page.goto('/login');
  const prompt = page.locator('ion-modal app-update-app-model');
  await expect(prompt.locator('ion-title')).toHaveText('Update Tarvo');
  return { prompt, button: prompt.locator('ion-button', { hasText: 'Update Tarvo' }) };
}

/** Confirms every plain alert box the page opens and keeps its message. */
function confirmedAlerts(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

/** Size of "Tarvo/app.apk" in the page's origin-private file system, or null when there is none. */
function storedPackageSize(page: Page): Promise<number | null> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const folder = await root.getDirectoryHandle('Tarvo');
      return (await (await folder.getFileHandle('app.apk')).getFile()).size;
    } catch {
      return null;
    }
  });
}

test('with a newer version announced, "Update Tarvo" downloads the package and offers it as app.apk', async ({
  page,
  server,
}) => {
  const { button } = await openPrompt(page, server);
  const alerts = confirmedAlerts(page);
  // a slow server keeps the overlay up long enough to see it
  server.faults.set(ENDPOINT, { kind: 'delay', ms: 800 }, 1);
  const download = page.waitForEvent('download');
  await button.click();
  await expect(page.locator('ion-loading')).toContainText('Downloading...');
  const offered = await download;
  expect(offered.suggestedFilename()).toBe('app.apk');
  expect(readFileSync(await offered.path())).toEqual(readFileSync(DEMO_UPDATE_PACKAGE));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(alerts).toEqual([]);

  const [request] = server.journal.of(ENDPOINT);
  expect(request.method).toBe('GET');
  expect(request.headers['authorization']).toBeUndefined();
  expect(await storedPackageSize(page)).toBe(readFileSync(DEMO_UPDATE_PACKAGE).length);
  // the prompt stays open
  await expect(button).toBeVisible();
});

test('neither a backdrop tap, Escape nor the back button closes the prompt or opens the close-app dialog', async ({
  page,
  server,
}) => {
  const { button } = await openPrompt(page, server);
  const modal = page.locator('ion-modal', { has: page.locator('app-update-app-model') });
  await modal.evaluate((element) =>
    element.addEventListener('ionModalWillDismiss', () => element.setAttribute('data-dismissed', '')),
  );
  // the corner of the page lies on the backdrop beside the centred prompt
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await pressBack(page);
  // a dismissal or the close-app dialog would have begun by now
  await page.waitForTimeout(500);
  await expect(modal).not.toHaveAttribute('data-dismissed');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(button).toBeVisible();
});

test('a package left by an earlier update is replaced by the new download', async ({ page, server }) => {
  const { button } = await openPrompt(page, server);
  await page.evaluate(async () => {
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('Tarvo', { create: true });
    const writable = await (await folder.getFileHandle('app.apk', { create: true })).createWritable();
    await writable.write(new Uint8Array(100_000).fill(7));
    await writable.close();
  });
  const download = page.waitForEvent('download');
  await button.click();
  await download;
  expect(await storedPackageSize(page)).toBe(readFileSync(DEMO_UPDATE_PACKAGE).length);
});

const failures: [string, (server: RunningStandIn) => void][] = [
  [
    'a package signed with another key',
    (server) => (server.state.updatePackageFile = OTHER_KEY_UPDATE_PACKAGE),
  ],
  [
    'a server error',
    (server) => server.faults.set(ENDPOINT, { kind: 'status', status: 500 } satisfies Fault),
  ],
  [
    'a page that is no package',
    (server) =>
      server.faults.set(ENDPOINT, {
        kind: 'body',
        body: '<img src=x onerror=alert(1)>',
        contentType: 'text/html',
      }),
  ],
  ['a dropped connection', (server) => server.faults.set(ENDPOINT, { kind: 'drop' })],
];

for (const [label, arrange] of failures) {
  test(`${label}: the alert shows, no file is left and the prompt stays`, async ({ page, server }) => {
    const { button } = await openPrompt(page, server);
    arrange(server);
    const alerts = confirmedAlerts(page);
    let offered = false;
    page.on('download', () => (offered = true));
    await button.click();
    await expect.poll(() => alerts).toEqual([FAILED]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedPackageSize(page)).toBeNull();
    expect(offered).toBe(false);

    // Chromium itself retries a GET whose connection dropped, so count the requests rather than expect one
    const requestsBefore = server.journal.of(ENDPOINT).length;
    await button.click();
    await expect.poll(() => alerts).toEqual([FAILED, FAILED]);
    expect(server.journal.of(ENDPOINT).length).toBeGreaterThan(requestsBefore);
    await expect(button).toBeVisible();
  });
}

test('a second tap while the download is under way starts nothing', async ({ page, server }) => {
  const { button } = await openPrompt(page, server);
  server.faults.set(ENDPOINT, { kind: 'delay', ms: 1000 }, 1);
  const download = page.waitForEvent('download');
  await button.click();
  // the overlay's backdrop takes a real second tap, so tap the button itself
  await button.evaluate((element: HTMLElement) => element.click());
  await download;
  await page.waitForTimeout(300);
  expect(server.journal.of(ENDPOINT)).toHaveLength(1);
});

test('the prompt opened by its route, without a version, downloads the same package', async ({ page }) => {
  await page.goto('/update-app-model');
  const download = page.waitForEvent('download');
  await page.locator('app-update-app-model ion-button', { hasText: 'Update Tarvo' }).click();
  const offered = await download;
  expect(offered.suggestedFilename()).toBe('app.apk');
  expect(readFileSync(await offered.path())).toEqual(readFileSync(DEMO_UPDATE_PACKAGE));
});
