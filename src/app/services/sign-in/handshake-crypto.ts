import { cbc } from '@noble/ciphers/aes.js';

import { whenIdle } from '../idle';
import { fromBinaryString, toBinaryString } from './binary-strings';
import type { Pkcs1Decrypt } from './pkcs1-decryption';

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

let decryptionModule: Promise<typeof import('./pkcs1-decryption')> | undefined;

/**
 * The RSA decryption is most of the sign-in's code, so it is a chunk of its own: fetched once the main
 * thread is idle after the form has its keys, and awaited only when something is to be decrypted. A fetch
 * that failed is tried again at the next need.
 */
function loadDecryption(): Promise<typeof import('./pkcs1-decryption')> {
  decryptionModule ??= import('./pkcs1-decryption').catch((error: unknown) => {
    decryptionModule = undefined;
    throw error;
  });
  return decryptionModule;
}

/**
 * The RSA key pair of one login form. WebCrypto makes it off the main thread. The private half goes to
 * node-forge, only because WebCrypto has no RSAES-PKCS1-v1_5 decryption, and only once something is to be
 * decrypted.
 */
export class HandshakeKeyPair {
  private decryption?: Promise<Pkcs1Decrypt>;

  private constructor(
    /** SubjectPublicKeyInfo as PEM, the form the handshake sends. */
    readonly publicKeyPem: string,
    private readonly privateKey: CryptoKey,
  ) {}

  static async generate(): Promise<HandshakeKeyPair> {
    const { publicKey, privateKey } = await crypto.subtle.generateKey(RSA_KEY_PARAMS, true, [
      'encrypt',
      'decrypt',
    ]);
    const spki = await crypto.subtle.exportKey('spki', publicKey);
    // a failure here is met again, and reported, when the decryption is needed
    void whenIdle()
      .then(loadDecryption)
      .catch(() => undefined);
    return new HandshakeKeyPair(toPem('PUBLIC KEY', spki), privateKey);
  }

  /** RSAES-PKCS1-v1_5 decryption of a base64 ciphertext; fails when either layer is malformed. */
  async decrypt(ciphertextBase64: string): Promise<Uint8Array<ArrayBuffer>> {
    const ciphertext = fromBase64(ciphertextBase64);
    const decrypt = await this.decryptionKey();
    return decrypt(ciphertext);
  }

  private decryptionKey(): Promise<Pkcs1Decrypt> {
    this.decryption ??= Promise.all([
      loadDecryption(),
      crypto.subtle.exportKey('pkcs8', this.privateKey),
    ]).then(([{ pkcs1Decryption }, pkcs8]) => pkcs1Decryption(new Uint8Array(pkcs8)));
    return this.decryption;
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
