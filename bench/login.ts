/**
 * The login path, at phone speed: from navigation to an enabled "Log In Now" in the app, against a bare
 * shell of the same framework with one form screen (bench/login-shell), runs interleaved; the longest
 * main-thread blocks until the button is enabled and while the other screens load in the background;
 * and the JavaScript sent to open /login.
 */
import type { Browser } from '@playwright/test';

import { ensureAppBuilt } from '../server/build';
import { startStandIn } from '../server/listen';
import { interleaved, launchBenchBrowser, PHONE_SLOWDOWN, watchedPage } from './browser';
import { figuresOf, ratioFigures } from './figures';
import { LOGIN_READINESS, javascriptBytes, loginEnabledAt, settledAt } from './login-readiness';
import { ensureShellBuilt, serveShell } from './login-shell';
import { Blocks, blocksDetail, blocksWithin } from './main-thread-watch';
import { atMost, printLines, reported, TargetLine } from './target';

const ROUNDS = 8;
const RATIO_LIMIT = 1.3;
const BLOCK_LIMIT_MS = 100;
/** The background loading is over once nothing has been fetched for this long. */
const QUIET_MS = 2000;
const VIEWPORT = { width: 390, height: 844 };

interface LoginRun {
  enabledMs: number;
  untilEnabled: Blocks;
  afterEnabled: Blocks;
  javascriptKb: number;
}

async function openLogin(browser: Browser, address: string): Promise<LoginRun> {
  const page = await watchedPage(browser, {
    slowdown: PHONE_SLOWDOWN,
    viewport: VIEWPORT,
    initScripts: [LOGIN_READINESS],
  });
  await page.goto(address);
  const enabledMs = await loginEnabledAt(page);
  const javascriptKb = (await javascriptBytes(page, enabledMs)) / 1000;
  const settled = await settledAt(page, QUIET_MS);
  const run = {
    enabledMs,
    javascriptKb,
    untilEnabled: await blocksWithin(page, 0, enabledMs),
    afterEnabled: await blocksWithin(page, enabledMs, settled),
  };
  await page.context().close();
  return run;
}

export async function benchLogin(): Promise<TargetLine[]> {
  ensureAppBuilt();
  ensureShellBuilt();
  const server = await startStandIn();
  const shell = await serveShell();
  const browser = await launchBenchBrowser();
  try {
    const [app, bare] = await interleaved(ROUNDS, [
      () => openLogin(browser, `${server.url}/login`),
      () => openLogin(browser, `${shell.url}/`),
    ]);
    const appEnabled = figuresOf(app.map((r) => r.enabledMs));
    const shellEnabled = figuresOf(bare.map((r) => r.enabledMs));
    const lines = [
      reported(
        `login: navigation → enabled "Log In Now" (key pair made), app (${PHONE_SLOWDOWN}×)`,
        'ms',
        appEnabled,
      ),
      reported(`login: the same, bare Angular + Ionic shell (${PHONE_SLOWDOWN}×)`, 'ms', shellEnabled),
      atMost(
        'login: app / shell, time to enabled "Log In Now"',
        RATIO_LIMIT,
        '×',
        ratioFigures(appEnabled, shellEnabled),
      ),
      {
        ...atMost(
          'login: longest main-thread block, navigation → enabled',
          BLOCK_LIMIT_MS,
          'ms',
          figuresOf(app.map((r) => r.untilEnabled.worst)),
        ),
        detail: blocksDetail(app.map((r) => r.untilEnabled)),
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
      reported(
        'login: JavaScript received to open /login, as sent',
        'kB',
        figuresOf(app.map((r) => r.javascriptKb)),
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
    await server.close();
  }
}

if (require.main === module) {
  void benchLogin().then((lines) => {
    process.exitCode = lines.every((l) => l.met !== false) ? 0 : 1;
  });
}
