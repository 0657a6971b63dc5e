/**
 * The login screen's key pair against pure-JavaScript key generation: the time from navigation to an
 * enabled "Log In Now" (which waits for the key pair), against node-forge's 2048-bit generation on a
 * page's main thread, runs interleaved. Unthrottled: the CPU throttle slows forge but not WebCrypto,
 * which would flatter the app. The ratio is reported, not judged: the app's side is the whole way to a
 * usable screen, not key generation alone.
 */
import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureAppBuilt } from '../server/build';
import { startStandIn } from '../server/listen';
import { interleaved, launchBenchBrowser, watchedPage } from './browser';
import { figuresOf, pairedRatios } from './figures';
import { LOGIN_READINESS, loginEnabledAt } from './login-readiness';
import { exitByTargets, printLines, reported, TargetLine } from './target';

const ROUNDS = 6;
const FORGE_BUNDLE = join(__dirname, '..', 'node_modules', 'node-forge', 'dist', 'forge.min.js');

async function appKeyPair(browser: Browser, address: string): Promise<number> {
  const page = await watchedPage(browser, { slowdown: 1, initScripts: [LOGIN_READINESS] });
  await page.goto(address);
  const ms = await loginEnabledAt(page);
  await page.context().close();
  return ms;
}

async function forgePage(browser: Browser): Promise<Page> {
  const page = await watchedPage(browser, { slowdown: 1 });
  await page.evaluate(readFileSync(FORGE_BUNDLE, 'utf8'));
  return page;
}

function forgeKeyPair(page: Page): Promise<number> {
  return page.evaluate(() => {
    const forge = (window as unknown as { forge: typeof import('node-forge') }).forge;
    const started = performance.now();
    forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
    return performance.now() - started;
  });
}

export async function benchKeygen(): Promise<TargetLine[]> {
  ensureAppBuilt();
  const server = await startStandIn();
  const browser = await launchBenchBrowser();
  try {
    const forge = await forgePage(browser);
    const [app, pureJs] = await interleaved(ROUNDS, [
      () => appKeyPair(browser, `${server.url}/login`),
      () => forgeKeyPair(forge),
    ]);
    const appFigures = figuresOf(app);
    const forgeFigures = figuresOf(pureJs);
    const lines = [
      reported('key pair: navigation → enabled "Log In Now", app (1×)', 'ms', appFigures),
      reported('key pair: node-forge 2048-bit generation, pure JS (1×)', 'ms', forgeFigures),
      reported('key pair: node-forge / app', '×', pairedRatios(pureJs, app)),
    ];
    printLines(`Key pair (headless Chromium, unthrottled, ${ROUNDS} interleaved rounds)`, lines);
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  void benchKeygen().then(exitByTargets);
}
