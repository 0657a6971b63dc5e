import type { Page } from '@playwright/test';

/** The side of the triangle that `drawTriangle` draws, in screen pixels. */
export const TRIANGLE_LEG_PX = 200;

/**
 * Draws a right triangle with the polygon tool of a drawing screen's map (the marker screen unless `host`
 * names another), three clicks, and leaves the polygon open; the returned `close` finishes it on its first
 * vertex.
 */
export async function drawTriangle(
  page: Page,
  host = 'app-task-marker',
): Promise<{ close: () => Promise<void> }> {
  const marker = page.locator(host);
  await marker.locator('.leaflet-pm-icon-polygon').click();
  const box = (await marker.locator('.leaflet-container').boundingBox())!;
  const [x0, y0] = [box.x + 60, box.y + 120];
  await page.mouse.click(x0, y0);
  await page.mouse.click(x0 + TRIANGLE_LEG_PX, y0);
  await page.mouse.click(x0 + TRIANGLE_LEG_PX, y0 + TRIANGLE_LEG_PX);
  return { close: () => page.mouse.click(x0, y0) };
}
