import { test as base } from '@playwright/test';

import { RunningStandIn, startStandIn } from '../../server/listen';

export { expect } from '@playwright/test';

interface StandInFixtures {
  /** A fresh stand-in server for this test, on a free port; tests arm its faults and read its journal. */
  server: RunningStandIn;
}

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
});
