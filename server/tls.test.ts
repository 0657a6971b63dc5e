/*
 * Checks the server's TLS identity on real files: it is kept between loads, its pin matches its
 * key, and it reaches the client's build files intact. A second group damages a kept identity and
 * checks the message that stops the start. The last group checks how environment variables choose
 * the data folder.
 */
import { createHash, createPublicKey, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { dataDir } from './data-dir';
import { CERTIFICATE_FILE, PINS_FILE, writePinFiles } from './pin-files';
import { generateTlsIdentity, loadOrCreateTlsIdentity } from './tls';

/**
 * Each call makes a new folder, so no test finds an identity that another one kept.
 */
const scratch = () => mkdtempSync(join(tmpdir(), 'tarvo-tls-'));

describe('the kept TLS identity', () => {
  it('is made once in its folder and reused, so its pin stays valid', () => {
    // The `tls` subfolder does not exist yet, so the first load must create it as well as the
    // files.
    const dir = join(scratch(), 'tls');
    const first = loadOrCreateTlsIdentity(dir);
    const again = loadOrCreateTlsIdentity(dir);
    expect(again.cert).toBe(first.cert);
    expect(again.spkiPin).toBe(first.spkiPin);
    // The mask keeps the permission bits of group and others: mode 0o600 gives 0, while 0o644
    // would give 0o044 and fail.
    expect(statSync(join(dir, 'server-key.pem')).mode & 0o077).toBe(0);
  });

  it('pins the SHA-256 of the public key the private key belongs to, in base64', () => {
    const identity = loadOrCreateTlsIdentity(scratch());
    // The expected pin is derived from the private key, not the certificate, so a certificate made
    // for another key would fail here.
    const spki = createPublicKey(identity.key).export({ type: 'spki', format: 'der' });
    expect(identity.spkiPin).toBe(createHash('sha256').update(spki).digest('base64'));
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one `=`.
    expect(identity.spkiPin).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it("writes the certificate for the phone's client and its pin into the build settings", () => {
    const root = scratch();
    const identity = loadOrCreateTlsIdentity(join(root, 'data'));
    writePinFiles(identity, root);
    const shipped = new X509Certificate(readFileSync(join(root, CERTIFICATE_FILE)));
    expect(shipped.fingerprint256).toBe(identity.fingerprint256);
    expect(readFileSync(join(root, PINS_FILE), 'utf8')).toContain(
      `CERTIFICATE_PINS: readonly string[] = ['${identity.spkiPin}'];`,
    );
  });
});

describe('a kept TLS identity that cannot be used', () => {
  // A readable key from a different pair, so loading gets past parsing and fails only at the check
  // that key and certificate match.
  const other = generateTlsIdentity();
  it.each<[string, string, (key: string) => string, (cert: string) => string, RegExp]>([
    [
      'a corrupt key',
      'server-key.pem',
      (k) => k.slice(0, 200),
      (c) => c,
      /key .*server-key\.pem cannot be read/,
    ],
    [
      'a key that is no PEM',
      'server-key.pem',
      () => 'not a key',
      (c) => c,
      /key .*server-key\.pem cannot be read/,
    ],
    [
      'a corrupt certificate',
      'server-cert.pem',
      (k) => k,
      (c) => c.slice(0, 300),
      /certificate .*server-cert\.pem cannot/,
    ],
    [
      "another certificate's key",
      'server-key.pem',
      () => other.key,
      (c) => c,
      /does not belong to the certificate/,
    ],
  ])('stops the start with %s, naming the file and what to do', (_name, file, key, cert, problem) => {
    const dir = scratch();
    const made = loadOrCreateTlsIdentity(dir);
    writeFileSync(join(dir, 'server-key.pem'), key(made.key));
    writeFileSync(join(dir, 'server-cert.pem'), cert(made.cert));
    // Stays empty if the load does not throw, and the first match below then fails.
    let message = '';
    try {
      loadOrCreateTlsIdentity(dir);
    } catch (err) {
      message = (err as Error).message;
    }
    expect(message).toMatch(problem);
    expect(message).toContain(join(dir, file));
    expect(message).toMatch(/Remove .*server-key\.pem and .*server-cert\.pem to have new ones made/);
    expect(message).toMatch(/or replace them/);
    // The crypto library's own error text must not show through; the operator gets only the file
    // and the remedy.
    expect(message).not.toMatch(/error:[0-9A-F]{8}|DECODER|OpenSSL/i);
  });
});

describe('the data folder', () => {
  // The first row sets both variables, which proves that `TARVO_DATA_DIR` wins over
  // `XDG_DATA_HOME`.
  it.each<[string, NodeJS.ProcessEnv, RegExp]>([
    ['a setting', { TARVO_DATA_DIR: '/srv/tarvo', XDG_DATA_HOME: '/x' }, /^\/srv\/tarvo$/],
    ['the XDG data folder', { XDG_DATA_HOME: '/home/u/.data' }, /^\/home\/u\/\.data\/tarvo$/],
    ['the home folder', {}, /\/\.local\/share\/tarvo$/],
  ])('comes from %s, outside the repository', (_name, env, expected) => {
    expect(dataDir(env)).toMatch(expected);
    expect(dataDir(env).startsWith(process.cwd())).toBe(false);
  });
});
