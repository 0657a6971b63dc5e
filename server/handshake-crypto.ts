import { constants, createDecipheriv, createPublicKey, publicEncrypt, randomBytes } from 'node:crypto';

const IV_BYTES = 16;
const MIN_MODULUS_BITS = 2048;

/** Whether `pem` is an RSA public key (SubjectPublicKeyInfo) strong enough for a handshake. */
export function isUsableRsaPublicKey(pem: string): boolean {
  try {
    const key = createPublicKey(pem);
    return (
      key.asymmetricKeyType === 'rsa' && (key.asymmetricKeyDetails?.modulusLength ?? 0) >= MIN_MODULUS_BITS
    );
  } catch {
    return false;
  }
}

export function newAesKey(bytes: number): Buffer {
  return randomBytes(bytes);
}

/** Base64 of `plaintext` RSA-encrypted (PKCS#1 v1.5) to the app's public key. */
export function encryptToApp(publicKeyPem: string, plaintext: Buffer | string): string {
  const data = typeof plaintext === 'string' ? Buffer.from(plaintext, 'utf8') : plaintext;
  return publicEncrypt({ key: publicKeyPem, padding: constants.RSA_PKCS1_PADDING }, data).toString('base64');
}

/** Opens the app's `password`: base64 of a 16-byte IV and the AES-CBC ciphertext. Undefined when it does not open. */
export function decryptPassword(aesKey: Buffer, blob: unknown): string | undefined {
  if (typeof blob !== 'string') {
    return undefined;
  }
  const bytes = Buffer.from(blob, 'base64');
  if (bytes.length <= IV_BYTES) {
    return undefined;
  }
  try {
    const decipher = createDecipheriv(`aes-${aesKey.length * 8}-cbc`, aesKey, bytes.subarray(0, IV_BYTES));
    return Buffer.concat([decipher.update(bytes.subarray(IV_BYTES)), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
