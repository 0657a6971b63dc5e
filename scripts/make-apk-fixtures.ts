/**
 * Makes the update-package fixtures in server/fixtures/apk/: a minimal package of our own bytes, signed by
 * Debian's `apksigner` in each scheme with the demo key that demo builds of the app are signed with
 * (android/demo-signing/, RSA 2048) and another key (EC P-384), tampered copies of one section each, and
 * files that are no package. `apksigner verify --print-certs` of every file is kept
 * beside them as the reference the unit tests agree with.
 *
 *   apt-get install -y apksigner   # brings Java, keytool and apksigner
 *   npx tsx scripts/make-apk-fixtures.ts
 *
 * The other key is made afresh in a temporary folder and thrown away; the demo key stays, so the demo
 * server's package (app-debug.apk) installs over a demo build.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { DEMO_CERTIFICATE, demoKeystore } from './signing-keystore';

const OUT = join(__dirname, '..', 'server', 'fixtures', 'apk');
const MIN_SDK = ['--min-sdk-version', '24'];
// v4 signatures live in a separate .idsig file that the app never sees
const NO_V4 = ['--v4-signing-enabled', 'false'];
const work = mkdtempSync(join(tmpdir(), 'apk-fixtures-'));

const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="org.example.tarvo"
    android:versionCode="2" android:versionName="2.0">
  <uses-sdk android:minSdkVersion="24" />
  <application android:label="Tarvo" />
</manifest>
`;

/** Bytes that only look like a dex file: the header magic, then a recognisable payload to tamper with. */
function fakeDex(repeats = 200): Uint8Array {
  return strToU8('dex\n035\0' + 'TARVO-UPDATE-PAYLOAD '.repeat(repeats));
}

