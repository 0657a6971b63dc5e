/*
 * Loads the login page and checks its security headers, then shows that the policy lets the app
 * work and stops an inline handler. The order matters: `cspViolations` must still be empty after
 * the sign-in, before the test provokes a violation itself.
 */
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

test('the served app carries the security headers and runs under its policy', async ({
  page,
  request,
  cspViolations,
}) => {
  const response = await page.goto('/login');
  const headers = response?.headers() ?? {};
  // Turns the header into an object of directives: "img-src 'self' data:" becomes the key
  // `img-src` with the list `'self'`, `data:`.
  const policy = Object.fromEntries(
    (headers['content-security-policy'] ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );
  // Further directives may exist, but each one listed must have exactly these values in this
  // order.
  expect(policy).toMatchObject({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'connect-src': ["'self'"],
    'object-src': ["'none'"],
    'frame-ancestors': ["'none'"],
  });
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('DENY');
  const api = await request.get('/api/version');
  expect(api.headers()['x-content-type-options']).toBe('nosniff');
  expect(api.headers()['content-security-policy']).toBe(headers['content-security-policy']);

  // The app itself needs nothing the policy refuses: a sign-in lands on the styled dashboard.
  await signIn(page, 'bdo@tarvo.test');
  await expect(page.locator('ion-menu-button').first()).toBeVisible();
  expect(cspViolations).toEqual([]);

  // Hostile markup that reached the page could not run its handler.
  const ran = await page.evaluate(async () => {
    const flag = window as unknown as { hostileRan?: boolean };
    const holder = document.createElement('div');
    holder.innerHTML = '<img src=x onerror="window.hostileRan = true">';
    document.body.append(holder);
    // Gives the broken image time to fail and its handler a chance to run.
    await new Promise((resolve) => setTimeout(resolve, 300));
    holder.remove();
    return flag.hostileRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
  // Empties the array in place, so other holders of it see the provoked violation gone too.
  cspViolations.length = 0;
});
