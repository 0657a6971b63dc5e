import { ContentDigest, SIGNATURE_ALGORITHMS, SignatureAlgorithm } from './signature-algorithms';
import { contentDigests, DigestedSection } from './content-digest';
import { PackageRefusal, RefusalReason } from './package-refusal';
import { certificatePublicKey, publicKeyType, rawEcdsaSignature } from './public-keys';
import { RandomAccessFile } from './random-access-file';
import { readSigners, Scheme, Signer } from './signers';
import { readSigningBlock, SigningBlock, V2_BLOCK_ID, V3_BLOCK_ID } from './signing-block';
import { readZipSections, ZipSections } from './zip-sections';

export type PackageVerdict =
  | { ok: true; scheme: Scheme; certificateSha256: string }
  | { ok: false; reason: RefusalReason; detail: string };

const JAR_SIGNATURE_FILE = /^META-INF\/[^/]+\.SF$/i;

function hex(bytes: ArrayBuffer | Uint8Array<ArrayBuffer>): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

function sameBytes(a: Uint8Array<ArrayBuffer>, b: Uint8Array<ArrayBuffer>): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** A fingerprint as the build setting may write it: any case, with or without colons. */
function normalFingerprint(text: string): string {
  return text.replaceAll(':', '').trim().toLowerCase();
}

function noSigningBlock(zip: ZipSections): PackageRefusal {
  return zip.entryNames.some((name) => JAR_SIGNATURE_FILE.test(name))
    ? new PackageRefusal('v1-only', 'signed with the JAR scheme only')
    : new PackageRefusal('unsigned');
}

/** v3 where present, as the platform prefers it, else v2. */
function chosenScheme(block: SigningBlock): { scheme: Scheme; signers: Signer[] } {
  const v3 = block.pairs.get(V3_BLOCK_ID);
  if (v3) {
    return { scheme: 'v3', signers: readSigners(v3, 'v3') };
  }
  const v2 = block.pairs.get(V2_BLOCK_ID);
  if (v2) {
    return { scheme: 'v2', signers: readSigners(v2, 'v2') };
  }
  throw new PackageRefusal('no-v2-v3-signer');
}

async function verifySignature(
  signer: Signer,
  algorithm: SignatureAlgorithm,
  signature: Uint8Array<ArrayBuffer>,
) {
  const type = publicKeyType(signer.publicKey);
  if (type.kind !== algorithm.key) {
    throw new PackageRefusal('signature', `a ${type.kind} key for an ${algorithm.name} signature`);
  }
  const importParams =
    type.kind === 'EC'
      ? { name: 'ECDSA', namedCurve: type.curve }
      : { name: algorithm.name, hash: algorithm.hash };
  let key: CryptoKey;
  try {
    key = await crypto.subtle.importKey('spki', signer.publicKey, importParams, false, ['verify']);
  } catch {
    throw new PackageRefusal('malformed-signing-block', 'the signer public key does not import');
  }
  const raw = type.kind === 'EC' ? rawEcdsaSignature(signature, type.size) : signature;
  const verifies =
    raw !== undefined &&
    (await crypto.subtle.verify(
      { name: algorithm.name, hash: algorithm.hash, saltLength: algorithm.saltLength },
      key,
      raw,
      signer.signedData,
    ));
  if (!verifies) {
    throw new PackageRefusal('signature', `${algorithm.name} with ${algorithm.hash}`);
  }
}

/**
 * Verifies every signature of a known algorithm and returns the content digests they vouch for. The
 * signed digests must name the same algorithms as the signatures, as the platform requires.
 */
async function verifySigner(signer: Signer): Promise<Map<ContentDigest, Uint8Array<ArrayBuffer>>> {
  const signed = signer.signatures.map((s) => s.algorithm).sort();
  const digested = signer.digests.map((d) => d.algorithm).sort();
  if (signed.length !== digested.length || signed.some((id, i) => id !== digested[i])) {
    throw new PackageRefusal('malformed-signing-block', 'digests and signatures name different algorithms');
  }
  const vouched = new Map<ContentDigest, Uint8Array<ArrayBuffer>>();
  for (const { algorithm: id, value } of signer.signatures) {
    const algorithm = SIGNATURE_ALGORITHMS.get(id);
    if (!algorithm) {
      continue;
    }
    await verifySignature(signer, algorithm, value);
    const digest = signer.digests.find((d) => d.algorithm === id);
    if (digest) {
      vouched.set(algorithm.contentDigest, digest.value);
    }
  }
  if (vouched.size === 0) {
    throw new PackageRefusal(
      'unsupported-algorithm',
      signer.signatures.map((s) => s.algorithm.toString(16)).join(),
    );
  }
  if (!sameBytes(certificatePublicKey(signer.certificates[0]), signer.publicKey)) {
    throw new PackageRefusal('public-key-mismatch');
  }
  return vouched;
}

/** The three digested sections; in the end record, the directory's offset reads as the block's. */
function digestedSections(zip: ZipSections, blockOffset: number): DigestedSection[] {
  const endRecord = zip.endRecord.slice();
  new DataView(endRecord.buffer).setUint32(16, blockOffset, true);
  return [
    { offset: 0, length: blockOffset },
    { offset: zip.centralDirectoryOffset, length: zip.centralDirectorySize },
    { bytes: endRecord },
  ];
}

async function check(file: RandomAccessFile, appCertificateSha256: string): Promise<PackageVerdict> {
  const zip = await readZipSections(file);
  if (!zip.entryNames.includes('AndroidManifest.xml')) {
    throw new PackageRefusal('not-an-apk', 'no AndroidManifest.xml');
  }
  const block = await readSigningBlock(file, zip.centralDirectoryOffset);
  if (!block) {
    throw noSigningBlock(zip);
  }
  const { scheme, signers } = chosenScheme(block);
  const expected = new Map<ContentDigest, Uint8Array<ArrayBuffer>>();
  let certificateSha256 = '';
  for (const signer of signers) {
    for (const [name, digest] of await verifySigner(signer)) {
      if (expected.has(name) && !sameBytes(expected.get(name)!, digest)) {
        throw new PackageRefusal('digest', 'two signers vouch for different content');
      }
      expected.set(name, digest);
    }
    certificateSha256 = hex(await crypto.subtle.digest('SHA-256', signer.certificates[0]));
    // before the content is read: a package of someone else is refused without hashing it
    if (certificateSha256 !== normalFingerprint(appCertificateSha256)) {
      throw new PackageRefusal('certificate', `signed by ${certificateSha256}`);
    }
  }
  const actual = await contentDigests(file, digestedSections(zip, block.offset), [...expected.keys()]);
  for (const [name, digest] of expected) {
    if (!sameBytes(actual.get(name)!, digest)) {
      throw new PackageRefusal('digest', `${name} content digest mismatch`);
    }
  }
  return { ok: true, scheme, certificateSha256 };
}

/**
 * Whether a file is an Android package signed with the app's own certificate under APK Signature Scheme
 * v2 or v3, read piece by piece. Never rejects: every failure is a verdict with its reason.
 */
export async function checkPackage(
  file: RandomAccessFile,
  appCertificateSha256: string,
): Promise<PackageVerdict> {
  try {
    return await check(file, appCertificateSha256);
  } catch (err) {
    if (err instanceof PackageRefusal) {
      return { ok: false, reason: err.reason, detail: err.message };
    }
    // a read that failed half-way: what is on disk is not a package we can vouch for
    return { ok: false, reason: 'truncated', detail: err instanceof Error ? err.message : String(err) };
  }
}
