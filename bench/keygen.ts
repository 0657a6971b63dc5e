import { chromium, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/support/chromium';
import { ensureAppBuilt } from '../server/build';
import { startStandIn } from '../server/listen';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 10;
const LONG_TASK_LIMIT_MS = 50;
/** The measure the login screen records from its creation until its key pair is ready. */
const KEY_PAIR_MEASURE = 'login:key-pair';
const FORGE_BUNDLE = join(__dirname, '..', 'node_modules', 'node-forge', 'dist', 'forge.min.js');

interface KeyPairTiming {
  ms: number;
  /** the longest main-thread task over 50 ms in the window, 0 when there was none */
  longestTaskMs: number;
}

interface LoginRun {
  /** the first key pair, made as the screen is created */
  first: KeyPairTiming;
  /** the key pair of a form rebuilt on the idle screen (an empty "Log In Now") */
  rebuilt: KeyPairTiming;
}

interface Window {
  longTasks: { start: number; duration: number }[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function throttledPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * The `index`-th key pair measure and the long tasks during it. At creation the key pair is requested from
 * within the task that builds the screen, so only tasks that start after the request count there; on the
 * idle screen every overlapping task counts.
 */
async function keyPairTiming(page: Page, index: number, countEnclosingTask: boolean): Promise<KeyPairTiming> {
  await page.waitForFunction(([name, count]) => performance.getEntriesByName(name).length >= count, [
    KEY_PAIR_MEASURE,
    index + 1,
  ] as const);
  // long-task entries arrive a little after their task ends
  await page.waitForTimeout(300);
  return page.evaluate(
    ([name, i, enclosing]) => {
      const measure = performance.getEntriesByName(name)[i];
      const start = measure.startTime;
      const end = start + measure.duration;
      const during = (window as unknown as Window).longTasks.filter(
        (t) => t.start < end && (enclosing ? t.start + t.duration > start : t.start >= start),
      );
      return { ms: measure.duration, longestTaskMs: Math.max(0, ...during.map((t) => t.duration)) };
    },
    [KEY_PAIR_MEASURE, index, countEnclosingTask] as const,
  );
}

/** Opens the login screen in a fresh context, then rebuilds its form once the screen is idle. */
async function loginScreenRun(browser: Browser, baseURL: string): Promise<LoginRun> {
  const page = await throttledPage(browser, baseURL);
  await page.addInitScript(() => {
    const tasks: Window['longTasks'] = [];
    (window as unknown as Window).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto('/login');
  const first = await keyPairTiming(page, 0, false);
  await page.waitForTimeout(500);
  await page.locator('app-login ion-button').click();
  const rebuilt = await keyPairTiming(page, 1, true);
  await page.context().close();
  return { first, rebuilt };
}

/** The pure-JavaScript baseline: node-forge's own 2048-bit key generation on the page's main thread. */
async function forgeRuns(browser: Browser, baseURL: string): Promise<number[]> {
  const page = await throttledPage(browser, baseURL);
  await page.goto('/about');
  // evaluated rather than added as a script tag, which the app's CSP refuses
  await page.evaluate(readFileSync(FORGE_BUNDLE, 'utf8'));
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(
      await page.evaluate(() => {
        const forge = (window as unknown as { forge: typeof import('node-forge') }).forge;
        const started = performance.now();
        forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
        return performance.now() - started;
      }),
    );
  }
  await page.context().close();
  return times;
}

/** Times the login screen's key pair against node-forge's in headless Chromium; true when both targets are met. */
export async function benchKeygen(): Promise<boolean> {
  ensureAppBuilt();
  const server = await startStandIn();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const login: LoginRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      login.push(await loginScreenRun(browser, server.url));
    }
    const forge = await forgeRuns(browser, server.url);
    const firstMs = median(login.map((r) => r.first.ms));
    const rebuiltMs = median(login.map((r) => r.rebuilt.ms));
    const forgeMs = median(forge);
    const ratio = forgeMs / firstMs;
    const firstTasks = login.map((r) => r.first.longestTaskMs);
    const rebuiltTask = Math.max(...login.map((r) => r.rebuilt.longestTaskMs));
    const ms = (value: number) => `${value.toFixed(0).padStart(7)} ms`;

    console.log(
      `\nLogin key pair (headless Chromium, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} runs each)`,
    );
    console.log(`  login screen, from its creation      ${ms(firstMs)}`);
    console.log(`  login form rebuilt on an idle screen ${ms(rebuiltMs)}`);
    console.log(`  node-forge, pure JS                  ${ms(forgeMs)}`);
    console.log(
      `  ratio, forge / login screen          ${ratio.toFixed(1).padStart(7)} x   (target ≥ ${TARGET_RATIO})`,
    );
    console.log(
      `  longest main-thread task while the key pair was made (target ≤ ${LONG_TASK_LIMIT_MS} ms; 0: none over 50 ms)`,
    );
    console.log(`    on the idle screen, worst run      ${ms(rebuiltTask)}`);
    // At creation the screen's first render and the preloading of other screens share the window.
    console.log(`    at creation, median run            ${ms(median(firstTasks))}`);
    console.log(
      `    at creation, worst run             ${ms(Math.max(...firstTasks))}  (shared with the screen's first render)`,
    );
    return (
      ratio >= TARGET_RATIO && rebuiltTask <= LONG_TASK_LIMIT_MS && median(firstTasks) <= LONG_TASK_LIMIT_MS
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  benchKeygen().then(
    (met) => {
      process.exitCode = met ? 0 : 1;
    },
    (err: unknown) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
