import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { finishBuild } from '../scripts/compile-hints';

const ROOT = join(__dirname, '..');
const SOURCES = ['src', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package-lock.json'];

/** The latest modification time of `path` or of anything under it. */
export function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) {
    return stat.mtimeMs;
  }
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0);
}

/**
 * Builds the app with `configuration` into `output` (a directory of the project, the one that
 * configuration writes to) when there is no build there or it is older than its sources. Like `npm run
 * build`, it marks the start-up scripts for eager compilation.
 */
export function ensureBuilt(configuration: string, output: string): void {
  const built = join(ROOT, output, 'index.html');
  const sourcesChanged = Math.max(
    ...SOURCES.map((s) => join(ROOT, s))
      .filter(existsSync)
      .map(newestChange),
  );
  if (existsSync(built) && statSync(built).mtimeMs >= sourcesChanged) {
    return;
  }
  process.stdout.write(`Building the app (${configuration})…\n`);
  const result = spawnSync('npx', ['ng', 'build', '--configuration', configuration, '--stats-json'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    throw new Error('The app build failed');
  }
  finishBuild(join(ROOT, output));
}

/** Builds the app for production when there is no build or the build is older than its sources. */
export function ensureAppBuilt(): void {
  ensureBuilt('production', 'www');
}
