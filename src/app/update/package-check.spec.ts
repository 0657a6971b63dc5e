/*
 * Runs checkPackage over stored packages, damaged copies of them and packages signed on the spot,
 * and compares each verdict, flattened to one string, with the expected one. Bytes travel from a
 * fixture or the signer through a Blob and blobFile into the check, so the real file reading is
 * exercised too. The saved apksigner output serves as an independent reference: it supplies
 * certificates and lineages and has to agree on which fixtures pass. Damage is done to copies, and
 * mostly to a single field or bit, so that one rule at a time is put to the test.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { environment } from '../../environments/environment';
import { certificateFingerprint, makeSigningKey, signPackage, TestScheme } from '../../testing/apk-signer';
import { CHUNK_SIZE } from './content-digest';
import { checkPackage, PackageVerdict } from './package-check';
import { RefusalReason } from './package-refusal';
import { blobFile, RandomAccessFile } from './random-access-file';
import { readSigningBlock } from './signing-block';
import { readZipSections } from './zip-sections';

/**
 * Resolved from the working directory, so the tests have to be started in the directory that holds
 * `server`.
 */
const FIXTURES = join(process.cwd(), 'server', 'fixtures', 'apk');
const APP = environment.appSigningCertificateSha256;

function fixture(name: string): Uint8Array<ArrayBuffer> {
  // Copying the Buffer gives an array that starts at offset 0 of its own ArrayBuffer;
  // directoryOffset reads through `bytes.buffer` and depends on that.
  return new Uint8Array(readFileSync(join(FIXTURES, name)));
}

type BlobMaker = (bytes: Uint8Array<ArrayBuffer>) => Blob;

/** jsdom's Blob has no stream, so the check reads it piece by piece; Node's streams bytes. */
const BLOB_KINDS: [string, BlobMaker][] = [
  ['read piece by piece', (bytes) => new Blob([bytes])],
  ['read as a byte stream', (bytes) => new NodeBlob([bytes]) as unknown as Blob],
];

function check(bytes: Uint8Array<ArrayBuffer>, fingerprint = APP, blob: BlobMaker = BLOB_KINDS[0][1]) {
  return checkPackage(blobFile(blob(bytes)), fingerprint);
}

/**
 * XOR with 1 is certain to change the byte, whatever it was, and working on a copy lets a loop
 * damage the same original at several places.
 */
function flipped(bytes: Uint8Array<ArrayBuffer>, at: number): Uint8Array<ArrayBuffer> {
  const copy = bytes.slice();
  copy[at] ^= 0x01;
  return copy;
}

function outcome(verdict: PackageVerdict): string {
  return verdict.ok ? `ok ${verdict.scheme}` : verdict.reason;
}

/** What `apksigner verify --print-certs` said of each fixture. */
interface Reference {
  verifies: boolean;
  /** verified under v2 or v3, the only schemes the app accepts */
  v2OrV3: boolean;
  /**
   * Undefined where the output names no first signer; the agreement test then falls back to the
   * app's own fingerprint.
   */
  certificateSha256?: string;
  /** the signer's certificate history, oldest first, where the reference lists it */
  lineageSha256: string[];
}

function readReference(): Map<string, Reference> {
  const text = readFileSync(join(FIXTURES, 'apksigner-verify.txt'), 'utf8');
  const references = new Map<string, Reference>();
  // Each section opens with "=== " and the fixture's name; slice(1) drops whatever precedes the
  // first header. From "=== a.apk" followed by the line "Verifies" come the name a.apk and a body
  // in which `verifies` is true.
  for (const block of text.split(/^=== /m).slice(1)) {
    const [name, ...lines] = block.split('\n');
    const body = lines.join('\n');
    references.set(name.trim(), {
      verifies: /^Verifies$/m.test(body),
      v2OrV3: /\(APK Signature Scheme v[23]\): true/.test(body),
      certificateSha256: /Signer #1 certificate SHA-256 digest: ([0-9a-f]{64})/.exec(body)?.[1],
      lineageSha256: [...body.matchAll(/in lineage certificate SHA-256 digest: ([0-9a-f]{64})/g)].map(
        (match) => match[1],
      ),
    });
  }
  return references;
}

