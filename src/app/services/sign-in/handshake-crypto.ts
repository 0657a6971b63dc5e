import { cbc } from '@noble/ciphers/aes.js';

import { whenIdle } from '../idle';
import { fromBinaryString, toBinaryString } from './binary-strings';
import { decryptionWorker, type DecryptionWorker } from './decryption-worker';

/** The AES key sizes, in bytes, that a handshake may hand out. */
const AES_KEY_BYTES = [16, 24, 32];
const IV_BYTES = 16;

const RSA_KEY_PARAMS: RsaHashedKeyGenParams = {
  name: 'RSA-OAEP',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};

function toBase64(bytes: Uint8Array): string {
  return btoa(toBinaryString(bytes));
}

/** Throws on text that is not base64. */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return fromBinaryString(atob(text));
}

function toPem(label: string, der: ArrayBuffer): string {
  const lines = toBase64(new Uint8Array(der)).match(/.{1,64}/g) ?? [];
  return [`-----BEGIN ${label}-----`, ...lines, `-----END ${label}-----`, ''].join('\n');
}

/** The RSA decryptions that a key pair asks for. */
export type Pkcs1Decryptor = Pick<DecryptionWorker, 'decrypt' | 'warm'>;

/**
 * The RSA key pair of one login form. WebCrypto makes it off the main thread. The private half is
 * handed, as a key, to a worker of its own for each decryption: WebCrypto has no RSAES-PKCS1-v1_5
 * decryption, and node-forge's takes too long for the main thread.
 */
export class HandshakeKeyPair {
  private constructor(
    /** SubjectPublicKeyInfo as PEM, the form the handshake sends. */
    readonly publicKeyPem: string,
    private readonly privateKey: CryptoKey,
    private readonly decryptor: Pkcs1Decryptor,
  ) {}

  static async generate(decryptor: Pkcs1Decryptor = decryptionWorker): Promise<HandshakeKeyPair> {
    const { publicKey, privateKey } = await crypto.subtle.generateKey(RSA_KEY_PARAMS, true, [
      'encrypt',
      'decrypt',
    ]);
    const spki = await crypto.subtle.exportKey('spki', publicKey);
    // the worker's code is fetched once the main thread is idle after the form has its keys; a worker
    // that cannot start is met again, and reported, when a decryption is needed
    void whenIdle()
      .then(() => decryptor.warm())
      .catch(() => undefined);
    return new HandshakeKeyPair(toPem('PUBLIC KEY', spki), privateKey, decryptor);
  }

  /** RSAES-PKCS1-v1_5 decryption of a base64 ciphertext; fails when either layer is malformed. */
  async decrypt(ciphertextBase64: string): Promise<Uint8Array<ArrayBuffer>> {
    return this.decryptor.decrypt(this.privateKey, fromBase64(ciphertextBase64));
  }
}

/**
 * The `password` of a login request. The AES key is `encryptedKey` of the handshake reply, decrypted with
 * the form's key pair; a key of any size but 16, 24 or 32 bytes is refused. The result is base64 of a fresh
 * random IV followed by the AES-CBC (PKCS#7) ciphertext of the password's UTF-8 bytes. The cipher is
 * noble's rather than WebCrypto's, since Chromium's WebCrypto refuses 24-byte AES keys.
 */
export async function encryptPassword(
  keyPair: HandshakeKeyPair,
  encryptedKey: string,
  password: string,
): Promise<string> {
  const aesKey = await keyPair.decrypt(encryptedKey);
  if (!AES_KEY_BYTES.includes(aesKey.length)) {
    throw new Error(`The handshake gave a key of ${aesKey.length} bytes, which is no AES key size`);
  }
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const ciphertext = cbc(aesKey, iv).encrypt(new TextEncoder().encode(password));
  const blob = new Uint8Array(IV_BYTES + ciphertext.length);
  blob.set(iv);
  blob.set(ciphertext, IV_BYTES);
  return toBase64(blob);
}
