import type { Locator, Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../../server/fixtures/load';
import { expect } from './fixtures';

export { DEMO_PASSWORD };

export const INVALID_CREDENTIALS = 'Please try with valid email and password';
export const NOT_ACTIVATED = 'Your account is not activated by admin. Please contact admin team.';

/** The login screen as the user sees it. */
export function loginScreen(page: Page) {
  const root = page.locator('app-login');
  return {
    root,
    email: root.getByRole('textbox', { name: 'Email' }),
    password: root.getByLabel('Password'),
    button: root.locator('ion-button', { hasText: 'Log In Now' }),
  };
}

/** Types the e-mail and password (each committed when its field loses focus) and presses "Log In Now". */
export async function signInWithForm(page: Page, email: string, password: string): Promise<void> {
  const screen = loginScreen(page);
  await expect(screen.button).not.toHaveAttribute('aria-disabled', 'true');
  await screen.email.fill(email);
  await screen.password.fill(password);
  await screen.button.click();
}

/** Signs in through the login form with the demo password and waits until the app has landed. */
export async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await signInWithForm(page, email, DEMO_PASSWORD);
  await page.waitForURL((url) => !url.pathname.endsWith('/login'));
}

/** The toasts on screen, oldest first. */
export function toasts(page: Page): Locator {
  return page.locator('ion-toast .toast-message');
}

/**
 * Opens the side menu with a menu button and waits until it has finished sliding in: an entry tapped
 * while the menu still opens navigates, but leaves the menu open over the next screen.
 */
export async function openMenu(page: Page, button = page.locator('ion-menu-button:visible')): Promise<void> {
  await button.click();
  const menu = page.locator('ion-menu');
  await expect
    .poll(() => menu.evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
}

/** The titles of the side menu's entries, once the menu button has opened it. */
export async function menuTitles(page: Page): Promise<Locator> {
  await openMenu(page);
  return page.locator('ion-menu ion-item ion-label');
}

/** Taps a side-menu entry, opening the menu first where it is not already shown beside the screen. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  const item = page.locator('ion-menu ion-item', { hasText: entry });
  if (!(await item.isVisible())) {
    await openMenu(page);
  }
  await item.click();
}

export const COMMON_MENU = ['Dashboard', 'All Proposal', 'About', 'Logout'];
export const JTA_MENU = [
  'Dashboard',
  'All Proposal',
  'About',
  'Create Proposal',
  'Download KML',
  'KML List',
  'Logout',
];

/** Collects the public keys that the page posts to the handshake, oldest first, from now on. */
export function recordSentPublicKeys(page: Page): string[] {
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/handshake')) {
      keys.push((request.postDataJSON() as { publicKey: string }).publicKey);
    }
  });
  return keys;
}
