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
import { createPrivateKey, sign as signBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { ByteReader } from '../src/app/update/byte-reader';
import { blobFile } from '../src/app/update/random-access-file';
import { readSigningBlock, V3_BLOCK_ID } from '../src/app/update/signing-block';
import { LINEAGE_ATTRIBUTE_ID } from '../src/app/update/signing-lineage';
import { readZipSections } from '../src/app/update/zip-sections';
import { concat, prefixed, sequence, u32, withSigningBlock } from '../src/testing/apk-signer';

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

type KeyFiles = { key: string; cert: string };

/** What apksigner says of a file, whether it succeeds or not. */
function apksignerSays(args: string[]): string {
  try {
    return run('apksigner', args);
  } catch (err) {
    const failure = err as { stdout?: string; stderr?: string };
    return `${failure.stdout ?? ''}${failure.stderr ?? ''}`;
  }
}

/** A signed package as its unsigned ZIP and the ID-value pairs of its signing block. */
async function takenApart(bytes: Uint8Array<ArrayBuffer>) {
  const file = blobFile(new Blob([bytes]));
  const zip = await readZipSections(file);
  const block = (await readSigningBlock(file, zip.centralDirectoryOffset))!;
  const endRecord = zip.endRecord.slice();
  new DataView(endRecord.buffer).setUint32(16, block.offset, true);
  const unsigned = concat(
    bytes.subarray(0, block.offset),
    bytes.subarray(zip.centralDirectoryOffset, zip.endRecordOffset),
    endRecord,
  );
  return { unsigned, pairs: block.pairs };
}

/** The package without its v3 block: the v2 signature still verifies, its stripping protection says v3. */
async function withoutV3(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const { unsigned, pairs } = await takenApart(bytes);
  return withSigningBlock(
    unsigned,
    [...pairs].filter(([id]) => id !== V3_BLOCK_ID),
  );
}

/**
 * The package with its v3 signer's lineage changed by `edit` and the signed data signed again with the
 * signer's key, so that the lineage is the only fault.
 */
async function withLineage(
  bytes: Uint8Array<ArrayBuffer>,
  signer: KeyFiles,
  edit: (lineage: Uint8Array<ArrayBuffer>) => Uint8Array,
): Promise<Uint8Array> {
  const { unsigned, pairs } = await takenApart(bytes);
  const reason = 'malformed-signing-block';
  const [record, ...others] = new ByteReader(pairs.get(V3_BLOCK_ID)!, reason).sequence();
  const data = new ByteReader(record.lengthPrefixed().rest(), reason);
  const sdkRange = record.bytesOf(8);
  const [signature] = record.sequence();
  const algorithm = signature.uint32();
  const publicKey = record.lengthPrefixed().rest();
  if (others.length > 0 || ![0x0103, 0x0201].includes(algorithm)) {
    throw new Error('Expected one v3 signer with RSA PKCS#1 or ECDSA over SHA-256');
  }
  const digests = data.lengthPrefixed().rest();
  const certificates = data.lengthPrefixed().rest();
  const signedRange = data.bytesOf(8);
  const attributes = data.sequence().map((attribute) => {
    const id = attribute.uint32();
    const value = attribute.rest();
    return concat(u32(id), id === LINEAGE_ATTRIBUTE_ID ? edit(value) : value);
  });
  const signedData = concat(prefixed(digests), prefixed(certificates), signedRange, sequence(attributes));
  const key = createPrivateKey({ key: readFileSync(signer.key), format: 'der', type: 'pkcs8' });
  const resigned = concat(
    prefixed(signedData),
    sdkRange,
    sequence([concat(u32(algorithm), prefixed(signBytes('sha256', signedData, key)))]),
    prefixed(publicKey),
  );
  pairs.set(V3_BLOCK_ID, new Uint8Array(sequence([resigned])));
  return withSigningBlock(unsigned, [...pairs]);
}

/** The first node of a lineage alone: a history that ends before the signer's certificate. */
function firstNodeOnly(lineage: Uint8Array<ArrayBuffer>): Uint8Array {
  const firstLength = new DataView(lineage.buffer, lineage.byteOffset).getUint32(4, true);
  return lineage.subarray(0, 8 + firstLength);
}

/**
 * Packages of a rotated key and a package stripped of its v3 block, each refused by the installer for
 * one rule of the schemes: an RSA key rotated to an EC one, signed with the lineage apksigner makes.
 * Returns the names of the files, and of those whose lineage the reference lists.
 */
async function makeRotationFixtures(unsigned: string): Promise<{ names: string[]; lineageListed: string[] }> {
  const first = makeKey(
    'first',
    ['-algorithm', 'RSA', '-pkeyopt', 'rsa_keygen_bits:2048'],
    '/CN=Tarvo first',
  );
  const rotated = makeKey(
    'rotated',
    ['-algorithm', 'EC', '-pkeyopt', 'ec_paramgen_curve:P-256'],
    '/CN=Tarvo rotated',
  );
  const signRotated = (out: string, capabilities: string[]) => {
    const lineage = join(work, `${out}.lineage`);
    run('apksigner', [
      'rotate',
      '--out',
      lineage,
      '--old-signer',
      '--key',
      first.key,
      '--cert',
      first.cert,
      ...capabilities,
      '--new-signer',
      '--key',
      rotated.key,
      '--cert',
      rotated.cert,
    ]);
    run('apksigner', [
      'sign',
      ...MIN_SDK,
      ...NO_V4,
      '--v1-signing-enabled',
      'false',
      '--lineage',
      lineage,
      '--key',
      first.key,
      '--cert',
      first.cert,
      '--next-signer',
      '--key',
      rotated.key,
      '--cert',
      rotated.cert,
      '--out',
      join(OUT, out),
      unsigned,
    ]);
  };
  signRotated('rotated.apk', []);
  signRotated('rotated-without-installed-data.apk', ['--set-installed-data', 'false']);
  const bytes = new Uint8Array(readFileSync(join(OUT, 'rotated.apk')));
  writeFileSync(
    join(OUT, 'lineage-broken-proof.apk'),
    // the lineage ends with the signature of its last node
    await withLineage(bytes, rotated, (lineage) => flipByte(lineage, lineage.length - 1)),
  );
  writeFileSync(join(OUT, 'lineage-of-another-signer.apk'), await withLineage(bytes, rotated, firstNodeOnly));

  const v2AndV3 = join(work, 'v2-and-v3.apk');
  sign(unsigned, v2AndV3, rotated, ['--v1-signing-enabled', 'false']);
  writeFileSync(join(OUT, 'stripped-v3.apk'), await withoutV3(new Uint8Array(readFileSync(v2AndV3))));
  const verified = ['rotated.apk', 'rotated-without-installed-data.apk'];
  return {
    names: ['stripped-v3.apk', ...verified, 'lineage-broken-proof.apk', 'lineage-of-another-signer.apk'],
    lineageListed: verified,
  };
}

async function main(): Promise<void> {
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

  const rotation = await makeRotationFixtures(unsigned);

  const names = [
    ...signed.map(([name]) => name),
    'multi-chunk.apk',
    'tampered-entries.apk',
    'tampered-central-directory.apk',
    'tampered-end-record.apk',
    'truncated.apk',
    'not-a-zip.apk',
    'no-package.zip',
    ...rotation.names,
  ];
  const reference: string[] = [];
  for (const name of names) {
    let output = apksignerSays(['verify', '--print-certs', '-v', ...MIN_SDK, join(OUT, name)]);
    if (rotation.lineageListed.includes(name)) {
      output += apksignerSays(['lineage', '--in', join(OUT, name), '--print-certs', '-v']);
    }
    reference.push(`=== ${name}`, output.replaceAll(OUT + '/', '').trimEnd(), '');
  }
  writeFileSync(join(OUT, 'apksigner-verify.txt'), reference.join('\n'));
  rmSync(work, { recursive: true, force: true });
}

void main();
