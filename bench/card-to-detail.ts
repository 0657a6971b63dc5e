/**
 * Opening a proposal's detail, at phone speed: from the tap on its card in the proposal list (the
 * signed-in app settled, its background loading done) until the detail shows its photos, its map (the
 * proposal's shapes and a loaded tile) and its comments, and on for the screen's later set-up (the map's
 * re-measure a second after it is built, the slider after the page has entered). The longest
 * main-thread block in that window is judged; profiled runs split the longest block by whose code it is.
 */
import type { Browser, Page } from '@playwright/test';

import { join } from 'node:path';

import { autoSignIn } from '../e2e/support/stored-sign-in';
import { openFromMenu } from '../e2e/support/sign-in';
import { ensureBuilt } from '../server/build';
import { RunningStandIn, startStandIn } from '../server/listen';
import { launchBenchBrowser, PHONE_SLOWDOWN } from './browser';
import { figuresOf } from './figures';
import { BENCH_BUILD, journeyPage, runJourney } from './journey';
import { settledAt } from './login-readiness';
import { atMost, exitByTargets, printLines, reported, TargetLine } from './target';

const BLOCK_LIMIT_MS = 150;
const QUIET_MS = 2000;
/** After the detail stands: past the map's re-measure (1000 ms after it is built) and the page's entry. */
const AFTER_MS = 1200;
/** A proposal with two photos, a polygon and a line, and five comments. */
const PROPOSAL = 3;

async function detailWindow(page: Page, server: RunningStandIn): Promise<[number, number]> {
  await autoSignIn(page, server);
  await openFromMenu(page, 'All Proposal');
  const plan = server.state.plans.find((p) => p.id === PROPOSAL)!;
  const card = page
    .locator('app-task-list app-plan-card', { hasText: plan.mis_id || plan.application_id })
    .locator('ion-card-header');
  await card.waitFor();
  await settledAt(page, QUIET_MS);
  const tapped = await page.evaluate(() => performance.now());
  await card.click();
  const shown = await page.waitForFunction(
    () => {
      const root = document.querySelector('app-task-detail');
      const loaded = (selector: string) =>
        [...(root?.querySelectorAll<HTMLImageElement>(selector) ?? [])].some(
          (img) => img.complete && img.naturalWidth > 0,
        );
      const standing =
        loaded('swiper-slide img.photo') &&
        loaded('.leaflet-tile-pane img') &&
        (root?.querySelectorAll('.leaflet-overlay-pane path').length ?? 0) > 0 &&
        (root?.querySelectorAll('.comment').length ?? 0) > 0;
      return standing ? performance.now() : undefined;
    },
    undefined,
    { polling: 50, timeout: 60_000 },
  );
  const end = (await shown.jsonValue()) as number;
  await page.waitForTimeout(AFTER_MS);
  return [tapped, end + AFTER_MS];
}

export async function benchCardToDetail(): Promise<TargetLine[]> {
  ensureBuilt('production,bench', BENCH_BUILD);
  const server = await startStandIn({ webRoot: join(__dirname, '..', BENCH_BUILD) });
  const browser = await launchBenchBrowser();
  try {
    const runs = await runJourney(
      browser,
      (b: Browser) => journeyPage(b, server, []),
      (page) => detailWindow(page, server),
    );
    const lines = [
      reported(
        `detail: tap a card → photos, map and comments shown, time (${PHONE_SLOWDOWN}×)`,
        'ms',
        figuresOf(runs.timed.map((r) => r.ms - AFTER_MS)),
      ),
      {
        ...atMost(
          `detail: longest main-thread block, tap → shown + ${AFTER_MS} ms`,
          BLOCK_LIMIT_MS,
          'ms',
          figuresOf(runs.timed.map((r) => r.blocks.worst)),
        ),
        detail: runs.detail,
      },
    ];
    printLines(`Card to the detail (headless Chromium, ${PHONE_SLOWDOWN}× CPU throttling)`, lines);
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  void benchCardToDetail().then(exitByTargets);
}
