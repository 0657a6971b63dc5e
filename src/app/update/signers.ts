import { ByteReader } from './byte-reader';
import { PackageRefusal } from './package-refusal';

export type Scheme = 'v2' | 'v3';

/** One algorithm-tagged value of a signer: a content digest or a signature. */
export interface TaggedValue {
  algorithm: number;
  value: Uint8Array<ArrayBuffer>;
}

/** A signer of a v2 or v3 block, as its record lays it out. */
export interface Signer {
  /** the exact bytes its signatures cover */
  signedData: Uint8Array<ArrayBuffer>;
  digests: TaggedValue[];
  /** X.509 certificates (DER), the signer's own first */
  certificates: Uint8Array<ArrayBuffer>[];
  signatures: TaggedValue[];
  /** SubjectPublicKeyInfo (DER) */
  publicKey: Uint8Array<ArrayBuffer>;
  /** the additional attributes of the signed data, by their ID */
  attributes: Map<number, Uint8Array<ArrayBuffer>>;
}

function taggedValues(reader: ByteReader): TaggedValue[] {
  return reader.sequence().map((item) => {
    const algorithm = item.uint32();
    const value = item.lengthPrefixed().rest();
    return { algorithm, value };
  });
}

function sdkRange(reader: ByteReader): string {
  return `${reader.uint32()}-${reader.uint32()}`;
}

function additionalAttributes(reader: ByteReader): Map<number, Uint8Array<ArrayBuffer>> {
  const attributes = new Map<number, Uint8Array<ArrayBuffer>>();
  for (const item of reader.sequence()) {
    const id = item.uint32();
    if (attributes.has(id)) {
      throw new PackageRefusal('malformed-signing-block', `attribute ${id.toString(16)} appears twice`);
    }
    attributes.set(id, item.rest());
  }
  return attributes;
}

function readSigner(record: ByteReader, scheme: Scheme): Signer {
  const signedDataReader = record.lengthPrefixed();
  const signedData = signedDataReader.rest();
  const data = new ByteReader(signedData, 'malformed-signing-block');
  const digests = taggedValues(data);
  const certificates = data.sequence().map((item) => item.rest());
  if (scheme === 'v3') {
    // the range is recorded twice, once where the signature covers it; the two must agree
    const signedRange = sdkRange(data);
    if (sdkRange(record) !== signedRange) {
      throw new PackageRefusal('malformed-signing-block', 'the SDK ranges of a v3 signer differ');
    }
  }
  const attributes = additionalAttributes(data);
  const signatures = taggedValues(record);
  const publicKey = record.lengthPrefixed().rest();
  if (digests.length === 0 || certificates.length === 0 || signatures.length === 0) {
    throw new PackageRefusal(
      'malformed-signing-block',
      'a signer without digests, certificates or signatures',
    );
  }
  return { signedData, digests, certificates, signatures, publicKey, attributes };
}

/** The signers of a scheme block's value; at least one. */
export function readSigners(value: Uint8Array<ArrayBuffer>, scheme: Scheme): Signer[] {
  const signers = new ByteReader(value, 'malformed-signing-block')
    .sequence()
    .map((record) => readSigner(record, scheme));
  if (signers.length === 0) {
    throw new PackageRefusal('malformed-signing-block', 'a scheme block without signers');
  }
  return signers;
}
