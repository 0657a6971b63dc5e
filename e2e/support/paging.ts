import type { Locator } from '@playwright/test';

import type { RunningStandIn } from '../../server/listen';
import { expect } from './fixtures';
import { scrollToEnd } from './gestures';

/** The requests to `endpoint`, oldest first, each as its query keys and values. */
export function queriesOf(server: RunningStandIn, endpoint: string): Record<string, string>[] {
  return server.journal.of(endpoint).map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));
}

/**
 * Scrolls `screen` to its end until `reached` holds, scrolling again only while it does not, so that one
 * scroll asks for one page; then waits for the infinite scroll to settle.
 */
export async function scrollUntil(screen: Locator, reached: () => boolean | Promise<boolean>): Promise<void> {
  await expect(async () => {
    if (!(await reached())) {
      await scrollToEnd(screen);
    }
    await expect.poll(reached, { timeout: 2_000 }).toBe(true);
  }).toPass();
  await expect(screen.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
}

/** Scrolls `screen` until it asks for one more page, and returns that request's query. */
export async function scrollForNextRequest(
  screen: Locator,
  requests: () => Record<string, string>[],
): Promise<Record<string, string>> {
  const before = requests().length;
  await scrollUntil(screen, () => requests().length > before);
  expect(requests()).toHaveLength(before + 1);
  return requests()[before];
}
