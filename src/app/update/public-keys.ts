/*
 * Reads the DER structures around signing keys: the type of a public key, the key inside a
 * certificate, and the two integers of an ECDSA signature. Keys and certificates that do not fit
 * end in a PackageRefusal, whereas a bad signature encoding gives undefined and leaves the
 * decision to the caller.
 */
import {
  DER_BIT_STRING,
  DER_CONTEXT_0,
  DER_INTEGER,
  DER_OID,
  DER_SEQUENCE,
  derChildren,
  derElement,
  oidText,
} from './der';
import { PackageRefusal } from './package-refusal';

const RSA_KEY = '1.2.840.113549.1.1.1';
const EC_KEY = '1.2.840.10045.2.1';
/**
 * `size` is the byte width of one signature integer: 521 bits round up to 66 bytes.
 */
const CURVES: Record<string, { name: string; size: number }> = {
  '1.2.840.10045.3.1.7': { name: 'P-256', size: 32 },
  '1.3.132.0.34': { name: 'P-384', size: 48 },
  '1.3.132.0.35': { name: 'P-521', size: 66 },
};

export type PublicKeyType = { kind: 'RSA' } | { kind: 'EC'; curve: string; size: number };

/** What kind of key a SubjectPublicKeyInfo holds. */
export function publicKeyType(spki: Uint8Array<ArrayBuffer>): PublicKeyType {
  const info = derElement(spki, DER_SEQUENCE, 'malformed-signing-block');
  const [algorithm] = derChildren(info, [DER_SEQUENCE, DER_BIT_STRING], 'malformed-signing-block');
  const [oid, parameters] = derChildren(algorithm, [DER_OID], 'malformed-signing-block');
  const kind = oidText(oid, 'malformed-signing-block');
  if (kind === RSA_KEY) {
    return { kind: 'RSA' };
  }
  // An EC key that does not name its curve by an identifier falls through to the refusal, as does
  // a curve missing from CURVES.
  if (kind === EC_KEY && parameters?.tag === DER_OID) {
    const curve = CURVES[oidText(parameters, 'malformed-signing-block')];
    if (curve) {
      return { kind: 'EC', curve: curve.name, size: curve.size };
    }
  }
  throw new PackageRefusal('unsupported-algorithm', `public key ${kind}`);
}

/** The SubjectPublicKeyInfo inside an X.509 certificate, as encoded there. */
export function certificatePublicKey(certificate: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const reason = 'malformed-signing-block';
  const [tbs] = derChildren(derElement(certificate, DER_SEQUENCE, reason), [DER_SEQUENCE], reason);
  const fields = derChildren(tbs, [], reason);
  // version (optional), serial number, signature algorithm, issuer, validity, subject, public key
  const first = fields[0]?.tag === DER_CONTEXT_0 ? 1 : 0;
  const expected = [DER_INTEGER, DER_SEQUENCE, DER_SEQUENCE, DER_SEQUENCE, DER_SEQUENCE, DER_SEQUENCE];
  // With a version field the slice covers fields 1 to 6, without one 0 to 5; either way the key is
  // at index 5. Later fields such as extensions are ignored.
  const found = fields.slice(first, first + expected.length);
  if (found.length !== expected.length || found.some((field, i) => field.tag !== expected[i])) {
    throw new PackageRefusal(reason, 'not an X.509 certificate');
  }
  // Tag and length included, so that it can be compared byte for byte with the signer's public
  // key.
  return found[5].encoded;
}

/** An ECDSA signature in DER, SEQUENCE { r, s }, as the fixed-width r || s that WebCrypto verifies. */
export function rawEcdsaSignature(
  der: Uint8Array<ArrayBuffer>,
  size: number,
): Uint8Array<ArrayBuffer> | undefined {
  let parts;
  try {
    parts = derChildren(derElement(der, DER_SEQUENCE, 'signature'), [DER_INTEGER, DER_INTEGER], 'signature');
  } catch {
    return undefined;
  }
  if (parts.length !== 2) {
    return undefined;
  }
  const raw = new Uint8Array(size * 2);
  for (const [i, part] of parts.entries()) {
    let value = part.contents;
    // DER puts a zero before an integer whose top bit is set, so a 32-byte r may arrive as 33
    // bytes.
    while (value.length > 1 && value[0] === 0) {
      value = value.subarray(1);
    }
    if (value.length > size) {
      return undefined;
    }
    // Aligned right, leaving zeros in front: at size 32, a 31-byte r starts at 1 and a 31-byte s
    // at 33.
    raw.set(value, size * (i + 1) - value.length);
  }
  return raw;
}
