/**
 * The baseline of the login path: a bare Angular + Ionic app (bench/login-shell) with one form screen,
 * built with the app's own builder and optimisation, and served like the app, compressed.
 */
import compression from 'compression';
import express from 'express';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

const SHELL = join(__dirname, 'login-shell');
const BUILT = join(SHELL, 'www');

function newestChange(path: string): number {
  const stat = statSync(path);
  return stat.isDirectory()
    ? readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0)
    : stat.mtimeMs;
}

export function ensureShellBuilt(): void {
  const index = join(BUILT, 'index.html');
  const sources = Math.max(
    ...['src', 'angular.json', 'tsconfig.json'].map((s) => newestChange(join(SHELL, s))),
  );
  if (existsSync(index) && statSync(index).mtimeMs >= sources) {
    return;
  }
  process.stdout.write('Building the login shell…\n');
  const result = spawnSync('npx', ['ng', 'build'], { cwd: SHELL, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) {
    throw new Error('The login shell build failed');
  }
}

export interface RunningShell {
  url: string;
  close(): Promise<void>;
}

export async function serveShell(): Promise<RunningShell> {
  const app = express();
  app.use(compression());
  app.use(express.static(BUILT));
  app.use((_request, response) => response.sendFile(join(BUILT, 'index.html')));
  const server: Server = await new Promise((resolve) => {
    const listening = app.listen(0, '127.0.0.1', () => resolve(listening));
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
