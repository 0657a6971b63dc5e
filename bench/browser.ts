import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { MAIN_THREAD_WATCH } from './main-thread-watch';

/** A mid-range phone, against this machine's CPU. */
export const PHONE_SLOWDOWN = 4;

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

/**
 * A page in a context of its own (cold caches, empty storage), its main thread watched from
 * navigation on and its CPU slowed by `slowdown`.
 */
export async function watchedPage(
  browser: Browser,
  options: BrowserContextOptions & { slowdown: number; initScripts?: string[] },
): Promise<Page> {
  const { slowdown, initScripts = [], ...contextOptions } = options;
  const context = await browser.newContext(contextOptions);
  for (const script of [MAIN_THREAD_WATCH, ...initScripts]) {
    await context.addInitScript(script);
  }
  const page = await context.newPage();
  if (slowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return page;
}

/**
 * Runs each side once per round, the sides in turn (A, B, A, B…), so that a slow spell of the machine
 * falls on both; answers each side's samples in the order given.
 */
export async function interleaved<T>(rounds: number, sides: (() => Promise<T>)[]): Promise<T[][]> {
  const samples: T[][] = sides.map(() => []);
  for (let round = 0; round < rounds; round++) {
    for (const [i, side] of sides.entries()) {
      samples[i].push(await side());
    }
  }
  return samples;
}
