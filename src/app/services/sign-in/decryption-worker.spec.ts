/*
 * Runs `DecryptionWorker` against in-process workers and real RSA keys. Ciphertexts come from
 * Node's `publicEncrypt`, so the decrypting side is checked against a separate implementation. One
 * key pair serves the whole suite, while each test gets a new client and an empty `started` list,
 * whose length tells how many workers that client has started.
 */
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';

import { inProcessWorker } from '../../../testing/in-process-decryption';
import { DecryptionWorker } from './decryption-worker';

const RSA = {
  name: 'RSA-OAEP',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};

async function keyPair() {
  // The pair must be extractable: `pkcs1Decrypt` exports the private key as PKCS#8, and the public
  // half is exported here for Node.
  const { publicKey, privateKey } = await crypto.subtle.generateKey(RSA, true, ['encrypt', 'decrypt']);
  const key = createPublicKey({
    key: Buffer.from(await crypto.subtle.exportKey('spki', publicKey)),
    format: 'der',
    type: 'spki',
  });
  const encrypt = (text: string) =>
    new Uint8Array(publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)));
  return { privateKey, encrypt };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('the decryption worker', () => {
  let keys: Awaited<ReturnType<typeof keyPair>>;
  let started: ReturnType<typeof inProcessWorker>[];
  let decryption: DecryptionWorker;

  beforeAll(async () => {
    keys = await keyPair();
  });

  beforeEach(() => {
    started = [];
    decryption = new DecryptionWorker(() => {
      const worker = inProcessWorker();
      started.push(worker);
      return worker;
    });
  });

  it('answers each of several decryptions in flight with its own plaintext, from one worker', async () => {
    const plaintexts = await Promise.all(
      ['first', 'second', 'third'].map((t) => decryption.decrypt(keys.privateKey, keys.encrypt(t))),
    );
    expect(plaintexts.map(text)).toEqual(['first', 'second', 'third']);
    expect(started).toHaveLength(1);
  });

  it('hands the ciphertext over rather than copying it', async () => {
    const ciphertext = keys.encrypt('moved');
    const answer = decryption.decrypt(keys.privateKey, ciphertext);
    // Checked before any await: `decrypt` posts within the call, and a transferred buffer is
    // detached, leaving length 0.
    expect(ciphertext.byteLength).toBe(0);
    expect(text(await answer)).toBe('moved');
  });

  it('refuses a ciphertext that is not for the key, and goes on decrypting', async () => {
    const other = await keyPair();
    await expect(decryption.decrypt(keys.privateKey, other.encrypt('not yours'))).rejects.toThrow();
    expect(text(await decryption.decrypt(keys.privateKey, keys.encrypt('still here')))).toBe('still here');
    // An error answer rejects only the promise with its id; the worker is kept, so no second
    // start.
    expect(started).toHaveLength(1);
  });

  it('fails what a crashed worker held, and starts a new worker for the next decryption', async () => {
    decryption.warm();
    const [crashing] = started;
    // Swallowing the request leaves it unanswered, so only the crash can settle `held`. `warm` had
    // to come first for there to be a worker to alter.
    crashing.postMessage = () => undefined;
    const held = decryption.decrypt(keys.privateKey, keys.encrypt('lost'));
    crashing.crash('out of memory');
    await expect(held).rejects.toThrow('Decryption worker failed: out of memory');
    expect(crashing.terminated).toBe(true);
    expect(text(await decryption.decrypt(keys.privateKey, keys.encrypt('again')))).toBe('again');
    expect(started).toHaveLength(2);
  });
});
