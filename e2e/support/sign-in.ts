import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export { DEMO_PASSWORD } from '../../server/fixtures/load';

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

/** The toasts on screen, oldest first. */
export function toasts(page: Page): Locator {
  return page.locator('ion-toast .toast-message');
}
