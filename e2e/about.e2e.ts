/*
 * Checks the About screen in a browser: its texts and logos must stand in a fixed order, and
 * opening it may make no request but the version check.
 */
import { expect, test } from './support/fixtures';

test('the About screen shows its texts in order and every logo loads', async ({ page }) => {
  await page.goto('/about');
  const content = page.locator('app-about ion-content');
  await expect(page.locator('app-about ion-title')).toHaveText('ABOUT US');
  await expect(content).toContainText('Tarvo (Ostrel)');

  const order = await content
    .locator('p, h2, img')
    .evaluateAll((nodes) =>
      nodes.map((n) => (n.tagName === 'IMG' ? `img:${n.getAttribute('alt')}` : (n.textContent ?? '').trim())),
    );
  // The introduction comes first and is matched by pattern below, so the exact comparison starts
  // at the second entry.
  expect(order.slice(1)).toEqual([
    'Partners',
    'img:Sorvik',
    'img:vek',
    'img:Pellin',
    'Implemented By',
    'img:Lutea',
    'Developed By',
    'img:Holvane',
  ]);
  expect(order[0]).toMatch(/Corvane.*web-based dashboard.*Tarvo \(Ostrel\).*Government of Merovia/s);

  const images = content.locator('img');
  await expect(images).toHaveCount(5);
  for (const image of await images.all()) {
    await expect(image).toHaveJSProperty('complete', true);
    // A broken image also counts as complete, but its natural width is 0, so this line proves that
    // it loaded.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
});

test('the About screen loads nothing from the server', async ({ page, server }) => {
  await page.goto('/about');
  await expect(page.locator('app-about ion-title')).toHaveText('ABOUT US');
  const aboutRequests = server.journal.entries.filter((e) => e.endpoint !== 'version');
  expect(aboutRequests).toEqual([]);
});
