/**
 * The login path, at phone speed: from navigation to an enabled "Log In Now" in the app, against a bare
 * shell of the same framework with one form screen (bench/login-shell, in the shape of Ionic's starter;
 * the same shell without the router is reported beside it), runs interleaved; the longest
 * main-thread blocks until the button is enabled and while the other screens load in the background;
 * the app's own code within those blocks, in profiled runs of their own (a profiler slows the page);
 * and the JavaScript sent to open /login.
 */
import type { Browser } from '@playwright/test';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureBuilt } from '../server/build';
import { startStandIn } from '../server/listen';
import { interleaved, launchBenchBrowser, PHONE_SLOWDOWN, watchedPage } from './browser';
import { figuresOf, pairedRatios } from './figures';
import { estimatedTransferKb } from './bundle';
import { LOGIN_READINESS, loginEnabledAt, scriptsReceived, settledAt } from './login-readiness';
import { ensureShellBuilt, serveShell } from './login-shell';
import { Blocks, blocksDetail, blocksWithin } from './main-thread-watch';
import { OwnCodeBlocks, ownCodeBlocks, sharesDetail, startProfile } from './own-code';
import { atMost, exitByTargets, printLines, reported, TargetLine } from './target';

const ROUNDS = 8;
const PROFILED_ROUNDS = 4;
const RATIO_LIMIT = 1.3;
const BLOCK_LIMIT_MS = 100;
/** The background loading is over once nothing has been fetched for this long. */
const QUIET_MS = 2000;
const VIEWPORT = { width: 390, height: 844 };
/** The production build with hidden source maps, which the profiled runs need. */
const BENCH_BUILD = 'www-bench';

interface LoginRun {
  enabledMs: number;
  untilEnabled: Blocks;
  afterEnabled: Blocks;
  javascriptKb: number;
  /** Angular's estimated transfer size of the same scripts, read from the build */
  estimatedKb: number;
  scripts: number;
}

function loginPage(browser: Browser) {
  return watchedPage(browser, {
    slowdown: PHONE_SLOWDOWN,
    viewport: VIEWPORT,
    initScripts: [LOGIN_READINESS],
  });
}

async function openLogin(browser: Browser, address: string, webRoot: string): Promise<LoginRun> {
  const page = await loginPage(browser);
  await page.goto(address);
  const enabledMs = await loginEnabledAt(page);
  const scripts = await scriptsReceived(page, enabledMs);
  const settled = await settledAt(page, QUIET_MS);
  const run = {
    enabledMs,
    javascriptKb: scripts.reduce((sum, s) => sum + s.bytes, 0) / 1000,
    estimatedKb: scripts.reduce(
      (sum, s) => sum + estimatedTransferKb(readFileSync(join(webRoot, s.path))),
      0,
    ),
    scripts: scripts.length,
    untilEnabled: await blocksWithin(page, 0, enabledMs),
    afterEnabled: await blocksWithin(page, enabledMs, settled),
  };
  await page.context().close();
  return run;
}

/** The app's blocks from navigation to the enabled button, by whose code fills them. */
async function profileLogin(browser: Browser, address: string): Promise<OwnCodeBlocks> {
  const page = await loginPage(browser);
  const profile = await startProfile(page);
  await page.goto(address);
  const enabledMs = await loginEnabledAt(page);
  const blocks = await ownCodeBlocks(profile, join(__dirname, '..', BENCH_BUILD), enabledMs);
  await page.context().close();
  return blocks;
}

