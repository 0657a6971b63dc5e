/*
 * Drives the login screen against a fresh server per test and checks where each kind of account
 * lands, what the user is told and what was sent. A test first shapes the server through its state
 * or its faults, then signs in, waits for a visible result such as a toast or an address, and only
 * then reads the server's journal. That order matters because a journal count read too early could
 * miss a call still under way. Several tests load the login page a second time to see what a
 * stored sign-in does by itself.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openInApp, storedEntryCount } from './support/stored-sign-in';
import {
  COMMON_MENU,
  DEMO_PASSWORD,
  INVALID_CREDENTIALS,
  JTA_MENU,
  loginScreen,
  menuTitles,
  NOT_ACTIVATED,
  recordSentPublicKeys,
  signInWithForm,
  toasts,
} from './support/sign-in';

/**
 * Waits for the button as well as the navigation, so that callers find a rendered form.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(loginScreen(page).button).toBeVisible();
}

/** The user record the registration screen received, read from its pre-filled, locked fields. */
async function expectProfileCompletionFor(page: Page, name: string, email: string): Promise<void> {
  await expect(page).toHaveURL(/\/register$/);
  const register = page.locator('app-register');
  await expect(register.getByLabel('Name')).toHaveValue(name);
  await expect(register.getByLabel('Email')).toHaveValue(email);
  await expect(register.getByLabel('Name')).toHaveAttribute('readonly', '');
  // The record comes from a completed sign-in, so the form must not ask for a password again.
  await expect(register.getByLabel('Password')).toHaveCount(0);
}

