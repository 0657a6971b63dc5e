import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens `select`, taps `option` in its popover and waits for the popover to close. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover.select-popover ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
}

/** Chooses `option` in the select of `dialog` that carries `label`. */
export async function chooseIn(page: Page, dialog: Locator, label: string, option: string): Promise<void> {
  await chooseOption(page, dialog.locator(`ion-select[label="${label}"]`), option);
}

/** The labels of the selects in `dialog`, top to bottom. */
export function selectLabels(dialog: Locator): Promise<(string | null)[]> {
  return dialog.locator('ion-select').evaluateAll((selects) => selects.map((s) => s.getAttribute('label')));
}
