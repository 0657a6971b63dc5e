/**
 * A small v2/v3 package signer for tests and benchmarks, where Java and `apksigner` are not at hand: it
 * makes the algorithms `apksigner` never picks (RSA-PSS, ECDSA on P-256), packages of any size, and
 * deliberately broken signers. It follows the published block layout; the committed `apksigner` fixtures
 * are what shows that layout is read correctly.
 */
import { constants, createHash, generateKeyPairSync, KeyObject, sign } from 'node:crypto';

const CHUNK_SIZE = 1024 * 1024;
const MAGIC = new TextEncoder().encode('APK Sig Block 42');
const BLOCK_IDS = { v2: 0x7109871a, v3: 0xf05368c0 };

export type TestScheme = keyof typeof BLOCK_IDS;

export interface TestSigningKey {
  /** the v2/v3 signature algorithm id */
  algorithm: number;
  privateKey: KeyObject;
  /** SubjectPublicKeyInfo, DER */
  publicKey: Uint8Array;
  /** a self-signed X.509 certificate of the key, DER */
  certificate: Uint8Array;
}

export interface SignOptions {
  scheme: TestScheme;
  /** replaces the signature after signing, to break it */
  alterSignature?: (signature: Uint8Array) => Uint8Array;
}

// ---- byte assembly ------------------------------------------------------------------------------

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export function u32(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value, true);
  return bytes;
}

export function u64(value: number): Uint8Array {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigUint64(0, BigInt(value), true);
  return bytes;
}

export function prefixed(...parts: Uint8Array[]): Uint8Array {
  const body = concat(...parts);
  return concat(u32(body.length), body);
}

export function sequence(items: Uint8Array[]): Uint8Array {
  return prefixed(...items.map((item) => prefixed(item)));
}

function der(tag: number, ...parts: Uint8Array[]): Uint8Array {
  const body = concat(...parts);
  const n = body.length;
  const length = n < 0x80 ? [n] : n < 0x100 ? [0x81, n] : n < 0x10000 ? [0x82, n >> 8, n & 0xff] : [];
  if (length.length === 0) {
    throw new Error('DER element too long for the test signer');
  }
  return concat(Uint8Array.of(tag, ...length), body);
}

// ---- keys and certificates ------------------------------------------------------------------------

const OIDS = {
  commonName: [0x55, 0x04, 0x03],
  sha256WithRsa: [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x0b],
  ecdsaWithSha256: [0x2a, 0x86, 0x48, 0xce, 0x3d, 0x04, 0x03, 0x02],
  dsaWithSha256: [0x60, 0x86, 0x48, 0x01, 0x65, 0x03, 0x04, 0x03, 0x02],
};

function oid(arcs: number[]): Uint8Array {
  return der(0x06, Uint8Array.from(arcs));
}

function name(commonName: string): Uint8Array {
  return der(
    0x30,
    der(0x31, der(0x30, oid(OIDS.commonName), der(0x0c, new TextEncoder().encode(commonName)))),
  );
}

function utcTime(text: string): Uint8Array {
  return der(0x17, new TextEncoder().encode(text));
}

function selfSignedCertificate(privateKey: KeyObject, publicKey: Uint8Array, kind: string): Uint8Array {
  const signatureAlgorithm =
    kind === 'rsa'
      ? der(0x30, oid(OIDS.sha256WithRsa), Uint8Array.of(0x05, 0x00))
      : der(0x30, oid(kind === 'ec' ? OIDS.ecdsaWithSha256 : OIDS.dsaWithSha256));
  const tbs = der(
    0x30,
    der(0xa0, der(0x02, Uint8Array.of(2))),
    der(0x02, Uint8Array.of(0x01, 0x23)),
    signatureAlgorithm,
    name('Test signer'),
    der(0x30, utcTime('240101000000Z'), utcTime('490101000000Z')),
    name('Test signer'),
    publicKey,
  );
  const signature = sign('sha256', tbs, privateKey);
  return der(0x30, tbs, signatureAlgorithm, der(0x03, Uint8Array.of(0), signature));
}

