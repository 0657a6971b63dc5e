/**
 * To the decryption worker: one ciphertext and the private key to open it with. The key travels as a
 * `CryptoKey`, cloned by the browser, so its bytes are never on the main thread; `id` pairs the request
 * with its answer.
 */
export interface DecryptionRequest {
  id: number;
  key: CryptoKey;
  ciphertext: Uint8Array<ArrayBuffer>;
}

/** The worker's answer: the plaintext, or why the ciphertext could not be decrypted. */
export type DecryptionAnswer =
  { id: number; plaintext: Uint8Array<ArrayBuffer> } | { id: number; error: string };
