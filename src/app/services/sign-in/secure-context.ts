/**
 * Whether the browser offers WebCrypto here. Outside a secure context (plain HTTP from an address other
 * than the loopback) it withholds `crypto.subtle`, and the key handshake cannot be made.
 */
export function webCryptoAvailable(): boolean {
  return globalThis.isSecureContext !== false && globalThis.crypto?.subtle !== undefined;
}