/** A fresh key for a signature algorithm id (0x0101-0x0104 RSA, 0x0201/0x0202 EC, 0x0301 DSA). */
export function makeSigningKey(algorithm: number): TestSigningKey {
  const family = algorithm >> 8;
  const pair =
    family === 1
      ? generateKeyPairSync('rsa', { modulusLength: 2048 })
      : family === 2
        ? generateKeyPairSync('ec', { namedCurve: algorithm === 0x0201 ? 'P-256' : 'P-384' })
        : generateKeyPairSync('dsa', { modulusLength: 2048, divisorLength: 256 });
  const kind = family === 1 ? 'rsa' : family === 2 ? 'ec' : 'dsa';
  const publicKey = new Uint8Array(pair.publicKey.export({ type: 'spki', format: 'der' }));
  return {
    algorithm,
    privateKey: pair.privateKey,
    publicKey,
    certificate: selfSignedCertificate(pair.privateKey, publicKey, kind),
  };
}

/** SHA-256 of the key's certificate, as the app's build setting holds it. */
export function certificateFingerprint(key: TestSigningKey): string {
  return createHash('sha256').update(key.certificate).digest('hex');
}

// ---- signing ------------------------------------------------------------------------------------

function hashName(algorithm: number): 'sha256' | 'sha512' {
  return [0x0102, 0x0104, 0x0202].includes(algorithm) ? 'sha512' : 'sha256';
}

/** The chunked content digest computed the plain way: one chunk after another, in memory. */
export function chunkedDigest(sections: Uint8Array[], hash: 'sha256' | 'sha512'): Uint8Array {
  const digests: Uint8Array[] = [];
  for (const section of sections) {
    for (let at = 0; at < section.length; at += CHUNK_SIZE) {
      const chunk = section.subarray(at, Math.min(at + CHUNK_SIZE, section.length));
      digests.push(
        createHash(hash).update(Uint8Array.of(0xa5)).update(u32(chunk.length)).update(chunk).digest(),
      );
    }
  }
  return createHash(hash)
    .update(Uint8Array.of(0x5a))
    .update(u32(digests.length))
    .update(concat(...digests))
    .digest();
}

function signatureOf(key: TestSigningKey, data: Uint8Array): Uint8Array {
  const hash = hashName(key.algorithm);
  if (key.algorithm === 0x0101 || key.algorithm === 0x0102) {
    return sign(hash, data, {
      key: key.privateKey,
      padding: constants.RSA_PKCS1_PSS_PADDING,
      saltLength: hash === 'sha256' ? 32 : 64,
    });
  }
  return sign(hash, data, key.privateKey);
}

/** Signs an unsigned ZIP (no comment) by inserting a signing block before its central directory. */
export function signPackage(zip: Uint8Array, key: TestSigningKey, options: SignOptions): Uint8Array {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const endRecord = zip.length - 22;
  const directoryOffset = view.getUint32(endRecord + 16, true);
  const sections = [
    zip.subarray(0, directoryOffset),
    zip.subarray(directoryOffset, endRecord),
    zip.subarray(endRecord),
  ];
  const digest = chunkedDigest(sections, hashName(key.algorithm));
  const sdkRange = options.scheme === 'v3' ? [u32(24), u32(0x7fffffff)] : [];
  const signedData = concat(
    sequence([concat(u32(key.algorithm), prefixed(digest))]),
    sequence([key.certificate]),
    ...sdkRange,
    prefixed(),
  );
  const signature = (options.alterSignature ?? ((s) => s))(signatureOf(key, signedData));
  const signer = concat(
    prefixed(signedData),
    ...sdkRange,
    sequence([concat(u32(key.algorithm), prefixed(signature))]),
    prefixed(key.publicKey),
  );
  return withSigningBlock(zip, [[BLOCK_IDS[options.scheme], sequence([signer])]]);
}

/** Puts a signing block of these ID-value pairs before the central directory of a ZIP (no comment) that has none. */
export function withSigningBlock(zip: Uint8Array, pairs: [number, Uint8Array][]): Uint8Array {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const endRecord = zip.length - 22;
  const directoryOffset = view.getUint32(endRecord + 16, true);
  const body = concat(...pairs.map(([id, value]) => concat(u64(4 + value.length), u32(id), value)));
  const size = body.length + 8 + MAGIC.length;
  const block = concat(u64(size), body, u64(size), MAGIC);
  const end = zip.slice(endRecord);
  new DataView(end.buffer).setUint32(16, directoryOffset + block.length, true);
  return concat(zip.subarray(0, directoryOffset), block, zip.subarray(directoryOffset, endRecord), end);
}
