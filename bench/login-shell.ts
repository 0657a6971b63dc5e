/**
 * The baseline of the login path: a bare Angular + Ionic app (bench/login-shell) with one form screen,
 * built with the app's own builder, optimisation and compile hints, and served like the app, compressed.
 * Its default build has the shape of Ionic's starter (router, Ionic outlet, the screen loaded lazily);
 * the `without-router` build shows the same screen straight from the root module.
 */
import compression from 'compression';
import express from 'express';
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { finishBuild } from '../scripts/compile-hints';
import { newestChange } from '../server/build';

const SHELL = join(__dirname, 'login-shell');

export type ShellBuild = 'starter' | 'without-router';

const OUTPUT: Record<ShellBuild, { configuration?: string; directory: string }> = {
  starter: { directory: join(SHELL, 'www') },
  'without-router': { configuration: 'without-router', directory: join(SHELL, 'www-without-router') },
};

export function ensureShellBuilt(build: ShellBuild): void {
  const { configuration, directory } = OUTPUT[build];
  const index = join(directory, 'index.html');
  const sources = Math.max(
    ...['src', 'angular.json', 'tsconfig.json'].map((s) => newestChange(join(SHELL, s))),
  );
  if (existsSync(index) && statSync(index).mtimeMs >= sources) {
    return;
  }
  process.stdout.write(`Building the login shell (${build})…\n`);
  const args = ['ng', 'build', '--stats-json', ...(configuration ? ['--configuration', configuration] : [])];
  const result = spawnSync('npx', args, { cwd: SHELL, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) {
    throw new Error('The login shell build failed');
  }
  finishBuild(directory);
}

export interface RunningShell {
  url: string;
  /** the directory served */
  root: string;
  close(): Promise<void>;
}

export async function serveShell(build: ShellBuild): Promise<RunningShell> {
  const built = OUTPUT[build].directory;
  const app = express();
  app.use(compression());
  app.use(express.static(built));
  app.use((_request, response) => response.sendFile(join(built, 'index.html')));
  const server: Server = await new Promise((resolve) => {
    const listening = app.listen(0, '127.0.0.1', () => resolve(listening));
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    root: built,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