test.describe('sign-in with the form lands by designation', () => {
  test('a JTA with panchayats lands on the dashboard with the JTA menu', async ({ page, server }) => {
    await openLogin(page);
    await signInWithForm(page, 'jta@tarvo.test', DEMO_PASSWORD);
    // The slash before the word matters: "/common-dashboard" has a hyphen there and does not
    // match, so the two landings cannot be confused.
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('app-dashboard')).toBeVisible();
    // Given an array, toContainText accepts further toasts beside the expected one, whereas
    // toHaveText requires the list to match in full.
    await expect(toasts(page)).toContainText(['Logged In']);
    await expect(await menuTitles(page)).toHaveText(JTA_MENU);

    const [login] = server.journal.of('auth/login');
    const body = login.body as Record<string, string>;
    // Sorting makes the comparison independent of property order, and the exact list fails if an
    // extra field is ever sent.
    expect(Object.keys(body).sort()).toEqual(['email', 'handshakeId', 'password']);
    expect(body['email']).toBe('jta@tarvo.test');
    expect(body['password']).not.toContain(DEMO_PASSWORD);
    // Standard base64 with at most two padding signs; the URL-safe letters "-" and "_" would fail.
    expect(body['password']).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(server.journal.of('handshake')).toHaveLength(1);
  });

  test('a JTA without panchayats is sent to complete the profile', async ({ page }) => {
    await openLogin(page);
    await signInWithForm(page, 'jta.new@tarvo.test', DEMO_PASSWORD);
    await expectProfileCompletionFor(page, 'Bela Orum', 'jta.new@tarvo.test');
  });

  test('an SSO is sent to complete the profile', async ({ page }) => {
    await openLogin(page);
    await signInWithForm(page, 'sso@tarvo.test', DEMO_PASSWORD);
    await expectProfileCompletionFor(page, 'Chand Ilse', 'sso@tarvo.test');
  });

  test('a BDO lands on the common dashboard with the common menu', async ({ page }) => {
    await openLogin(page);
    await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/common-dashboard$/);
    await expect(page.locator('app-common-dashboard')).toBeVisible();
    await expect(await menuTitles(page)).toHaveText(COMMON_MENU);
    // Read as a DOM property because the component need not reflect its target as an attribute.
    await expect(page.locator('ion-menu ion-item').first()).toHaveJSProperty('href', '/common-dashboard');
  });

  test('a 24-byte AES key from the server works in the browser too', async ({ page, server }) => {
    // 24 bytes make an AES-192 key, a size that Chromium's Web Crypto does not support, so a
    // sign-in relying on that alone would fail here. The size has to be set before the handshake.
    server.state.handshakeKeyBytes = 24;
    await openLogin(page);
    await signInWithForm(page, 'jta@tarvo.test', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test.describe('replies without a user', () => {
  test("a wrong password shows the server's error on the cleared form", async ({ page }) => {
    await openLogin(page);
    await signInWithForm(page, 'jta@tarvo.test', 'Wrong1234');
    // The one-element array also demands that this is the only toast, so "Logged In" cannot stand
    // beside it.
    await expect(toasts(page)).toHaveText(['Invalid email or password.']);
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).email).toHaveValue('');
  });

  test('a refused sign-in signs nobody in: nothing stored, and the guard admits neither screen', async ({
    page,
  }) => {
    await openLogin(page);
    await signInWithForm(page, 'inactive@tarvo.test', DEMO_PASSWORD);
    await expect(toasts(page)).toHaveText([NOT_ACTIVATED]);
    // The toast above shows that the reply has been handled, so an empty store now is a result and
    // not just an early look.
    expect(await storedEntryCount(page)).toBe(0);
    for (const guarded of ['/dashboard', '/task']) {
      await openInApp(page, guarded);
      await expect(page).toHaveURL(/\/login$/);
      // The address alone would not show that a screen was left in the page, so both elements must
      // be absent too.
      await expect(page.locator('app-dashboard, app-task')).toHaveCount(0);
    }
  });

  test('an inactive account is told that it is not activated', async ({ page }) => {
    await openLogin(page);
    await signInWithForm(page, 'inactive@tarvo.test', DEMO_PASSWORD);
    await expect(toasts(page)).toHaveText([NOT_ACTIVATED]);
    await expect(loginScreen(page).email).toHaveValue('');
  });
});

test.describe("the reply's time stamp", () => {
  test('121 seconds old is refused and signs out', async ({ page, server }) => {
    // Together with the 119-second test this brackets the limit: 119 passes, 121 is refused. A
    // change of the limit beyond either value breaks one of the two.
    server.state.eidSkewSeconds = 121;
    await openLogin(page);
    await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
    // Only the first toast is compared because the sign-out adds its own message after it.
    await expect(toasts(page).first()).toHaveText('Invalid request');
    // The sign-out is a separate request, so the journal is polled; the list must be exactly one
    // call answered with 200.
    await expect.poll(() => server.journal.of('auth/logout').map((e) => e.status)).toEqual([200]);
    await expect(toasts(page)).toContainText([/You are logged out/]);
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).email).toHaveValue('');
    // Signing out must also end the token on the server, not just clear the form.
    expect(server.state.tokens.size).toBe(0);
  });

  test('119 seconds old passes', async ({ page, server }) => {
    server.state.eidSkewSeconds = 119;
    await openLogin(page);
    await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/common-dashboard$/);
    expect(server.journal.of('auth/logout')).toHaveLength(0);
  });

  test('a refused time stamp whose sign-out fails leaves no sign-in behind', async ({ page, server }) => {
    server.state.eidSkewSeconds = 121;
    // Without a count the fault is not limited to one call, so a repeated sign-out would fail as
    // well.
    server.faults.set('auth/logout', { kind: 'status', status: 500 });
    await openLogin(page);
    await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
    await expect(toasts(page)).toHaveText(['Invalid request']);
    await expect.poll(() => server.journal.of('auth/logout').length).toBe(1);
    // A failed sign-out must still take the loading overlay away, or the form would stay covered.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // the refused reply's token is not kept for an automatic sign-in at the next start
    await page.reload();
    // An enabled button marks the end of the start-up, which gives the zero count below its
    // meaning.
    await expect(loginScreen(page).button).not.toHaveAttribute('aria-disabled', 'true');
    expect(server.journal.of('auth/token_useraccess')).toHaveLength(0);
  });
});

