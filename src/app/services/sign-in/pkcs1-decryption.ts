import forge from 'node-forge/lib/forge';
// Only ASN.1 and RSA: the rest of node-forge (TLS, X.509, PKCS#7, …) stays out of the app.
import 'node-forge/lib/asn1';
import 'node-forge/lib/rsa';

import { fromBinaryString, toBinaryString } from './binary-strings';
import type { DecryptionAnswer, DecryptionRequest } from './decryption-messages';

/**
 * The RSAES-PKCS1-v1_5 decryption of `ciphertext` with the private key `key`, which WebCrypto does not
 * offer: the key is exported as PKCS#8 and read by node-forge for this one decryption, and not kept.
 * Throws on a ciphertext that is malformed or not for this key.
 */
export async function pkcs1Decrypt(key: CryptoKey, ciphertext: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  const pkcs8 = new Uint8Array(await crypto.subtle.exportKey('pkcs8', key));
  const forgeKey = forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(toBinaryString(pkcs8)));
  pkcs8.fill(0);
  return fromBinaryString(forgeKey.decrypt(toBinaryString(ciphertext), 'RSAES-PKCS1-V1_5'));
}

/** The decryption worker's answer to one request; a failure answers why, never the key or the bytes. */
export async function answerDecryption({
  id,
  key,
  ciphertext,
}: DecryptionRequest): Promise<DecryptionAnswer> {
  try {
    return { id, plaintext: await pkcs1Decrypt(key, ciphertext) };
  } catch (error) {
    return { id, error: error instanceof Error ? error.message : 'The decryption failed' };
  }
}
