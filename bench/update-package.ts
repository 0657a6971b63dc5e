/**
 * Update-package benchmark, in Chromium at phone speed: the app's check of a 50 MB package read from the origin-private
 * file system, against the throughput of WebCrypto SHA-256 over the same bytes held in memory, the two
 * interleaved in one run; and the page's JS heap during the check, which must stay well below the package's
 * size, so the package is never held whole. The package is made and signed here with a key of this run.
 * Each round times a check, a SHA-256 and the check's reading alone one after another, then samples the heap
 * during another check. The ratio is judged round by round: each check against the SHA-256 of its round.
 */
import type { CDPSession, Page } from '@playwright/test';
import { buildSync } from 'esbuild';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { ensureAppBuilt } from '../server/build';
import { startStandIn } from '../server/listen';
import { certificateFingerprint, makeSigningKey, signPackage } from '../src/testing/apk-signer';
import { launchBenchBrowser, PHONE_SLOWDOWN, watchedPage } from './browser';
import { figuresOf } from './figures';
import type { PackageCheckGlobal } from './package-check-page';
import { atMost, exitByTargets, printLines, reported, TargetLine } from './target';

const PACKAGE_MB = 50;
const RUNS = 5;
const TARGET_RATIO = 1.0;
const HEAP_LIMIT_MB = 32;
const MB = 1024 * 1024;
/** often enough to see a 1 MiB chunk come and go */
const SAMPLE_MS = 2;

interface Run {
  checkMs: number;
  sha256Ms: number;
  readMs: number;
  heapRiseMb: number;
}

function makePackage(folder: string): { path: string; fingerprint: string } {
  const key = makeSigningKey(0x0103);
  const unsigned = zipSync(
    {
      'AndroidManifest.xml': strToU8('<manifest/>'),
      'classes.dex': new Uint8Array(randomBytes(PACKAGE_MB * MB)),
    },
    { level: 0 },
  );
  const path = join(folder, 'large.apk');
  writeFileSync(path, signPackage(unsigned, key, { scheme: 'v2' }));
  return { path, fingerprint: certificateFingerprint(key) };
}

function checkBundle(): string {
  const result = buildSync({
    entryPoints: [join(__dirname, 'package-check-page.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
  });
  return result.outputFiles[0].text;
}

/** The JS heap including array-buffer storage, which is where read chunks live. */
async function heapBytes(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

async function storePackage(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('bench', { create: true });
    const writable = await (await folder.getFileHandle('app.apk', { create: true })).createWritable();
    const response = await fetch('/downloadapp/app-debug.apk');
    await response.body!.pipeTo(writable);
    return (await (await folder.getFileHandle('app.apk')).getFile()).size;
  });
}

/** One check of the stored package, in milliseconds. */
async function checkOnce(page: Page, fingerprint: string): Promise<number> {
  const { ms, ok, reason } = await page.evaluate(async (expected) => {
    const { checkPackage, blobFile } = (globalThis as unknown as PackageCheckGlobal).packageCheck;
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('bench');
    const file = await (await folder.getFileHandle('app.apk')).getFile();
    const started = performance.now();
    const verdict = await checkPackage(blobFile(file), expected);
    return { ms: performance.now() - started, ok: verdict.ok, reason: verdict.ok ? '' : verdict.reason };
  }, fingerprint);
  if (!ok) {
    throw new Error(`The benchmark package was refused: ${reason}`);
  }
  return ms;
}

/**
 * The heap's rise above its level before a check, sampled from outside the page while the check runs. The
 * samples interrupt the page, so this check is not the one timed.
 */
async function heapRiseMb(page: Page, cdp: CDPSession, fingerprint: string): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await heapBytes(cdp);
  let peak = before;
  let running = true;
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, await heapBytes(cdp));
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  try {
    await checkOnce(page, fingerprint);
  } finally {
    running = false;
    await sampler;
  }
  return (peak - before) / MB;
}

function median(samples: number[]): string {
  return figuresOf(samples).median.toFixed(0);
}

/** The check's own reading of the whole stored package, without hashing: where the rest of its time goes. */
async function timedRead(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { readThrough, blobFile } = (globalThis as unknown as PackageCheckGlobal).packageCheck;
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('bench');
    const file = await (await folder.getFileHandle('app.apk')).getFile();
    const started = performance.now();
    await readThrough(blobFile(file));
    return performance.now() - started;
  });
}

/** One SHA-256 over the same bytes, read into memory beforehand and let go afterwards. */
async function timedSha256(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('bench');
    const bytes = await (await (await folder.getFileHandle('app.apk')).getFile()).arrayBuffer();
    const started = performance.now();
    await crypto.subtle.digest('SHA-256', bytes);
    return performance.now() - started;
  });
}

export async function benchUpdatePackage(): Promise<TargetLine[]> {
  ensureAppBuilt();
  const folder = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
  const made = makePackage(folder);
  const server = await startStandIn();
  server.state.updatePackageFile = made.path;
  const browser = await launchBenchBrowser();
  try {
    const page = await watchedPage(browser, { slowdown: PHONE_SLOWDOWN, baseURL: server.url });
    await page.goto('/about');
    // evaluated rather than added as a script tag, which the app's CSP refuses
    await page.evaluate(checkBundle());
    const size = await storePackage(page);
    const cdp = await page.context().newCDPSession(page);
    // a first round warms both paths up and is not counted
    await checkOnce(page, made.fingerprint);
    await timedSha256(page);
    await timedRead(page);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const checkMs = await checkOnce(page, made.fingerprint);
      const sha256Ms = await timedSha256(page);
      const readMs = await timedRead(page);
      runs.push({ checkMs, sha256Ms, readMs, heapRiseMb: await heapRiseMb(page, cdp, made.fingerprint) });
    }
    const mib = `${(size / MB).toFixed(1)} MiB`;
    const lines = [
      reported(`update: check of a ${mib} package from OPFS`, 'ms', figuresOf(runs.map((r) => r.checkMs))),
      reported(
        `update: WebCrypto SHA-256 over the same bytes in memory`,
        'ms',
        figuresOf(runs.map((r) => r.sha256Ms)),
      ),
      reported(
        "update: the check's reading of the package alone",
        'ms',
        figuresOf(runs.map((r) => r.readMs)),
      ),
      {
        // each round's check against the SHA-256 of the same round
        ...atMost(
          'update: check / SHA-256',
          TARGET_RATIO,
          '×',
          figuresOf(runs.map((r) => r.checkMs / r.sha256Ms)),
        ),
        detail: `the check beyond the SHA-256 of its round: median ${median(runs.map((r) => r.checkMs - r.sha256Ms))} ms; its reading alone: median ${median(runs.map((r) => r.readMs))} ms`,
      },
      atMost(
        'update: JS heap rise during the check',
        HEAP_LIMIT_MB,
        'MiB',
        figuresOf(runs.map((r) => r.heapRiseMb)),
      ),
    ];
    printLines(
      `Update package check (headless Chromium, ${PHONE_SLOWDOWN}× CPU throttling, ${RUNS} interleaved rounds)`,
      lines,
    );
    return lines;
  } finally {
    await browser.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  void benchUpdatePackage().then(exitByTargets);
}
