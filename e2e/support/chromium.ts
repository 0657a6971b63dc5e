import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Chromium from CHROME_PATH or the PATH; undefined when neither has one. */
export function findChromium(): string | undefined {
  const configured = process.env['CHROME_PATH'];
  if (configured) {
    return existsSync(configured) ? configured : undefined;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) {
        return path;
      }
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** How every journey starts Chromium: quiet, with nothing of its own reaching the network. */
export function chromiumLaunchOptions(extraArgs: string[] = []) {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--disable-gpu',
      ...extraArgs,
    ],
  };
}
