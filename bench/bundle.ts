/**
 * The production build's sizes: the initial bundle, the login screen's chunk (the login module's output
 * with what it alone imports), and the two together, the critical path to the login screen. Judged on
 * the build's own estimated transfer size (Brotli), plus what the compile hints that `npm run build` adds
 * cost compressed; gzip at the compression middleware's level is shown.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { COMPILE_HINT, finishBuild, staticClosure } from '../scripts/compile-hints';

import { figuresOf } from './figures';
import { atMost, exitByTargets, printLines, TargetLine } from './target';

const ROOT = join(__dirname, '..');
const BUILT = join(ROOT, 'www');
const LOGIN_MODULE = 'src/app/pages/auth/login/login.module.ts';
const INITIAL_LIMIT_KB = 180;
const LOGIN_LIMIT_KB = 30;
const CRITICAL_LIMIT_KB = 200;
/** Libraries that only later screens need. */
const LAZY_ONLY = ['node_modules/leaflet', 'node_modules/chart.js', 'node_modules/node-forge'];

interface BuildOutput {
  entryPoint?: string;
  inputs: Record<string, unknown>;
  imports: { path: string; kind: string }[];
}

/** Angular's estimated transfer size of each file of the build's table, in kB. */
function angularEstimates(buildTable: string): Map<string, number> {
  // eslint-disable-next-line no-control-regex -- strips the build's terminal colours
  const plain = buildTable.replace(/\x1b\[[0-9;]*m/g, '');
  const estimates = new Map<string, number>();
  for (const line of plain.split('\n')) {
    const cells = line.split('|').map((cell) => cell.trim());
    const [value, unit] = (cells[3] ?? '').split(/\s+/);
    if (cells.length === 4 && cells[0] && /^(bytes|kB|MB)$/.test(unit)) {
      estimates.set(
        cells[0],
        unit === 'bytes' ? Number(value) / 1000 : unit === 'MB' ? Number(value) * 1000 : Number(value),
      );
    }
  }
  return estimates;
}

/**
 * The transfer size that Angular's build estimates for a file of these contents, in kB: Brotli at its
 * defaults, and files under 1 kB as they are.
 */
export function estimatedTransferKb(contents: Buffer): number {
  return (contents.byteLength < 1024 ? contents.byteLength : brotliCompressSync(contents).length) / 1000;
}

/** What the hint adds to a marked file, Brotli-compressed, in kB. */
function hintKb(file: string): number {
  const marked = readFileSync(join(BUILT, file));
  const plain = marked.subarray(Buffer.byteLength(COMPILE_HINT));
  // never below nothing: Brotli may pack the longer text a few bytes smaller
  return Math.max(0, brotliCompressSync(marked).length - brotliCompressSync(plain).length) / 1000;
}

function gzipKb(file: string): number {
  return gzipSync(readFileSync(join(BUILT, file))).length / 1000;
}

const single = (value: number) => figuresOf([value]);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const base = (file: string) => file.split('/').pop() ?? file;

export function benchBundle(): TargetLine[] {
  const table = execFileSync(
    'npx',
    ['ng', 'build', '--configuration', 'production', '--verbose', '--stats-json'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const estimates = angularEstimates(table);
  const { outputs } = JSON.parse(readFileSync(join(BUILT, 'stats.json'), 'utf8')) as {
    outputs: Record<string, BuildOutput>;
  };
  // the build as `npm run build` leaves it
  const hints = new Map(finishBuild(BUILT).map((file) => [file, hintKb(file)]));
  const initialNames = new Set(angularEstimates(table.split('Lazy chunk files')[0]).keys());
  const initial = Object.keys(outputs).filter((file) => initialNames.has(base(file)));
  const loginOutput = Object.keys(outputs).find((file) => outputs[file].entryPoint === LOGIN_MODULE);
  if (!loginOutput) {
    throw new Error(`No output of ${LOGIN_MODULE} in the build's stats`);
  }
  const login = [...staticClosure(outputs, [loginOutput])].filter((file) => !initial.includes(file));
  const leaked = initial
    .flatMap((file) => Object.keys(outputs[file].inputs))
    .filter((input) => LAZY_ONLY.some((lib) => input.includes(lib)));

  const estimate = (files: string[]) =>
    sum(files.map((file) => (estimates.get(base(file)) ?? 0) + (hints.get(base(file)) ?? 0)));
  const hinted = (files: string[]) => sum(files.map((file) => hints.get(base(file)) ?? 0));
  const gzip = (files: string[]) => sum(files.map((file) => gzipKb(base(file))));
  const gzipDetail = (files: string[]) =>
    `compile hints ${hinted(files).toFixed(2)} kB of it; gzip ${gzip(files).toFixed(1)} kB`;
  const critical = [...initial, ...login];
  const lines: TargetLine[] = [
    {
      ...atMost(
        'bundle: initial (JS and CSS), estimated transfer',
        INITIAL_LIMIT_KB,
        'kB',
        single(estimate(initial)),
      ),
      detail: gzipDetail(initial),
    },
    {
      ...atMost('bundle: login chunk, estimated transfer', LOGIN_LIMIT_KB, 'kB', single(estimate(login))),
      detail: `${gzipDetail(login)}; ${login.map(base).join(', ')}`,
    },
    {
      ...atMost(
        'bundle: critical path (initial + login chunk), transfer',
        CRITICAL_LIMIT_KB,
        'kB',
        single(estimate(critical)),
      ),
      detail: gzipDetail(critical),
    },
    {
      ...atMost(
        'bundle: Leaflet, Chart.js, node-forge modules in initial',
        0,
        'modules',
        single(leaked.length),
      ),
      detail: leaked.length ? leaked.join(', ') : undefined,
    },
  ];
  printLines('Bundle (production build)', lines);
  return lines;
}

if (require.main === module) {
  exitByTargets(benchBundle());
}
