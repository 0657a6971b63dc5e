import { ByteReader } from './byte-reader';
import { sameBytes } from './bytes';
import { PackageRefusal } from './package-refusal';
import { certificatePublicKey } from './public-keys';
import { SIGNATURE_ALGORITHMS } from './signature-algorithms';
import { verifySignature } from './verify-signature';

/** The v3 signer's attribute that holds its proof of rotation. */
export const LINEAGE_ATTRIBUTE_ID = 0x3ba06f8c;
const LINEAGE_VERSION = 1;
/** The capability an older certificate needs for a package of a newer one to update its app. */
const INSTALLED_DATA = 0x1;

/** One certificate of a signer's history, oldest first; the last is the signer's own. */
export interface LineageNode {
  certificate: Uint8Array<ArrayBuffer>;
  flags: number;
}

export function mayUpdateInstalledData(node: LineageNode): boolean {
  return (node.flags & INSTALLED_DATA) !== 0;
}

/**
 * The certificate history of a v3 signer, each node's certificate and signature algorithm signed by the
 * node before it, ending in `signerCertificate`; refuses a history whose proof does not hold.
 */
export async function verifiedLineage(
  value: Uint8Array<ArrayBuffer>,
  signerCertificate: Uint8Array<ArrayBuffer>,
): Promise<LineageNode[]> {
  const reader = new ByteReader(value, 'malformed-signing-block');
  const version = reader.uint32();
  if (version !== LINEAGE_VERSION) {
    throw new PackageRefusal('malformed-signing-block', `lineage version ${version}`);
  }
  const nodes: LineageNode[] = [];
  let previous: { certificate: Uint8Array<ArrayBuffer>; signsWith: number } | undefined;
  while (reader.remaining > 0) {
    const record = reader.lengthPrefixed();
    const signedData = record.lengthPrefixed().rest();
    const flags = record.uint32();
    const signsWith = record.uint32();
    const signature = record.lengthPrefixed().rest();
    const signed = new ByteReader(signedData, 'malformed-signing-block');
    const certificate = signed.lengthPrefixed().rest();
    const signedWith = signed.uint32();
    const position = `lineage certificate ${nodes.length + 1}`;
    if (previous) {
      if (signedWith !== previous.signsWith) {
        throw new PackageRefusal('lineage-proof', `${position} names another algorithm than its signature`);
      }
      const algorithm = SIGNATURE_ALGORITHMS.get(signedWith);
      if (!algorithm) {
        throw new PackageRefusal(
          'unsupported-algorithm',
          `${position} signed with ${signedWith.toString(16)}`,
        );
      }
      await verifySignature(
        certificatePublicKey(previous.certificate),
        algorithm,
        signature,
        signedData,
        'lineage-proof',
      );
    }
    if (nodes.some((node) => sameBytes(node.certificate, certificate))) {
      throw new PackageRefusal('lineage-proof', `${position} appears twice`);
    }
    nodes.push({ certificate, flags });
    previous = { certificate, signsWith };
  }
  if (nodes.length === 0) {
    throw new PackageRefusal('malformed-signing-block', 'an empty lineage');
  }
  if (!sameBytes(nodes[nodes.length - 1].certificate, signerCertificate)) {
    throw new PackageRefusal('lineage-signer');
  }
  return nodes;
}
