import { ByteReader } from './byte-reader';
import { sameBytes, sha256Hex } from './bytes';
import { ContentDigest, SIGNATURE_ALGORITHMS } from './signature-algorithms';
import { contentDigests, DigestedSection } from './content-digest';
import { PackageRefusal, RefusalReason } from './package-refusal';
import { certificatePublicKey } from './public-keys';
import { RandomAccessFile } from './random-access-file';
import { readSigners, Scheme, Signer } from './signers';
import {
  LINEAGE_ATTRIBUTE_ID,
  LineageNode,
  mayUpdateInstalledData,
  verifiedLineage,
} from './signing-lineage';
import { readSigningBlock, SigningBlock, V2_BLOCK_ID, V3_BLOCK_ID } from './signing-block';
import { verifySignature } from './verify-signature';
import { readZipSections, ZipSections } from './zip-sections';

export type PackageVerdict =
  | { ok: true; scheme: Scheme; certificateSha256: string }
  | { ok: false; reason: RefusalReason; detail: string };

const JAR_SIGNATURE_FILE = /^META-INF\/[^/]+\.SF$/i;
/** A v2 signer's attribute naming the newest scheme the package was also signed with. */
const STRIPPING_PROTECTION_ID = 0xbeeff00d;
const V3_SCHEME_ID = 3;

/** A fingerprint as the build setting may write it: any case, with or without colons. */
function normalFingerprint(text: string): string {
  return text.replaceAll(':', '').trim().toLowerCase();
}

function noSigningBlock(zip: ZipSections): PackageRefusal {
  return zip.entryNames.some((name) => JAR_SIGNATURE_FILE.test(name))
    ? new PackageRefusal('v1-only', 'signed with the JAR scheme only')
    : new PackageRefusal('unsigned');
}

function claimsV3(signer: Signer): boolean {
  const attribute = signer.attributes.get(STRIPPING_PROTECTION_ID);
  return (
    attribute !== undefined && new ByteReader(attribute, 'malformed-signing-block').uint32() === V3_SCHEME_ID
  );
}

/** v3 where present, as the platform prefers it, else v2. */
function chosenScheme(block: SigningBlock): { scheme: Scheme; signers: Signer[] } {
  const v3 = block.pairs.get(V3_BLOCK_ID);
  if (v3) {
    return { scheme: 'v3', signers: readSigners(v3, 'v3') };
  }
  const v2 = block.pairs.get(V2_BLOCK_ID);
  if (v2) {
    const signers = readSigners(v2, 'v2');
    if (signers.some(claimsV3)) {
      throw new PackageRefusal('stripped-v3');
    }
    return { scheme: 'v2', signers };
  }
  throw new PackageRefusal('no-v2-v3-signer');
}

/**
 * Verifies every signature of a known algorithm and returns the content digests they vouch for. The
 * signed digests must name the same algorithms as the signatures, as the platform requires.
 */
async function verifySignatures(signer: Signer): Promise<Map<ContentDigest, Uint8Array<ArrayBuffer>>> {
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
    await verifySignature(signer.publicKey, algorithm, value, signer.signedData, 'signature');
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

/** A v3 signer's verified certificate history; none for v2, which has no rotation. */
async function signerLineage(signer: Signer, scheme: Scheme): Promise<LineageNode[]> {
  const value = scheme === 'v3' ? signer.attributes.get(LINEAGE_ATTRIBUTE_ID) : undefined;
  return value ? verifiedLineage(value, signer.certificates[0]) : [];
}

/**
 * Whether the app may take this signer's package as its update: signed with the app's own certificate,
 * or with a newer one whose verified lineage holds the app's with the capability to keep its data.
 */
async function refuseOtherCertificate(
  certificateSha256: string,
  lineage: LineageNode[],
  appCertificateSha256: string,
): Promise<void> {
  if (certificateSha256 === appCertificateSha256) {
    return;
  }
  for (const node of lineage.slice(0, -1)) {
    if (mayUpdateInstalledData(node) && (await sha256Hex(node.certificate)) === appCertificateSha256) {
      return;
    }
  }
  throw new PackageRefusal('certificate', `signed by ${certificateSha256}`);
}

/** The three digested sections; in the end record, the directory's offset reads as the block's. */
export function digestedSections(zip: ZipSections, blockOffset: number): DigestedSection[] {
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
    for (const [name, digest] of await verifySignatures(signer)) {
      if (expected.has(name) && !sameBytes(expected.get(name)!, digest)) {
        throw new PackageRefusal('digest', 'two signers vouch for different content');
      }
      expected.set(name, digest);
    }
    const lineage = await signerLineage(signer, scheme);
    certificateSha256 = await sha256Hex(signer.certificates[0]);
    // before the content is read: a package of someone else is refused without hashing it
    await refuseOtherCertificate(certificateSha256, lineage, normalFingerprint(appCertificateSha256));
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
