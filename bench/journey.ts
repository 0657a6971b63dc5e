/**
 * A user's journey through the app at phone speed: timed runs, each in a fresh context, give the
 * window's time and its longest main-thread blocks; profiled runs of their own (a sampling profiler
 * slows the page, so they give no times) split the longest block of the window by whose code fills it
 * and name the functions with the most time in it.
 */
import type { Browser, Page } from '@playwright/test';

import { join } from 'node:path';

import type { RunningStandIn } from '../server/listen';
import { PHONE_SLOWDOWN, watchedPage } from './browser';
import { Blocks, blocksDetail, blocksWithin } from './main-thread-watch';
import { OwnCodeBlocks, ownCodeBlocks, sharesDetail, startProfile, topDetail } from './own-code';

/** The production build with hidden source maps, which the profiled runs need. */
export const BENCH_BUILD = 'www-bench';
const ROUNDS = 8;
const PROFILED_ROUNDS = 3;
const VIEWPORT = { width: 390, height: 844 };

export function journeyPage(browser: Browser, server: RunningStandIn, initScripts: string[]): Promise<Page> {
  return watchedPage(browser, {
    slowdown: PHONE_SLOWDOWN,
    baseURL: server.url,
    viewport: VIEWPORT,
    initScripts,
  });
}

/** Walks the journey on a page; answers its window [start, end] on the page's clock. */
export type Journey = (page: Page) => Promise<[number, number]>;

export interface JourneyRuns {
  timed: { ms: number; blocks: Blocks }[];
  /** the lines under the block figure: the worst by kind, the profiled split and the top functions */
  detail: string;
}

export async function runJourney(
  browser: Browser,
  open: (browser: Browser) => Promise<Page>,
  journey: Journey,
): Promise<JourneyRuns> {
  const timed = [];
  for (let round = 0; round < ROUNDS; round++) {
    const page = await open(browser);
    const [start, end] = await journey(page);
    timed.push({ ms: end - start, blocks: await blocksWithin(page, start, end) });
    await page.context().close();
  }
  const profiled: OwnCodeBlocks[] = [];
  for (let round = 0; round < PROFILED_ROUNDS; round++) {
    const page = await open(browser);
    const profile = await startProfile(page);
    const [start, end] = await journey(page);
    profiled.push(await ownCodeBlocks(profile, join(__dirname, '..', BENCH_BUILD), end, start));
    await page.context().close();
  }
  const worst = profiled.reduce((a, b) => (b.longest.total > a.longest.total ? b : a));
  return {
    timed,
    detail: [
      blocksDetail(timed.map((r) => r.blocks)),
      sharesDetail('the longest profiled block', worst.longest),
      topDetail('its self time by package', worst.longestByPackage),
      topDetail('its functions with the most self time', worst.longestTop),
    ].join('\n    '),
  };
}