test.describe('automatic sign-in', () => {
  test('a stored token lands without the form', async ({ page, server }) => {
    await openLogin(page);
    await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/common-dashboard$/);

    // A full page load drops whatever the app held in memory, so only stored data can sign the
    // user in.
    await page.goto('/login');
    await expect(page).toHaveURL(/\/common-dashboard$/);
    // One call in total means that the first visit, with nothing stored, did not try an automatic
    // sign-in.
    expect(server.journal.of('auth/token_useraccess')).toHaveLength(1);
    expect(server.journal.of('auth/login')).toHaveLength(1);
    await expect(await menuTitles(page)).toHaveText(COMMON_MENU);
  });

  test("lands by the role that replaces the user's designation", async ({ page, server }) => {
    await openLogin(page);
    // The same account lands in two places: the form sends it to complete the profile, the
    // automatic sign-in to the JTA dashboard.
    await signInWithForm(page, 'sso.jta@tarvo.test', DEMO_PASSWORD);
    await expectProfileCompletionFor(page, 'Hari Voss', 'sso.jta@tarvo.test');

    await page.goto('/login');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(await menuTitles(page)).toHaveText(JTA_MENU);
    expect(server.journal.of('auth/token_useraccess')).toHaveLength(1);
  });

  test('an account deactivated since is told so and keeps the form', async ({ page, server }) => {
    await openLogin(page);
    await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/common-dashboard$/);
    // Changed only after the landing, so the browser already holds a token from when the account
    // was active.
    server.state.userByEmail('bdo@tarvo.test')!.active = false;

    await page.goto('/login');
    await expect(toasts(page)).toHaveText([NOT_ACTIVATED]);
    await expect(page).toHaveURL(/\/login$/);
    // The refused token must not open a guarded screen either.
    await openInApp(page, '/dashboard');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a failed automatic sign-in shows nothing and leaves the form', async ({ page, server }) => {
    await openLogin(page);
    await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/common-dashboard$/);
    server.faults.set('auth/token_useraccess', { kind: 'status', status: 500 });

    await page.goto('/login');
    // Having no toasts is also true before the call is made, so the test first waits until the
    // server has received it.
    await expect.poll(() => server.journal.of('auth/token_useraccess').length).toBe(1);
    await expect(loginScreen(page).button).not.toHaveAttribute('aria-disabled', 'true');
    await expect(toasts(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('failures before and around the login call', () => {
  test('an empty field sends nothing, clears the form and makes a new key pair', async ({ page, server }) => {
    // Fails one handshake only; the last sign-in of this test needs a working one.
    server.faults.set('handshake', { kind: 'status', status: 500 }, 1);
    // Started before the first sign-in so that the key of the failed handshake is recorded too.
    const sentKeys = recordSentPublicKeys(page);
    await openLogin(page);
    const screen = loginScreen(page);
    await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
    await expect(toasts(page)).toHaveText([INVALID_CREDENTIALS]);
    // a failed handshake keeps the text and the key pair
    await expect(screen.email).toHaveValue('bdo@tarvo.test');

    await screen.password.fill('');
    await screen.email.click();
    await screen.button.click();
    // The first toast is still showing, so the second attempt makes two equal texts.
    await expect(toasts(page)).toHaveText([INVALID_CREDENTIALS, INVALID_CREDENTIALS]);
    await expect(screen.email).toHaveValue('');
    // The single entry is the handshake that failed; the attempt with the empty password added
    // none.
    expect(server.journal.of('handshake')).toHaveLength(1);

    await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/common-dashboard$/);
    // Three attempts but two keys, since the empty one sent nothing. The second key differs
    // because clearing the form also replaced the key pair.
    expect(sentKeys).toHaveLength(2);
    expect(sentKeys[1]).not.toBe(sentKeys[0]);
  });

  test('two taps on "Log In Now" in the same frame send one handshake and one login', async ({
    page,
    server,
  }) => {
    await openLogin(page);
    const screen = loginScreen(page);
    await expect(screen.button).not.toHaveAttribute('aria-disabled', 'true');
    await screen.email.fill('bdo@tarvo.test');
    await screen.password.fill(DEMO_PASSWORD);
    await screen.password.blur();
    // Both clicks run in one script call, so no reply or repaint can come between them. Two
    // separate Playwright clicks would give the app time to disable the button.
    await screen.button.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/common-dashboard$/);
    await expect(toasts(page).filter({ hasText: 'Logged In' })).toHaveCount(1);
    expect(server.journal.of('handshake')).toHaveLength(1);
    expect(server.journal.of('auth/login')).toHaveLength(1);
  });

  test('two attempts with the same password send different values', async ({ page, server }) => {
    await openLogin(page);
    await signInWithForm(page, 'jta@tarvo.test', 'Wrong1234');
    await expect(toasts(page)).toHaveText(['Invalid email or password.']);
    await signInWithForm(page, 'jta@tarvo.test', 'Wrong1234');
    // The first error toast may still be showing, so the journal, not a toast, tells when the
    // second attempt has arrived.
    await expect.poll(() => server.journal.of('auth/login').length).toBe(2);
    const [first, second] = server.journal
      .of('auth/login')
      .map((e) => (e.body as { password: string }).password);
    // Account and password are the same both times, so the difference can only come from the
    // encryption.
    expect(second).not.toBe(first);
  });

  test('a handshake refused by its status keeps the form', async ({ page, server }) => {
    // The refusal sits in the JSON field "status", unlike the faults of kind "status", which set
    // the HTTP code.
    server.faults.set(
      'handshake',
      { kind: 'body', body: JSON.stringify({ status: false, message: 'No' }) },
      1,
    );
    await openLogin(page);
    await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
    await expect(toasts(page)).toHaveText([INVALID_CREDENTIALS]);
    await expect(loginScreen(page).email).toHaveValue('bdo@tarvo.test');
    expect(server.journal.of('auth/login')).toHaveLength(0);
  });

  test('an encryptedKey that does not decrypt sends nothing to auth/login', async ({ page, server }) => {
    // 256 bytes of value 7 are valid base64 but were not encrypted for the page's key, so the
    // reply looks like a success until it is decrypted.
    const reply = { status: true, encryptedKey: Buffer.alloc(256, 7).toString('base64'), handshakeId: 'h-1' };
    server.faults.set('handshake', { kind: 'body', body: JSON.stringify(reply) }, 1);
    await openLogin(page);
    await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
    await expect(toasts(page)).toHaveText([INVALID_CREDENTIALS]);
    await expect(loginScreen(page).email).toHaveValue('bdo@tarvo.test');
    expect(server.journal.of('auth/login')).toHaveLength(0);
  });

  test('a sign-in refused after too many failures shows the failure text and signs nobody in', async ({
    page,
    server,
  }) => {
    // One failure uses up the allowance, so the next attempt is refused even with the right
    // password.
    server.state.signInLimits.failuresPerAccount = 1;
    await openLogin(page);
    await signInWithForm(page, 'bdo@tarvo.test', 'Wrong1234');
    await expect(toasts(page)).toHaveText(['Invalid email or password.']);
    await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
    await expect(
      toasts(page).filter({ hasText: 'Something went wrong. Please try after sometime.' }),
    ).toBeVisible();
    // A wrong password is answered with HTTP 200 and an error in the reply; only the attempt over
    // the limit gets 429.
    expect(server.journal.of('auth/login').map((e) => e.status)).toEqual([200, 429]);
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedEntryCount(page)).toBe(0);
  });

  test('a failed login request clears the form', async ({ page, server }) => {
    server.faults.set('auth/login', { kind: 'status', status: 500 }, 1);
    await openLogin(page);
    await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
    await expect(toasts(page)).toHaveText(['Something went wrong. Please try after sometime.']);
    // A failure of the login call empties the form, whereas a failed handshake leaves the typed
    // text in place.
    await expect(loginScreen(page).email).toHaveValue('');
  });
});
