import { isIP } from 'node:net';

/** Whether a listening host is reachable only from this machine. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (bare === 'localhost' || bare === '::1') {
    return true;
  }
  return isIP(bare) === 4 && bare.startsWith('127.');
}

/**
 * The warning for a demo that others reach over plain HTTP: their browsers withhold WebCrypto there, so
 * nobody can sign in. None when it listens on the loopback or over HTTPS.
 */
export function insecureListenWarning(host: string, https: boolean): string | undefined {
  if (https || isLoopbackHost(host)) {
    return undefined;
  }
  return (
    `Warning: listening on ${host} over plain HTTP. Browsers on other machines withhold WebCrypto ` +
    'there, so nobody can sign in; start with HTTPS=1 to serve over HTTPS.'
  );
}
