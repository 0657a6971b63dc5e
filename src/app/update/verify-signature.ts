/*
 * Matches a DER public key with the algorithm a signature claims, imports it and lets WebCrypto
 * check the signature, returning nothing on success. The key's own kind is settled first, because
 * it decides the import parameters and whether the signature has to be converted.
 */
import { PackageRefusal } from './package-refusal';
import { publicKeyType, rawEcdsaSignature } from './public-keys';
import { SignatureAlgorithm } from './signature-algorithms';

/**
 * Verifies one signature of the signing schemes with WebCrypto, or refuses: `failure` is the reason a
 * signature that does not verify is refused with.
 */
export async function verifySignature(
  publicKey: Uint8Array<ArrayBuffer>,
  algorithm: SignatureAlgorithm,
  signature: Uint8Array<ArrayBuffer>,
  data: Uint8Array<ArrayBuffer>,
  failure: 'signature' | 'lineage-proof',
): Promise<void> {
  const type = publicKeyType(publicKey);
  if (type.kind !== algorithm.key) {
    throw new PackageRefusal(failure, `a ${type.kind} key for an ${algorithm.name} signature`);
  }
  // WebCrypto binds an RSA key to its hash at import, while an EC key is bound to its curve and
  // gets the hash at verification.
  const importParams =
    type.kind === 'EC'
      ? { name: 'ECDSA', namedCurve: type.curve }
      : { name: algorithm.name, hash: algorithm.hash };
  let key: CryptoKey;
  try {
    key = await crypto.subtle.importKey('spki', publicKey, importParams, false, ['verify']);
  } catch {
    throw new PackageRefusal('malformed-signing-block', 'a public key does not import');
  }
  // A signature that cannot be converted gives undefined and is refused just like one that does
  // not verify.
  const raw = type.kind === 'EC' ? rawEcdsaSignature(signature, type.size) : signature;
  const verifies =
    raw !== undefined &&
    (await crypto.subtle.verify(
      { name: algorithm.name, hash: algorithm.hash, saltLength: algorithm.saltLength },
      key,
      raw,
      data,
    ));
  if (!verifies) {
    throw new PackageRefusal(failure, `${algorithm.name} with ${algorithm.hash}`);
  }
}
