/*
 * Plays the server against `HandshakeKeyPair` and `encryptPassword`: Node encrypts time stamps and
 * AES keys to the app's public key, then opens the password blob the app returns. Agreement
 * between the two sides therefore covers the PEM, the RSA padding and the blob's layout.
 * Decryption runs in process, and one key pair is shared by the tests, which generate another only
 * where two pairs must differ.
 */
import { constants, createDecipheriv, createPublicKey, publicEncrypt, randomBytes } from 'node:crypto';

import { inProcessDecryption } from '../../../testing/in-process-decryption';
import { encryptPassword, HandshakeKeyPair } from './handshake-crypto';

// The server's side of the handshake, written with Node's own crypto.
function encryptToApp(pair: HandshakeKeyPair, plaintext: Buffer): string {
  return publicEncrypt({ key: pair.publicKeyPem, padding: constants.RSA_PKCS1_PADDING }, plaintext).toString(
    'base64',
  );
}

function decryptPasswordBlob(aesKey: Buffer, blob: string): string {
  const bytes = Buffer.from(blob, 'base64');
  // The key length picks the cipher, so 24 bytes give `aes-192-cbc`. The first 16 bytes of the
  // blob are the IV and the rest is ciphertext.
  const decipher = createDecipheriv(`aes-${aesKey.length * 8}-cbc`, aesKey, bytes.subarray(0, 16));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

describe('the handshake crypto', () => {
  const decryption = inProcessDecryption();
  let pair: HandshakeKeyPair;

  beforeAll(async () => {
    pair = await HandshakeKeyPair.generate(decryption);
  });

  it('publishes a 2048-bit RSA SubjectPublicKeyInfo as PEM', () => {
    expect(pair.publicKeyPem).toMatch(
      /^-----BEGIN PUBLIC KEY-----\n([A-Za-z0-9+/=]{1,64}\n)+-----END PUBLIC KEY-----\n$/,
    );
    const key = createPublicKey(pair.publicKeyPem);
    expect(key.asymmetricKeyType).toBe('rsa');
    expect(key.asymmetricKeyDetails?.modulusLength).toBe(2048);
    // Node's own export must match to the character, which also fixes the 64-character lines and
    // the final line end.
    expect(key.export({ type: 'spki', format: 'pem' })).toBe(pair.publicKeyPem);
  });

  it('makes a different key pair each time', async () => {
    const other = await HandshakeKeyPair.generate(decryption);
    expect(other.publicKeyPem).not.toBe(pair.publicKeyPem);
  });

  it('decrypts a time stamp encrypted to its public key', async () => {
    const eid = encryptToApp(pair, Buffer.from('1767225600.25'));
    expect(new TextDecoder().decode(await pair.decrypt(eid))).toBe('1767225600.25');
  });

  it.each([16, 24, 32])('sends a password that the server opens with a %i-byte AES key', async (size) => {
    const aesKey = randomBytes(size);
    // 16 UTF-8 bytes: PKCS#7 adds a whole block
    const blob = await encryptPassword(pair, encryptToApp(pair, aesKey), 'Gäste-Pass 1234');
    // The 15 characters make 16 bytes because "ä" takes two; padding brings them to 32, and the IV
    // adds 16 for a blob of 48.
    expect(Buffer.from(blob, 'base64').length).toBe(16 + 32);
    expect(decryptPasswordBlob(aesKey, blob)).toBe('Gäste-Pass 1234');
  });

  it('draws a fresh IV for every attempt', async () => {
    const aesKey = randomBytes(32);
    const encryptedKey = encryptToApp(pair, aesKey);
    // Key and password are the same in both calls, so only the IV can make the blobs differ.
    const first = await encryptPassword(pair, encryptedKey, 'Demo1234');
    const second = await encryptPassword(pair, encryptedKey, 'Demo1234');
    expect(first).not.toBe(second);
    expect(Buffer.from(first, 'base64').subarray(0, 16)).not.toEqual(
      Buffer.from(second, 'base64').subarray(0, 16),
    );
    expect([decryptPasswordBlob(aesKey, first), decryptPasswordBlob(aesKey, second)]).toEqual([
      'Demo1234',
      'Demo1234',
    ]);
  });

  // Sizes on both sides of the valid ones. All fit in one RSA block, so the server can encrypt
  // them, and the refusal has to come from the app.
  it.each([0, 8, 15, 20, 33, 64])('refuses a handshake key of %i bytes', async (size) => {
    await expect(encryptPassword(pair, encryptToApp(pair, randomBytes(size)), 'Demo1234')).rejects.toThrow();
  });

  it.each<[string, (encryptedKey: string) => string]>([
    ['a flipped byte', (k) => flipFirstByte(k)],
    ['a truncated ciphertext', (k) => Buffer.from(k, 'base64').subarray(0, 200).toString('base64')],
    ['text that is not base64', () => '%%not base64%%'],
    ['an empty text', () => ''],
  ])('refuses an encryptedKey with %s', async (_name, corrupt) => {
    // The truncated case keeps 200 of the 256 ciphertext bytes. For the text that is not base64,
    // `atob` throws inside the async `decrypt`, so the caller sees a rejection and not a
    // synchronous throw.
    const encryptedKey = corrupt(encryptToApp(pair, randomBytes(32)));
    await expect(encryptPassword(pair, encryptedKey, 'Demo1234')).rejects.toThrow();
  });

  it('refuses an AES key encrypted to another key pair', async () => {
    const other = await HandshakeKeyPair.generate(decryption);
    await expect(encryptPassword(pair, encryptToApp(other, randomBytes(32)), 'Demo1234')).rejects.toThrow();
  });
});

function flipFirstByte(base64: string): string {
  const bytes = Buffer.from(base64, 'base64');
  // Flipping one bit keeps the ciphertext at its full length, so it is wrong in content only.
  bytes[0] ^= 0x01;
  return bytes.toString('base64');
}
