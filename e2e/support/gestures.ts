import type { Locator, Page } from '@playwright/test';

/** Drags from the middle of `handle` down past the bottom of the screen, as a finger swiping a sheet away. */
export async function swipeDown(page: Page, handle: Locator): Promise<void> {
  await handle.waitFor();
  // the sheet takes gestures once its opening animation has settled
  await page.waitForTimeout(400);
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const bottom = page.viewportSize()!.height;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + (bottom - y) * 0.9, { steps: 12 });
  await page.mouse.up();
}

/** Scrolls a screen's content to its very end, from its top so that the scroll always moves. */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (content) => {
    const scroller = content as unknown as {
      scrollToPoint(x: number, y: number, duration: number): Promise<void>;
      scrollToBottom(duration: number): Promise<void>;
    };
    await scroller.scrollToPoint(0, 0, 0);
    await scroller.scrollToBottom(0);
  });
}

/** The phone's hardware back button, as the platform reports it to the app. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