describe('checkPackage over the apksigner fixtures', () => {
  // The expected strings are those of outcome: "ok" with the scheme, or the bare refusal reason.
  // The two rotated packages end in 'certificate' here because the app's fingerprint is neither
  // their signer's nor that of an older key allowed to update.
  const cases: [string, string][] = [
    ['app-debug.apk', 'ok v3'],
    ['v2-only.apk', 'ok v2'],
    ['v3-only.apk', 'ok v3'],
    ['multi-chunk.apk', 'ok v2'],
    ['other-key.apk', 'certificate'],
    ['v1-only.apk', 'v1-only'],
    ['tampered-entries.apk', 'digest'],
    ['tampered-central-directory.apk', 'digest'],
    ['tampered-end-record.apk', 'digest'],
    ['truncated.apk', 'truncated'],
    ['not-a-zip.apk', 'not-zip'],
    ['no-package.zip', 'not-an-apk'],
    // the rules below hold whoever signed, so they refuse before the certificate is compared
    ['stripped-v3.apk', 'stripped-v3'],
    ['lineage-broken-proof.apk', 'lineage-proof'],
    ['lineage-of-another-signer.apk', 'lineage-signer'],
    ['rotated.apk', 'certificate'],
    ['rotated-without-installed-data.apk', 'certificate'],
  ];

  describe.each(BLOB_KINDS)('%s', (_kind, blob) => {
    it.each(cases)('%s: %s', async (name, expected) => {
      expect(outcome(await check(fixture(name), APP, blob))).toBe(expected);
    });
  });

  // Guards the premise of BLOB_KINDS: if both Blobs had a stream, or neither had, the two runs of
  // the table would take the same path and one way of reading would go untested.
  it('reads a byte-stream Blob through its stream', () => {
    expect(blobFile(BLOB_KINDS[1][1](fixture('v2-only.apk'))).stream).toBeDefined();
    expect(blobFile(BLOB_KINDS[0][1](fixture('v2-only.apk'))).stream).toBeUndefined();
  });

  // Comparing sets fails in both directions, for a fixture without a case and for a case the
  // reference does not describe.
  it('covers every fixture the reference describes', () => {
    expect(new Set(cases.map(([name]) => name))).toEqual(new Set(readReference().keys()));
  });

  it('agrees with apksigner on every fixture, given the certificate apksigner reports', async () => {
    for (const [name, reference] of readReference()) {
      // Passing the reported certificate takes the comparison with the app's own out of play, so
      // the verdict rests on structure, signatures and content, which apksigner judges as well.
      const verdict = await check(fixture(name), reference.certificateSha256 ?? APP);
      // A package that verifies under the JAR scheme alone counts as refused. The name stands on
      // both sides only so that a failure tells which fixture it was.
      expect({ name, ok: verdict.ok }).toEqual({ name, ok: reference.verifies && reference.v2OrV3 });
      if (verdict.ok) {
        expect(verdict.certificateSha256).toBe(reference.certificateSha256);
      }
    }
  });

  it("holds the demo key's certificate as the app's own", () => {
    expect(APP).toBe(readReference().get('app-debug.apk')?.certificateSha256);
  });

  it('accepts the fingerprint written in capitals with colons', async () => {
    // Puts a colon after each pair of digits except the last, so "ab12cd" becomes "AB:12:CD";
    // normalFingerprint has to undo both changes.
    const written = APP.toUpperCase().replace(/(..)(?!$)/g, '$1:');
    expect(outcome(await check(fixture('v2-only.apk'), written))).toBe('ok v2');
  });
});

describe('checkPackage over a rotated signing key', () => {
  const rotated = readReference().get('rotated.apk')!;
  const signer = rotated.certificateSha256!;
  // Takes the first two entries only; the length test below is what makes the second one truly the
  // last.
  const [first, last] = rotated.lineageSha256;

  // refuseOtherCertificate leaves out the last lineage node because it is the signer itself, and
  // this order is what that relies on.
  it('reads the lineage the reference lists: the first key, then the signer', () => {
    expect(rotated.lineageSha256).toHaveLength(2);
    expect(last).toBe(signer);
  });

  // the fixtures share their keys: an RSA key rotated to an EC one
  const cases: [string, string, string, string][] = [
    ['rotated.apk', 'the signer', 'ok v3', signer],
    ['rotated.apk', 'the first key, which may update its data', 'ok v3', first],
    ['rotated-without-installed-data.apk', 'the signer', 'ok v3', signer],
    [
      'rotated-without-installed-data.apk',
      'the first key, which may not update its data',
      'certificate',
      first,
    ],
    ['lineage-broken-proof.apk', 'the signer', 'lineage-proof', signer],
    ['lineage-broken-proof.apk', 'the first key', 'lineage-proof', first],
    ['lineage-of-another-signer.apk', 'the first key', 'lineage-signer', first],
  ];

  // The lineage is verified before fingerprints are compared, which is why a broken proof gives
  // the same reason whichever key is the app's. Only with an intact lineage does the older key's
  // capability decide between 'ok v3' and 'certificate'.
  it.each(cases)("%s, with %s as the app's: %s", async (name, _whose, expected, fingerprint) => {
    expect(outcome(await check(fixture(name), fingerprint))).toBe(expected);
  });
});

