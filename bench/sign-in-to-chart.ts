/**
 * Signing in, at phone speed: from the tap on "Log In Now" (the login screen settled, its background
 * loading done, as after a user has typed) to the dashboard's chart drawn, the last drawing on its
 * canvas before it falls quiet. The longest main-thread block in that window is judged; profiled runs
 * of their own split the longest block by whose code fills it.
 */
import type { Browser, Page } from '@playwright/test';

import { join } from 'node:path';

import { DEMO_PASSWORD, loginScreen } from '../e2e/support/sign-in';
import { ensureBuilt } from '../server/build';
import { RunningStandIn, startStandIn } from '../server/listen';
import { launchBenchBrowser, PHONE_SLOWDOWN } from './browser';
import { paintedAfter, PAINT_CLOCK } from './canvas-paint';
import { figuresOf } from './figures';
import { BENCH_BUILD, journeyPage, JourneyRuns, runJourney } from './journey';
import { loginEnabledAt, LOGIN_READINESS, settledAt } from './login-readiness';
import { atMost, exitByTargets, printLines, reported, TargetLine } from './target';

const BLOCK_LIMIT_MS = 100;
const QUIET_MS = 2000;

/** Opens a settled login screen, fills it in as a JTA and answers the tap's time on the page's clock. */
async function tapLogIn(page: Page, server: RunningStandIn): Promise<number> {
  await page.goto(`${server.url}/login`);
  await loginEnabledAt(page);
  await settledAt(page, QUIET_MS);
  const screen = loginScreen(page);
  await screen.email.fill('jta@tarvo.test');
  await screen.password.fill(DEMO_PASSWORD);
  // the blur that commits the password comes with the tap itself, as on a phone
  const tapped = await page.evaluate(() => performance.now());
  await screen.button.click();
  return tapped;
}

async function chartWindow(page: Page, server: RunningStandIn): Promise<[number, number]> {
  const tapped = await tapLogIn(page, server);
  await page.locator('app-dashboard app-statistics-card canvas').waitFor();
  return [tapped, await paintedAfter(page, tapped)];
}

export async function benchSignInToChart(): Promise<TargetLine[]> {
  ensureBuilt('production,bench', BENCH_BUILD);
  const server = await startStandIn({ webRoot: join(__dirname, '..', BENCH_BUILD) });
  const browser = await launchBenchBrowser();
  const open = (b: Browser) => journeyPage(b, server, [LOGIN_READINESS, PAINT_CLOCK]);
  try {
    const runs: JourneyRuns = await runJourney(browser, open, (page) => chartWindow(page, server));
    const lines = [
      reported(
        `sign-in: tap "Log In Now" → chart drawn, time (${PHONE_SLOWDOWN}×)`,
        'ms',
        figuresOf(runs.timed.map((r) => r.ms)),
      ),
      {
        ...atMost(
          'sign-in: longest main-thread block, tap → chart drawn',
          BLOCK_LIMIT_MS,
          'ms',
          figuresOf(runs.timed.map((r) => r.blocks.worst)),
        ),
        detail: runs.detail,
      },
    ];
    printLines(`Sign-in to the chart (headless Chromium, ${PHONE_SLOWDOWN}× CPU throttling)`, lines);
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  void benchSignInToChart().then(exitByTargets);
}
