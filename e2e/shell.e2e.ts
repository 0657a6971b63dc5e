/*
 * Tests what surrounds the individual screens: the version check at start, the side menu, the
 * hardware back button, the fixed palette, the route guard and signing out. Some tests open a page
 * directly while signed out; others sign in first or start from a stored sign-in. The width of the
 * window decides how the menu behaves, so tests that need it beside the screen set 1280 pixels
 * before they load a page. Where nothing is supposed to happen, a test first waits for the request
 * concerned and then checks.
 */
import type { Fault } from '../server/faults';
import { expect, test } from './support/fixtures';
import { COMMON_MENU, DEMO_PASSWORD, JTA_MENU, signIn, signInWithForm, openMenu } from './support/sign-in';
import { pressBack } from './support/gestures';
import { autoSignIn, storedEntryCount } from './support/stored-sign-in';

test('folder/abc shows its segment as title and in the middle', async ({ page }) => {
  await page.goto('/folder/abc');
  await expect(page.locator('app-folder ion-title')).toHaveText('abc');
  await expect(page.locator('app-folder ion-content strong')).toHaveText('abc');
});

test.describe('the version check', () => {
  test('a newer version on the server opens the update prompt, with no way to close it', async ({
    page,
    server,
  }) => {
    // Set before the page opens, because the check is made as the app starts.
    server.state.version = 'version 2';
    await page.goto('/folder/x');
    const prompt = page.locator('ion-modal app-update-app-model');
    await expect(prompt.locator('ion-title')).toHaveText('Update Tarvo');
    await expect(prompt.locator('ion-button')).toHaveText('Update Tarvo');
    await expect(prompt.locator('ion-button')).not.toHaveAttribute('aria-disabled', 'true');
    // The title bar holds no buttons, so the prompt offers the update and no way to dismiss it.
    await expect(prompt.locator('ion-buttons')).toHaveCount(0);
  });

  // Neither value may open the prompt: 1.0 has fewer parts than the installed 1.0.3, and 1.0.4 is
  // higher in the third part alone.
  for (const version of ['version 1.0', 'version 1.0.4']) {
    test(`"${version}" against the installed 1.0.3 opens nothing`, async ({ page, server }) => {
      server.state.version = version;
      await page.goto('/folder/x');
      // Without first seeing the request, the absence of a prompt would prove nothing. The short
      // wait after it leaves time for one to open.
      await expect.poll(() => server.journal.of('version').length).toBe(1);
      await page.waitForTimeout(300);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  }

  // `satisfies` checks the table against the fault type and lets each row be read as a pair, not
  // as a mixed array.
  for (const [failure, fault] of [
    ['refused', { kind: 'status', status: 500 }],
    ['dropped', { kind: 'drop' }],
  ] satisfies [string, Fault][]) {
    test(`a ${failure} version request shows nothing and is logged as the handled failure it is`, async ({
      page,
      server,
    }) => {
      const logged: string[] = [];
      // Attached before the page opens, so messages logged during start-up are included.
      page.on('console', (message) => logged.push(message.text()));
      server.faults.set('version', fault);
      await page.goto('/folder/x');
      await expect.poll(() => server.journal.of('version').length).toBeGreaterThan(0);
      // The number of requests is left open, but the failure must be logged exactly once.
      await expect
        .poll(() => logged.filter((text) => text.startsWith('The version check failed')))
        .toHaveLength(1);
      expect(logged.filter((text) => text.includes('Uncaught'))).toEqual([]);
      await expect(page.locator('ion-modal, ion-toast, ion-alert')).toHaveCount(0);
    });
  }
});

test.describe('the side menu', () => {
  test('lies beside the screen in a wide window and highlights the tapped entry', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/folder/x');
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-list-header')).toHaveText('Tarvo - Ostrel');
    await expect(menu.locator('ion-item ion-label')).toHaveText([
      'Dashboard',
      'All Proposal',
      'About',
      'Logout',
    ]);
    await expect(menu.locator('.version')).toHaveText('Version-1.0');
    // An entry is highlighted from the start, although the address `/folder/x` belongs to none of
    // the entries.
    await expect(menu.locator('ion-item.selected')).toHaveText('Dashboard');

    await menu.getByText('About').click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(menu.locator('ion-item.selected')).toHaveText('About');
  });

  test('opens from the menu button in a narrow window and closes on an entry', async ({ page }) => {
    await page.goto('/folder/x');
    // In the default narrow window the menu is hidden, so it has to be opened first. The class
    // `show-menu` tells whether it is open.
    await openMenu(page, page.locator('app-folder ion-menu-button'));
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await menu.getByText('About').click();
    await expect(page.locator('app-about ion-title')).toBeVisible();
    await expect(menu).not.toHaveClass(/show-menu/);
  });
});

test.describe('the hardware back button', () => {
  test('goes back one screen away from login and the dashboards', async ({ page }) => {
    await page.goto('/folder/first');
    await openMenu(page, page.locator('app-folder ion-menu-button'));
    // Moves on inside the running app, which gives the back button a screen to return to.
    await page.locator('ion-menu').getByText('About').click();
    await expect(page.locator('app-about ion-title')).toBeVisible();
    // An open menu takes the back button first, so wait until it has closed.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/folder\/first$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('offers to close the app where there is nothing to go back to', async ({ page }) => {
    // Opening the address directly leaves no earlier screen in the app.
    await page.goto('/about');
    await expect(page.locator('app-about ion-title')).toBeVisible();
    const dialog = page.locator('ion-alert');
    // The back button listener is installed once the platform is ready, which may trail the first paint.
    await expect(async () => {
      await pressBack(page);
      // The short timeout ends a failed attempt quickly, so that `toPass` can press the button
      // again.
      await expect(dialog).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(dialog.locator('.alert-title')).toHaveText('App termination');
    await expect(dialog.locator('.alert-message')).toHaveText('Do you want to close the app?');
    await expect(dialog.locator('button')).toHaveText(['Cancel', 'Close App']);
    await dialog.getByText('Cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/about$/);
  });
});

test('the palette stays the same when the phone is in dark mode', async ({ browser, server }) => {
  // The colour scheme belongs to the browser context, so the test makes its own. It has to pass
  // the server's address itself and close the context at the end.
  const context = await browser.newContext({ colorScheme: 'dark', baseURL: server.url });
  const page = await context.newPage();
  await page.goto('/about');
  const toolbar = page.locator('app-about ion-toolbar');
  await expect(toolbar).toBeVisible();
  const colours = await page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    return {
      primary: root.getPropertyValue('--ion-color-primary').trim(),
      dark: root.getPropertyValue('--ion-color-dark').trim(),
      light: root.getPropertyValue('--ion-color-light').trim(),
      background: getComputedStyle(document.querySelector('app-about ion-content')!).getPropertyValue(
        '--background',
      ),
    };
  });
  // These are the values of the light palette; a dark theme that took effect would change them.
  expect(colours).toMatchObject({ primary: '#996414', dark: '#222428', light: '#f4f5f8' });
  // Checks the toolbar as well as the root, because a component can be given colours of its own.
  expect(
    await toolbar.evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-base').trim()),
  ).toBe('#996414');
  await context.close();
});

test.describe('routes and the guard', () => {
  test('the empty path lands on the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });

  // The test doesn't sign in, so both addresses must end at the login screen.
  for (const guarded of ['/dashboard', '/task']) {
    test(`${guarded} while signed out opens the login screen instead`, async ({ page }) => {
      await page.goto(guarded);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-login')).toBeVisible();
    });
  }
});

test('sign-out from the menu clears the stored sign-in and returns to login', async ({ page, server }) => {
  await autoSignIn(page, server, 'bdo@tarvo.test');
  await expect(page).toHaveURL(/\/common-dashboard$/);
  // The stored sign-in consists of two entries, which gives the later count of zero its meaning.
  expect(await storedEntryCount(page)).toBe(2);
  // A foreign key shows that signing out empties the whole storage, not just the entries of the
  // sign-in.
  await page.evaluate(() => localStorage.setItem('left', 'over'));

  await openMenu(page, page.locator('app-common-dashboard ion-menu-button'));
  await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-toast .toast-message')).toContainText('logged out');
  expect(server.journal.of('auth/logout')).toHaveLength(1);
  expect(await storedEntryCount(page)).toBe(0);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});

test('a refused sign-out keeps the user where they are', async ({ page, server }) => {
  await autoSignIn(page, server, 'bdo@tarvo.test');
  server.faults.set('auth/logout', { kind: 'status', status: 401 });
  await openMenu(page, page.locator('app-common-dashboard ion-menu-button'));
  await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
  await expect.poll(() => server.journal.of('auth/logout').length).toBe(1);
  // Waits for the loading overlay to go, so the address and the storage are checked after the
  // refusal has been handled.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/common-dashboard$/);
  expect(await storedEntryCount(page)).toBe(2);
});

test('a forward navigation to a screen in the stack returns to that same screen and drops those above', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/about');
  const about = page.locator('app-about');
  await expect(about.locator('ion-title')).toBeVisible();
  // Marks this very element. A newly built About screen would look the same but lack the
  // attribute.
  await about.evaluate((el) => el.setAttribute('data-first', ''));
  const menu = page.locator('ion-menu');

  await menu.getByText('All Proposal').click();
  await expect(page.locator('app-task-list')).toBeVisible();
  await menu.getByText('About').click();

  // Going to About again removes the list above it. The count of one and the mark then prove that
  // the first screen was reused.
  await expect(page.locator('app-task-list')).toHaveCount(0);
  await expect(about).toHaveCount(1);
  await expect(about).toHaveAttribute('data-first', '');
  // Nothing is left under it, so the back button offers to close the app.
  await expect(async () => {
    // Pressed again until the dialog shows, each time with half a second to appear.
    await pressBack(page);
    await expect(page.locator('ion-alert')).toBeVisible({ timeout: 500 });
  }).toPass();
});

test('the menu follows each sign-in: a JTA gets the proposal entries, a BDO who signs in next loses them', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const entries = page.locator('ion-menu ion-item ion-label');
  const dashboard = page.locator('ion-menu ion-item', { hasText: 'Dashboard' });

  await signIn(page, 'jta@tarvo.test');
  await expect(entries).toHaveText(JTA_MENU);
  // The Dashboard entry is the same for both roles by its text, but it leads to a different
  // address, so the link is checked too.
  await expect(dashboard).toHaveAttribute('href', '/dashboard');

  await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Uses the login form already on screen without loading the page again, so the menu has to
  // change within the running app.
  await signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/common-dashboard$/);
  await expect(entries).toHaveText(COMMON_MENU);
  await expect(dashboard).toHaveAttribute('href', '/common-dashboard');
});