function run(command: string, args: string[]): string {
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

function makeKey(name: string, algorithm: string[], subject: string): { key: string; cert: string } {
  const pem = join(work, `${name}.pem`);
  const key = join(work, `${name}.pk8`);
  const cert = join(work, `${name}.crt`);
  run('openssl', ['genpkey', ...algorithm, '-out', pem]);
  run('openssl', ['pkcs8', '-topk8', '-nocrypt', '-in', pem, '-outform', 'DER', '-out', key]);
  run('openssl', ['req', '-new', '-x509', '-key', pem, '-days', '9000', '-subj', subject, '-out', cert]);
  return { key, cert };
}

/** The demo key out of its keystore, as the key and certificate files `apksigner` takes. */
function demoKey(): { key: string; cert: string } {
  const root = join(__dirname, '..');
  const keystore = demoKeystore(root);
  const pem = join(work, 'demo.pem');
  const key = join(work, 'demo.pk8');
  execFileSync(
    'openssl',
    ['pkcs12', '-in', keystore.storeFile, '-nocerts', '-nodes', '-passin', 'env:DEMO_PASSWORD', '-out', pem],
    { env: { ...process.env, DEMO_PASSWORD: keystore.storePassword }, stdio: 'ignore' },
  );
  run('openssl', ['pkcs8', '-topk8', '-nocrypt', '-in', pem, '-outform', 'DER', '-out', key]);
  return { key, cert: join(root, DEMO_CERTIFICATE) };
}

function sign(unsigned: string, out: string, signer: { key: string; cert: string }, schemes: string[]): void {
  run('apksigner', [
    'sign',
    ...MIN_SDK,
    ...NO_V4,
    ...schemes,
    '--key',
    signer.key,
    '--cert',
    signer.cert,
    '--out',
    out,
    unsigned,
  ]);
}

/** Offset of the end-of-central-directory record of a package without a comment. */
function eocdOffset(bytes: Uint8Array): number {
  return bytes.length - 22;
}

function flipByte(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  copy[at] ^= 0x01;
  return copy;
}

function indexOf(bytes: Uint8Array, text: string): number {
  return Buffer.from(bytes).indexOf(text);
}

function main(): void {
  const unsigned = join(work, 'unsigned.apk');
  writeFileSync(
    unsigned,
    zipSync(
      { 'AndroidManifest.xml': strToU8(MANIFEST), 'classes.dex': fakeDex() },
      { level: 0, mtime: new Date(2024, 0, 1) },
    ),
  );
  // entries of more than two 1 MiB chunks, so that digests cross chunk boundaries
  const large = join(work, 'large.apk');
  writeFileSync(
    large,
    zipSync(
      { 'AndroidManifest.xml': strToU8(MANIFEST), 'classes.dex': fakeDex(110_000) },
      { level: 0, mtime: new Date(2024, 0, 1) },
    ),
  );
  const demo = demoKey();
  const other = makeKey(
    'other',
    ['-algorithm', 'EC', '-pkeyopt', 'ec_paramgen_curve:P-384'],
    '/CN=Someone else',
  );

  const signed: [string, { key: string; cert: string }, string[]][] = [
    ['app-debug.apk', demo, []],
    [
      'v2-only.apk',
      demo,
      ['--v1-signing-enabled', 'false', '--v2-signing-enabled', 'true', '--v3-signing-enabled', 'false'],
    ],
    [
      'v3-only.apk',
      demo,
      ['--v1-signing-enabled', 'false', '--v2-signing-enabled', 'false', '--v3-signing-enabled', 'true'],
    ],
    [
      'v1-only.apk',
      demo,
      ['--v1-signing-enabled', 'true', '--v2-signing-enabled', 'false', '--v3-signing-enabled', 'false'],
    ],
    ['other-key.apk', other, []],
  ];
  for (const [name, signer, schemes] of signed) {
    sign(unsigned, join(OUT, name), signer, schemes);
  }
  sign(large, join(OUT, 'multi-chunk.apk'), demo, ['--v3-signing-enabled', 'false']);

  const v2 = new Uint8Array(readFileSync(join(OUT, 'v2-only.apk')));
  const view = new DataView(v2.buffer);
  const cdOffset = view.getUint32(eocdOffset(v2) + 16, true);
  writeFileSync(join(OUT, 'tampered-entries.apk'), flipByte(v2, indexOf(v2, 'TARVO-UPDATE-PAYLOAD') + 3));
  // the low byte of the first central-directory entry's modification time
  writeFileSync(join(OUT, 'tampered-central-directory.apk'), flipByte(v2, cdOffset + 12));
  // a comment appended to the end record: still a well-formed ZIP, but the last section changed
  const comment = strToU8('tampered');
  const withComment = new Uint8Array(v2.length + comment.length);
  withComment.set(v2);
  withComment.set(comment, v2.length);
  new DataView(withComment.buffer).setUint16(eocdOffset(v2) + 20, comment.length, true);
  writeFileSync(join(OUT, 'tampered-end-record.apk'), withComment);
  writeFileSync(join(OUT, 'truncated.apk'), v2.subarray(0, Math.floor(v2.length / 2)));
  writeFileSync(join(OUT, 'not-a-zip.apk'), strToU8('<html><body>Service unavailable</body></html>\n'));
  writeFileSync(
    join(OUT, 'no-package.zip'),
    zipSync({ 'readme.txt': strToU8('Just an archive.\n') }, { mtime: new Date(2024, 0, 1) }),
  );

  const names = [
    ...signed.map(([name]) => name),
    'multi-chunk.apk',
    'tampered-entries.apk',
    'tampered-central-directory.apk',
    'tampered-end-record.apk',
    'truncated.apk',
    'not-a-zip.apk',
    'no-package.zip',
  ];
  const reference: string[] = [];
  for (const name of names) {
    let output: string;
    try {
      output = run('apksigner', ['verify', '--print-certs', '-v', ...MIN_SDK, join(OUT, name)]);
    } catch (err) {
      const failure = err as { stdout?: string; stderr?: string };
      output = `${failure.stdout ?? ''}${failure.stderr ?? ''}`;
    }
    reference.push(`=== ${name}`, output.replaceAll(OUT + '/', '').trimEnd(), '');
  }
  writeFileSync(join(OUT, 'apksigner-verify.txt'), reference.join('\n'));
  rmSync(work, { recursive: true, force: true });
}

main();