describe('checkPackage over content of several chunks', () => {
  it.each(BLOB_KINDS)(
    'refuses a change anywhere in the entries, across chunk boundaries, %s',
    async (_kind, blob) => {
      const bytes = fixture('multi-chunk.apk');
      const file = blobFile(new Blob([bytes]));
      const zip = await readZipSections(file);
      const block = await readSigningBlock(file, zip.centralDirectoryOffset);
      // The signing block starts where the digested entries stop, so the byte before it is the
      // last one of that section.
      const entriesEnd = block!.offset;
      // The last byte of the first chunk, the first byte of the second, one inside the third, and
      // the last byte of the entries. None lies in the directory or end record, so the package
      // still parses and only the digest can refuse it.
      for (const at of [CHUNK_SIZE - 1, CHUNK_SIZE, 2 * CHUNK_SIZE + 7, entriesEnd - 1]) {
        const reason = outcome(await check(flipped(bytes, at), APP, blob));
        expect({ at, reason }).toEqual({ at, reason: 'digest' });
      }
    },
  );

  it('never reads more than one chunk at a time', async () => {
    const blob = new Blob([fixture('multi-chunk.apk')]);
    const inner = blobFile(blob);
    let largest = 0;
    // Has no `stream`, which forces the check through `read`, where the lengths can be recorded.
    const watched: RandomAccessFile = {
      size: inner.size,
      read(offset, length) {
        largest = Math.max(largest, length);
        return inner.read(offset, length);
      },
    };
    expect((await checkPackage(watched, APP)).ok).toBe(true);
    // Without a file well over one chunk, the limit below would hold trivially.
    expect(blob.size).toBeGreaterThan(2 * CHUNK_SIZE);
    expect(largest).toBeLessThanOrEqual(CHUNK_SIZE);
  });

  it('answers a verdict when the file cannot be read to the end', async () => {
    const inner = blobFile(new Blob([fixture('multi-chunk.apk')]));
    const failing: RandomAccessFile = {
      size: inner.size,
      // The rejection is a plain Error and not a PackageRefusal, so checkPackage has to turn it
      // into 'truncated' instead of letting it escape.
      read: (offset, length) =>
        offset > CHUNK_SIZE ? Promise.reject(new Error('the file went away')) : inner.read(offset, length),
    };
    expect(outcome(await checkPackage(failing, APP))).toBe('truncated');
  });
});

describe('checkPackage over malformed structure', () => {
  const v2 = () => fixture('v2-only.apk');
  // A ZIP end record without a comment is 22 bytes long, so this finds it only in packages that
  // carry no comment.
  const endRecord = (bytes: Uint8Array) => bytes.length - 22;
  const withUint32 = (bytes: Uint8Array<ArrayBuffer>, at: number, value: number) => {
    const copy = bytes.slice();
    new DataView(copy.buffer).setUint32(at, value, true);
    return copy;
  };
  const directoryOffset = (bytes: Uint8Array<ArrayBuffer>) =>
    new DataView(bytes.buffer).getUint32(endRecord(bytes) + 16, true);

  // Offsets 10, 12 and 16 in the end record are the entry count, directory size and directory
  // offset. The signing block ends right before the directory with an 8-byte size and a 16-byte
  // magic, so its closing size field begins 24 bytes back. Flipping a bit there makes it differ
  // from the size at the block's start.
  const cases: [string, () => Uint8Array<ArrayBuffer>, RefusalReason][] = [
    ['an entry count that disagrees', () => flipped(v2(), endRecord(v2()) + 10), 'malformed-zip'],
    [
      'a directory offset past the end record',
      () => withUint32(v2(), endRecord(v2()) + 16, 0x7fffff00),
      'malformed-zip',
    ],
    ['a ZIP64 marker', () => withUint32(v2(), endRecord(v2()) + 12, 0xffffffff), 'malformed-zip'],
    ['an empty file', () => new Uint8Array(0), 'not-zip'],
    [
      'a block size beyond the file',
      () => withUint32(v2(), directoryOffset(v2()) - 24, 0x7ffffff0),
      'malformed-signing-block',
    ],
    [
      'block size fields that differ',
      () => flipped(v2(), directoryOffset(v2()) - 24),
      'malformed-signing-block',
    ],
  ];

  it.each(cases)('refuses %s', async (_label, make, reason) => {
    expect(outcome(await check(make()))).toBe(reason);
  });

  it('refuses a package without a signing block as unsigned', async () => {
    const unsigned = zipSync({ 'AndroidManifest.xml': strToU8('<manifest/>') }, { level: 0 });
    expect(outcome(await check(unsigned))).toBe('unsigned');
  });

  it('refuses a signing block whose only signer is of another scheme', async () => {
    const signed = v2();
    // The v2 block's id as it lies in the file, little-endian. Overwriting just the id keeps all
    // lengths intact, so the block still parses but offers neither known scheme.
    const v2BlockId = Buffer.from(signed).indexOf(Buffer.from([0x1a, 0x87, 0x09, 0x71]));
    expect(v2BlockId).toBeGreaterThan(0);
    expect(outcome(await check(withUint32(signed, v2BlockId, 0x12345678)))).toBe('no-v2-v3-signer');
  });
});

