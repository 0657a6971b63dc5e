/*
 * Runs refused, failed and successful sign-ins in one page, then checks that nothing secret shows
 * up in what the page logged. Listeners collect console text and page errors, while known secrets
 * pile up in one list from the handshake route, the sign-in replies and the journalled login
 * bodies. The listeners and the route must be in place before the first page load, and the list is
 * compared with the log only at the end.
 */
import { randomBytes } from 'node:crypto';

import { encryptToApp } from '../server/handshake-crypto';
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD, loginScreen, signInWithForm, toasts } from './support/sign-in';

test('no password, key, token or sign-in reply reaches the console', async ({ page, server }) => {
  const consoleLines: string[] = [];
  page.on('console', async (message) => {
    // Console text can abbreviate an object, so the argument values are read as well; one that can
    // no longer be read counts as empty.
    const args = await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => '')));
    consoleLines.push(`${message.text()} ${JSON.stringify(args)}`);
  });
  page.on('pageerror', (error) => consoleLines.push(`${error.message} ${error.stack ?? ''}`));

  // Hand out AES keys that the test knows; the first handshake is refused with one in its reply.
  const secrets: string[] = [DEMO_PASSWORD];
  let handshakes = 0;
  await page.route('**/api/handshake', async (route) => {
    const { publicKey } = route.request().postDataJSON() as { publicKey: string };
    const aesKey = randomBytes(32);
    // In base64 a 32-byte key has 44 characters, too few for the 100-character pattern at the end,
    // so its exact spellings are kept.
    secrets.push(aesKey.toString('base64'), aesKey.toString('hex'));
    const encryptedKey = encryptToApp(publicKey, aesKey);
    secrets.push(encryptedKey);
    handshakes += 1;
    const handshakeId = server.state.handshakes.start(publicKey, aesKey);
    // The counter is already raised here: the first reply has status 1 > 1, false, and the second
    // 2 > 1, true.
    await route.fulfill({ json: { status: handshakes > 1, encryptedKey, handshakeId } });
  });
  page.on('response', async (response) => {
    if (/\/api\/auth\/(login|token_useraccess)$/.test(response.url())) {
      const reply = (await response.json().catch(() => ({}))) as Record<string, unknown>;
      const carried = [reply['access_token'], reply['eid']].filter((v): v is string => typeof v === 'string');
      if (carried.length > 0) {
        secrets.push(...carried, JSON.stringify(reply));
      }
    }
  });

  await page.goto('/login');
  // a refused handshake, then a refused time stamp whose sign-out fails
  await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
  await expect(toasts(page)).toContainText(['Please try with valid email and password']);
  server.state.eidSkewSeconds = 300;
  server.faults.set('auth/logout', { kind: 'status', status: 500 }, 1);
  await loginScreen(page).button.click();
  await expect(toasts(page)).toContainText(['Invalid request']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // a sign-in that lands, then a failing automatic sign-in at the next start
  server.state.eidSkewSeconds = 0;
  await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/common-dashboard$/);
  server.faults.set('auth/token_useraccess', { kind: 'status', status: 500 });
  await page.goto('/login');
  await expect.poll(() => server.journal.of('auth/token_useraccess').length).toBe(1);
  // The console listener awaits argument values, so late lines need a moment to be collected.
  await page.waitForTimeout(300);

  for (const entry of server.journal.of('auth/login')) {
    secrets.push((entry.body as { password: string }).password);
  }
  // An empty log would pass all the checks below, so this proves that the listeners caught
  // something.
  expect(consoleLines.length).toBeGreaterThanOrEqual(3);
  const logged = consoleLines.join('\n');
  for (const secret of secrets) {
    expect(logged).not.toContain(secret);
  }
  expect(logged).not.toContain('-----BEGIN');
  expect(logged).not.toContain('user_details');
  // no long run of key material, whether base64 or hex
  expect(logged).not.toMatch(/[A-Za-z0-9+/]{100,}|[0-9a-f]{64,}/);
});
