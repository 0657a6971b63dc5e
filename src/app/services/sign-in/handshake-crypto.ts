import forge from 'node-forge';

/** The AES key sizes, in bytes, that a handshake may hand out. */
const AES_KEY_BYTES = [16, 24, 32];
const IV_BYTES = 16;

/** Chromium (and so the Android web view) refuses 192-bit AES keys in WebCrypto. */
const WEBCRYPTO_AES_KEY_BYTES = [16, 32];

const RSA_KEY_PARAMS: RsaHashedKeyGenParams = {
  name: 'RSA-OAEP',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};

function toBinaryString(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(byte);
  }
  return text;
}

function fromBinaryString(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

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

/**
 * The RSA key pair of one login form. WebCrypto makes it off the main thread. The private half goes to forge,
 * only because WebCrypto has no RSAES-PKCS1-v1_5 decryption, and only once something is to be decrypted.
 */
export class HandshakeKeyPair {
  private forgeKey?: Promise<forge.pki.rsa.PrivateKey>;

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
    return new HandshakeKeyPair(toPem('PUBLIC KEY', spki), privateKey);
  }

  /** RSAES-PKCS1-v1_5 decryption of a base64 ciphertext; fails when either layer is malformed. */
  async decrypt(ciphertextBase64: string): Promise<Uint8Array<ArrayBuffer>> {
    const ciphertext = toBinaryString(fromBase64(ciphertextBase64));
    const key = await this.decryptionKey();
    return fromBinaryString(key.decrypt(ciphertext, 'RSAES-PKCS1-V1_5'));
  }

  private decryptionKey(): Promise<forge.pki.rsa.PrivateKey> {
    this.forgeKey ??= crypto.subtle
      .exportKey('pkcs8', this.privateKey)
      .then((pkcs8) =>
        forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(toBinaryString(new Uint8Array(pkcs8)))),
      );
    return this.forgeKey;
  }
}

async function aesCbcEncrypt(
  key: Uint8Array<ArrayBuffer>,
  iv: Uint8Array<ArrayBuffer>,
  plaintext: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array> {
  if (WEBCRYPTO_AES_KEY_BYTES.includes(key.length)) {
    const cryptoKey = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt']);
    return new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, cryptoKey, plaintext));
  }
  const cipher = forge.cipher.createCipher('AES-CBC', toBinaryString(key));
  cipher.start({ iv: toBinaryString(iv) });
  cipher.update(forge.util.createBuffer(toBinaryString(plaintext)));
  cipher.finish();
  return fromBinaryString(cipher.output.getBytes());
}

/**
 * The `password` of a login request. The AES key is `encryptedKey` of the handshake reply, decrypted with
 * the form's key pair; a key of any size but 16, 24 or 32 bytes is refused. The result is base64 of a fresh
 * random IV followed by the AES-CBC (PKCS#7) ciphertext of the password's UTF-8 bytes.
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
  const ciphertext = await aesCbcEncrypt(aesKey, iv, new TextEncoder().encode(password));
  const blob = new Uint8Array(IV_BYTES + ciphertext.length);
  blob.set(iv);
  blob.set(ciphertext, IV_BYTES);
  return toBase64(blob);
}
