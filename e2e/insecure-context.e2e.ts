import { networkInterfaces } from 'node:os';

import { startStandIn } from '../server/listen';
import { expect, test } from './support/fixtures';
import { loginScreen } from './support/sign-in';

const NEEDS_HTTPS = 'Sign-in needs a secure (HTTPS) connection.';

/** An IPv4 address of this machine other than the loopback: over plain HTTP it is no secure context. */
function ownAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address;
}

test('over plain HTTP beyond the loopback the login screen says it needs HTTPS', async ({ page }) => {
  const address = ownAddress();
  test.skip(address === undefined, 'this machine has no address beyond the loopback');
  const server = await startStandIn({ host: address, port: 0 });
  const uncaught: string[] = [];
  const logged: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  page.on('console', (message) => logged.push(message.text()));
  try {
    await page.goto(`${server.url}/login`);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    const screen = loginScreen(page);
    await expect(screen.root.getByText(NEEDS_HTTPS)).toBeVisible();
    await expect(screen.button).toHaveAttribute('aria-disabled', 'true');
    expect(uncaught).toEqual([]);
    // the screen says why; no attempt at a key pair is left to fail in the console
    expect(logged.filter((line) => /key pair/i.test(line))).toEqual([]);
  } finally {
    await server.close();
  }
});

test('on the loopback the login screen has no such line and its button comes alive', async ({ page }) => {
  await page.goto('/login');
  await expect(loginScreen(page).button).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText(NEEDS_HTTPS)).toHaveCount(0);
});
