import forge from 'node-forge/lib/forge';
// Only ASN.1 and RSA: the rest of node-forge (TLS, X.509, PKCS#7, …) stays out of the app.
import 'node-forge/lib/asn1';
import 'node-forge/lib/rsa';

import { fromBinaryString, toBinaryString } from './binary-strings';

/** Decrypts RSAES-PKCS1-v1_5 ciphertexts; throws on one that is malformed or not for this key. */
export type Pkcs1Decrypt = (ciphertext: Uint8Array) => Uint8Array<ArrayBuffer>;

/** The RSAES-PKCS1-v1_5 decryption of the private key in `pkcs8` (DER), which WebCrypto does not offer. */
export function pkcs1Decryption(pkcs8: Uint8Array): Pkcs1Decrypt {
  const key = forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(toBinaryString(pkcs8)));
  return (ciphertext) => fromBinaryString(key.decrypt(toBinaryString(ciphertext), 'RSAES-PKCS1-V1_5'));
}
