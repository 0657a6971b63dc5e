/*
 * Checks that the app works over HTTPS with one pinned key and gets nothing through on another.
 * The server fixture is replaced by one using the PINNED identity, whose key is also given to
 * Chromium at launch. Each test then sets up a second server on OTHER and expects its journal to
 * stay empty.
 */
import type { Page } from '@playwright/test';

import { RunningStandIn, startStandIn } from '../server/listen';
import { generateTlsIdentity } from '../server/tls';
import { chromiumLaunchOptions } from './support/chromium';
import { expect, test as base } from './support/fixtures';
import { signIn, openMenu } from './support/sign-in';
import { openInApp } from './support/stored-sign-in';

// Chromium trusts the pinned key and nothing else: no CA, no other certificate.
const PINNED = generateTlsIdentity();
/**
 * Its key is not in the launch flag below, so the browser has no reason to accept it.
 */
const OTHER = generateTlsIdentity();

const test = base.extend<{ server: RunningStandIn }>({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    // Port 0 lets the system choose a free port.
    const server = await startStandIn({ port: 0, tls: PINNED });
    await use(server);
    await server.close();
  },
});

test.use({
  launchOptions: chromiumLaunchOptions([`--ignore-certificate-errors-spki-list=${PINNED.spkiPin}`]),
});

/**
 * The returned array keeps filling as messages arrive, so callers poll it. Lines logged before the
 * call are not in it.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('over HTTPS with the pinned certificate the app signs in', async ({ page, server }) => {
  expect(server.url).toMatch(/^https:/);
  await signIn(page, 'bdo@tarvo.test');
  await expect(page).toHaveURL(/\/common-dashboard$/);
  await expect(page.locator('app-common-dashboard ion-menu-button')).toBeVisible();
  expect(new URL(page.url()).protocol).toBe('https:');
  expect(server.journal.of('auth/login').map((e) => e.status)).toEqual([200]);
  expect(server.tlsRefusals).toEqual([]);

  // The same browser refuses a server on any other certificate.
  const other = await startStandIn({ port: 0, tls: OTHER });
  try {
    await expect(page.goto(`${other.url}/login`)).rejects.toThrow(/ERR_CERT/);
    expect(other.journal.entries).toEqual([]);
  } finally {
    await other.close();
  }
});

test('with the server restarted on another certificate every request fails and nothing is sent', async ({
  page,
  server,
}) => {
  await signIn(page, 'bdo@tarvo.test');
  await expect(page).toHaveURL(/\/common-dashboard$/);
  // Read before the server closes: the second server must take over the same port, so that the
  // signed-in page's requests go to it under an unchanged address.
  const port = Number(new URL(server.url).port);
  await server.close();
  const impostor = await startStandIn({ port, tls: OTHER });
  try {
    const lines = consoleLines(page);
    await openMenu(page, page.locator('app-common-dashboard ion-menu-button'));
    await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
    await expect.poll(() => lines.some((l) => l.includes('Sign-out failed'))).toBe(true);
    await expect(page).toHaveURL(/\/common-dashboard$/);

    await openInApp(page, '/task-list');
    await expect
      .poll(() => lines.find((l) => l.includes('The proposal list could not be loaded')))
      .toContain('Please try after sometime.');

    // The browser gave up in the TLS handshake: no request, token or body reached the impostor.
    expect(impostor.tlsRefusals.length).toBeGreaterThan(0);
    expect(impostor.journal.entries).toEqual([]);
  } finally {
    await impostor.close();
  }
});