export async function benchLogin(): Promise<TargetLine[]> {
  ensureBuilt('production,bench', BENCH_BUILD);
  ensureShellBuilt('starter');
  ensureShellBuilt('without-router');
  const appRoot = join(__dirname, '..', BENCH_BUILD);
  const server = await startStandIn({ webRoot: appRoot });
  const shell = await serveShell('starter');
  const routerless = await serveShell('without-router');
  const browser = await launchBenchBrowser();
  try {
    const [app, bare, withoutRouter] = await interleaved(ROUNDS, [
      () => openLogin(browser, `${server.url}/login`, appRoot),
      () => openLogin(browser, `${shell.url}/login`, shell.root),
      () => openLogin(browser, `${routerless.url}/`, routerless.root),
    ]);
    const profiled: OwnCodeBlocks[] = [];
    for (let round = 0; round < PROFILED_ROUNDS; round++) {
      profiled.push(await profileLogin(browser, `${server.url}/login`));
    }
    const worstOwn = profiled.reduce((a, b) => (b.mostOwnCode.app > a.mostOwnCode.app ? b : a));
    const worstLongest = profiled.reduce((a, b) => (b.longest.total > a.longest.total ? b : a));
    const enabledMs = (runs: readonly { enabledMs: number }[]) => runs.map((r) => r.enabledMs);
    const appEnabled = figuresOf(enabledMs(app));
    const shellEnabled = figuresOf(enabledMs(bare));
    const routerlessEnabled = figuresOf(enabledMs(withoutRouter));
    const lines = [
      reported(
        `login: navigation → enabled "Log In Now" (key pair made), app (${PHONE_SLOWDOWN}×)`,
        'ms',
        appEnabled,
      ),
      reported(`login: the same, bare Angular + Ionic shell (${PHONE_SLOWDOWN}×)`, 'ms', shellEnabled),
      atMost(
        'login: app / shell, time to enabled "Log In Now", per round',
        RATIO_LIMIT,
        '×',
        pairedRatios(enabledMs(app), enabledMs(bare)),
      ),
      reported(`login: the same, shell without the router (${PHONE_SLOWDOWN}×)`, 'ms', routerlessEnabled),
      reported(
        'login: app / shell without the router, per round',
        '×',
        pairedRatios(enabledMs(app), enabledMs(withoutRouter)),
      ),
      {
        ...reported(
          'login: longest main-thread block, navigation → enabled',
          'ms',
          figuresOf(app.map((r) => r.untilEnabled.worst)),
        ),
        detail: blocksDetail(app.map((r) => r.untilEnabled)),
      },
      {
        ...atMost(
          `login: the app's own code in one block, navigation → enabled (profiled)`,
          BLOCK_LIMIT_MS,
          'ms',
          figuresOf(profiled.map((r) => r.mostOwnCode.app)),
        ),
        detail: [
          sharesDetail('worst run, the block with the most', worstOwn.mostOwnCode),
          sharesDetail('the longest profiled block', worstLongest.longest),
        ].join('\n    '),
      },
      {
        ...atMost(
          'login: longest main-thread block, background loading after',
          BLOCK_LIMIT_MS,
          'ms',
          figuresOf(app.map((r) => r.afterEnabled.worst)),
        ),
        detail: blocksDetail(app.map((r) => r.afterEnabled)),
      },
      {
        ...reported(
          'login: the same block, bare shell (the framework alone)',
          'ms',
          figuresOf(bare.map((r) => r.untilEnabled.worst)),
        ),
        detail: blocksDetail(bare.map((r) => r.untilEnabled)),
      },
      {
        ...reported(
          'login: JavaScript received before "Log In Now" is enabled, as sent',
          'kB',
          figuresOf(app.map((r) => r.javascriptKb)),
        ),
        detail: `${Math.max(...app.map((r) => r.scripts))} scripts at most, gzip by the server's compression middleware`,
      },
      reported(
        "login: Angular's estimated transfer size (Brotli) of the same scripts",
        'kB',
        figuresOf(app.map((r) => r.estimatedKb)),
      ),
    ];
    printLines(
      `Login path (headless Chromium, ${PHONE_SLOWDOWN}× CPU throttling, ${ROUNDS} interleaved rounds)`,
      lines,
    );
    return lines;
  } finally {
    await browser.close();
    await shell.close();
    await routerless.close();
    await server.close();
  }
}

if (require.main === module) {
  void benchLogin().then(exitByTargets);
}
