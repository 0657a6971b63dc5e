import { homedir } from 'node:os';
import { join } from 'node:path';

/**
 * Where the demo server keeps what must outlive a restart (its TLS certificate and key): outside the
 * repository, in TARVO_DATA_DIR or the user's XDG data folder.
 */
export function dataDir(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env['TARVO_DATA_DIR'];
  if (configured) {
    return configured;
  }
  const xdg = env['XDG_DATA_HOME'];
  return join(xdg ? xdg : join(homedir(), '.local', 'share'), 'tarvo');
}

export function tlsDir(env: NodeJS.ProcessEnv = process.env): string {
  return join(dataDir(env), 'tls');
}