describe('checkPackage over every signature algorithm', () => {
  // The manifest entry is required: without it the check would stop at 'not-an-apk' before
  // reaching any signature.
  const unsigned = zipSync(
    { 'AndroidManifest.xml': strToU8('<manifest/>'), 'classes.dex': strToU8('dex\n035\0'.repeat(100)) },
    { level: 0 },
  );

  const algorithms: [string, number, TestScheme][] = [
    ['RSA-PSS with SHA-256', 0x0101, 'v2'],
    ['RSA-PSS with SHA-512', 0x0102, 'v3'],
    ['RSA PKCS#1 v1.5 with SHA-256', 0x0103, 'v3'],
    ['RSA PKCS#1 v1.5 with SHA-512', 0x0104, 'v2'],
    ['ECDSA P-256 with SHA-256', 0x0201, 'v2'],
    ['ECDSA P-384 with SHA-512', 0x0202, 'v3'],
  ];

  it.each(algorithms)('verifies %s', async (_label, algorithm, scheme) => {
    const key = makeSigningKey(algorithm);
    const signed = signPackage(unsigned, key, { scheme }) as Uint8Array<ArrayBuffer>;
    // The generated key's own fingerprint stands in as the app's, so the certificate comparison
    // passes.
    expect(outcome(await check(signed, certificateFingerprint(key)))).toBe(`ok ${scheme}`);
  });

  it.each([
    ['an RSA', 0x0103],
    ['an ECDSA', 0x0201],
  ])('refuses %s signature that was altered', async (_label, algorithm) => {
    const key = makeSigningKey(algorithm);
    const signed = signPackage(unsigned, key, {
      scheme: 'v2',
      // In a DER-encoded ECDSA signature the last byte belongs to s, so the encoding stays valid
      // and it is the verification that fails.
      alterSignature: (s) => flipped(s as Uint8Array<ArrayBuffer>, s.length - 1),
    }) as Uint8Array<ArrayBuffer>;
    expect(outcome(await check(signed, certificateFingerprint(key)))).toBe('signature');
  });

  it("refuses the app's certificate beside a signature of another key", async () => {
    const app = makeSigningKey(0x0201);
    const intruder = makeSigningKey(0x0201);
    // The signature verifies with the intruder's public key and the certificate's fingerprint is
    // the app's, so only comparing the certificate's key with the signer's exposes the mix.
    const signed = signPackage(unsigned, { ...intruder, certificate: app.certificate }, { scheme: 'v2' });
    expect(outcome(await check(signed as Uint8Array<ArrayBuffer>, certificateFingerprint(app)))).toBe(
      'public-key-mismatch',
    );
  });

  it('refuses a package signed only with an algorithm WebCrypto lacks', async () => {
    // The id is absent from the known algorithms, so its signature is skipped, nothing is vouched
    // for, and the check refuses.
    const key = makeSigningKey(0x0301);
    const signed = signPackage(unsigned, key, { scheme: 'v2' }) as Uint8Array<ArrayBuffer>;
    expect(outcome(await check(signed, certificateFingerprint(key)))).toBe('unsupported-algorithm');
  });
});
