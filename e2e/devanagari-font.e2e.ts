/*
 * Records the URL of each finished request for a Devanagari web font, then walks from a page
 * without Hindi text to one with it. The list must still be empty after the first page and have
 * entries after the second.
 */
import { expect, test } from './support/fixtures';
import { openMenu } from './support/sign-in';
import { autoSignIn } from './support/stored-sign-in';

const DEVANAGARI_FONT = /noto-sans-devanagari-devanagari-\d+-normal[^/]*\.woff2$/;

test('the Devanagari font is fetched only once Hindi text shows, and then draws it', async ({
  page,
  server,
}) => {
  const fetched: string[] = [];
  // Listening starts before the first navigation, so a font fetched with the very first page would
  // be recorded too.
  page.on('requestfinished', (request) => {
    if (DEVANAGARI_FONT.test(new URL(request.url()).pathname)) {
      fetched.push(request.url());
    }
  });
  await page.goto('/about');
  await expect(page.locator('app-about ion-title')).toHaveText('ABOUT US');
  // Without this wait the list could be empty merely because loading was still going on.
  await page.waitForLoadState('networkidle');
  expect(fetched, 'fetched for a screen without Devanagari').toEqual([]);

  await autoSignIn(page, server, 'jta@tarvo.test');
  await openMenu(page, page.locator('app-dashboard ion-menu-button'));
  await page.locator('ion-menu ion-item', { hasText: 'Create Proposal' }).click();
  const heading = page.locator('app-task h2', { hasText: 'परियोजना विवरण' });
  await expect(heading).toBeVisible();

  await expect.poll(() => fetched.length).toBeGreaterThan(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter(
            (face) => face.family.replace(/"/g, '') === 'Noto Sans Devanagari' && face.status === 'loaded',
          )
          .map((face) => face.weight)
          .sort(),
      ),
    )
    .toEqual(['400', '700']);
});
