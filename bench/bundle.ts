import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const TARGET_KB = 180;
const LAZY_ONLY = ['node_modules/leaflet', 'node_modules/chart.js', 'node_modules/node-forge'];

interface Row {
  file: string;
  name: string;
  rawKb: number;
  transferKb: number;
}

function kilobytes(text: string): number {
  const [value, unit] = text.trim().split(/\s+/);
  return unit === 'bytes' ? Number(value) / 1000 : unit === 'MB' ? Number(value) * 1000 : Number(value);
}

function rows(output: string): { initial: Row[]; lazy: Row[]; total: Row } {
  // eslint-disable-next-line no-control-regex -- strips the build's terminal colours
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
  const [initialPart, lazyPart = ''] = plain.split('Lazy chunk files');
  const parse = (part: string) =>
    part
      .split('\n')
      .map((line) => line.split('|').map((cell) => cell.trim()))
      .filter((cells) => cells.length === 4 && /kB|bytes|MB/.test(cells[2]))
      .map(([file, name, raw, transfer]) => ({
        file,
        name,
        rawKb: kilobytes(raw),
        transferKb: kilobytes(transfer),
      }));
  const initial = parse(initialPart);
  const total = initial.find((r) => r.name === 'Initial total');
  if (!total) {
    throw new Error('The build printed no initial total');
  }
  return { initial: initial.filter((r) => r !== total), lazy: parse(lazyPart), total };
}

/** Builds for production and reports the initial JavaScript and each screen's lazy chunk. */
export function benchBundle(): boolean {
  const output = execFileSync(
    'npx',
    ['ng', 'build', '--configuration', 'production', '--verbose', '--stats-json'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const { initial, lazy, total } = rows(output);
  const js = initial.filter((r) => r.file.endsWith('.js'));
  const sum = (list: Row[], key: 'rawKb' | 'transferKb') => list.reduce((acc, r) => acc + r[key], 0);

  const stats = JSON.parse(readFileSync(join(ROOT, 'www', 'stats.json'), 'utf8')) as {
    outputs: Record<string, { inputs: Record<string, unknown> }>;
  };
  const initialFiles = new Set(initial.map((r) => r.file));
  const leaked = Object.entries(stats.outputs)
    .filter(([file]) => initialFiles.has(file.split('/').pop() ?? ''))
    .flatMap(([, out]) => Object.keys(out.inputs))
    .filter((input) => LAZY_ONLY.some((lib) => input.includes(lib)));

  console.log('\nBundle (production build)');
  console.log(
    `  initial JavaScript   ${sum(js, 'rawKb').toFixed(1)} kB raw, ${sum(js, 'transferKb').toFixed(1)} kB estimated transfer`,
  );
  console.log(
    `  initial total        ${total.rawKb.toFixed(1)} kB raw, ${total.transferKb.toFixed(1)} kB estimated transfer (target ≤ ${TARGET_KB} kB)`,
  );
  console.log('  screen chunks:');
  for (const r of lazy.filter((row) => row.name.endsWith('-module'))) {
    console.log(
      `    ${r.name.padEnd(34)} ${r.rawKb.toFixed(1).padStart(7)} kB raw ${r.transferKb.toFixed(1).padStart(6)} kB transfer`,
    );
  }
  console.log(
    `  maps, chart and node-forge in the initial bundle: ${leaked.length === 0 ? 'none' : leaked.join(', ')}`,
  );
  return total.transferKb <= TARGET_KB && leaked.length === 0;
}
