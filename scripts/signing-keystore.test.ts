/*
 * Checks that the fingerprint in the app's setting is compared with the certificate the Android
 * build signs with. Most tests make a temporary project around a copy of the demo key, vary its
 * setting or keystore, and read what signingProblems returns, where an empty list means agreement.
 * Others read the repository's own files, to catch committed ones that disagree. Tests that need
 * keytool are skipped where it cannot run.
 */
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

import {
  certificateSha256,
  DEMO_CERTIFICATE,
  DEMO_PROPERTIES,
  demoKeystore,
  KEYSTORE_PROPERTIES,
  SIGNING_SETTING_FILE,
  signingProblems,
  writeSigningSetting,
} from './signing-keystore';

const REPO = join(__dirname, '..');
const DEMO_SHA256 = 'ab08db1e112e1c40f5d63b88621c7051ede89b8303bbe807f62d071e197c8c9a';
/**
 * Worked out while the file loads, because skipIf needs the answer when the tests are registered.
 */
const hasKeytool = (() => {
  try {
    execFileSync('keytool', ['-help'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

/** A project with the repository's demo key and, where given, the setting the app was built with. */
function project(setting?: string): string {
  const root = mkdtempSync(join(tmpdir(), 'tarvo-signing-'));
  for (const file of [DEMO_PROPERTIES, DEMO_CERTIFICATE, join(dirname(DEMO_PROPERTIES), 'demo.keystore')]) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    copyFileSync(join(REPO, file), join(root, file));
  }
  // writeSigningSetting creates no folders, so this one must exist first. Without a setting the
  // file stays absent, which settingSha256 reports as undefined.
  mkdirSync(join(root, dirname(SIGNING_SETTING_FILE)), { recursive: true });
  if (setting) {
    writeSigningSetting(root, setting);
  }
  return root;
}

/** A keystore of its own named by android/keystore.properties, as a real build names one. */
function withOwnKeystore(root: string): string {
  const store = join(root, 'release.keystore');
  execFileSync('keytool', [
    ...['-genkeypair', '-keystore', store, '-storetype', 'PKCS12', '-alias', 'release'],
    ...['-storepass', 'secret-pass', '-keypass', 'secret-pass', '-keyalg', 'EC', '-dname', 'CN=Release'],
  ]);
  // storeFile is resolved from the folder of the properties file, so ../ leads from android/ back
  // to the project root, where the keystore was made.
  writeFileSync(
    join(root, KEYSTORE_PROPERTIES),
    'storeFile=../release.keystore\nstorePassword=secret-pass\nkeyAlias=release\nkeyPassword=secret-pass\n',
  );
  const der = execFileSync('keytool', [
    ...['-exportcert', '-keystore', store, '-alias', 'release', '-storepass', 'secret-pass'],
  ]);
  // Node gives capital hex pairs joined by colons, while certificateSha256 returns plain
  // lower-case hex: AB:08 has to become ab08 to compare equal.
  return new X509Certificate(der).fingerprint256.replaceAll(':', '').toLowerCase();
}

describe('the signing-certificate setting', () => {
  it('the committed setting names the demo key, which a build without keystore.properties signs with', () => {
    expect(certificateSha256(REPO, demoKeystore(REPO))).toBe(DEMO_SHA256);
    expect(readFileSync(join(REPO, SIGNING_SETTING_FILE), 'utf8')).toContain(`'${DEMO_SHA256}'`);
  });

  it('passes a setting that names the demo certificate, with colons and capitals or without', () => {
    expect(signingProblems(project(DEMO_SHA256))).toEqual([]);
    // The lookahead keeps a colon from following the last pair, so ab08db would become AB:08:DB.
    expect(signingProblems(project(DEMO_SHA256.toUpperCase().replace(/(..)(?!$)/g, '$1:')))).toEqual([]);
  });

  it.each([
    ['another certificate', '00'.repeat(32), `holds ${'00'.repeat(32)}`],
    ['no setting at all', undefined, 'holds no fingerprint'],
  ])('fails on %s', (_name, setting, says) => {
    const [problem, ...rest] = signingProblems(project(setting));
    expect(problem).toContain(says);
    expect(problem).toContain(`signs with ${DEMO_SHA256}`);
    expect(rest).toEqual([]);
  });

  // For the demo key certificateSha256 reads the PEM and does not open the keystore, so this
  // comparison is what ties the two together.
  it.skipIf(!hasKeytool)('the demo certificate beside the demo keystore is its own', () => {
    const { storeFile, keyAlias, storePassword } = demoKeystore(REPO);
    const der = execFileSync('keytool', [
      ...['-exportcert', '-keystore', storeFile, '-alias', keyAlias, '-storepass', storePassword],
    ]);
    expect(new X509Certificate(der).raw).toEqual(
      new X509Certificate(readFileSync(join(REPO, DEMO_CERTIFICATE))).raw,
    );
  });

  it.skipIf(!hasKeytool)(
    'reads the certificate of a keystore named by keystore.properties with keytool',
    () => {
      const root = project(DEMO_SHA256);
      const own = withOwnKeystore(root);
      // keystore.properties takes precedence over the demo key once it exists, so the demo
      // fingerprint in the setting no longer matches.
      expect(signingProblems(root)).toEqual([
        `${SIGNING_SETTING_FILE} holds ${DEMO_SHA256}, but the keystore of ${KEYSTORE_PROPERTIES} signs with ${own}: run npm run build:android`,
      ]);
      writeSigningSetting(root, own);
      expect(signingProblems(root)).toEqual([]);
    },
  );

  it.skipIf(!hasKeytool)('fails on a keystore password that does not open the keystore', () => {
    const root = project(DEMO_SHA256);
    withOwnKeystore(root);
    // The keystore itself stays as made, so reading the properties succeeds and keytool is what
    // fails; signingProblems returns its output as a problem instead of throwing.
    writeFileSync(
      join(root, KEYSTORE_PROPERTIES),
      'storeFile=../release.keystore\nstorePassword=wrong-pass\nkeyAlias=release\nkeyPassword=wrong-pass\n',
    );
    expect(signingProblems(root)).toEqual([
      expect.stringMatching(/^the signing certificate cannot be read: keytool error/),
    ]);
  });
});
