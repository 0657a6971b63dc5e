import { expect, test as base } from '@playwright/test';

import { RunningStandIn, startStandIn } from '../../server/listen';

export { expect };

interface StandInFixtures {
  /** A fresh stand-in server for this test, on a free port; tests arm its faults and read its journal. */
  server: RunningStandIn;
  /**
   * What the page's Content-Security-Policy refused, as reported to the console. Every journey fails
   * when it is not empty at the end; a test that provokes a refusal on purpose empties it.
   */
  cspViolations: string[];
}

const CSP_REFUSAL = /Content Security Policy|securitypolicyviolation/i;

export const test = base.extend<StandInFixtures>({
  // Playwright reads the fixtures a fixture needs from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const server = await startStandIn({ port: 0 });
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      // The browser reports most refusals itself; the event catches those it reports only to the page.
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`securitypolicyviolation ${event.violatedDirective} ${event.blockedURI}`),
        ),
      );
      page.on('console', (message) => {
        if (CSP_REFUSAL.test(message.text())) {
          violations.push(message.text());
        }
      });
      await use(violations);
      expect(violations, 'refused by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});
