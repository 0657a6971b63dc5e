/**
 * Compares byte arrays by length and content, and writes bytes or their SHA-256 digest as
 * lowercase hex text.
 */
export function sameBytes(a: Uint8Array<ArrayBuffer>, b: Uint8Array<ArrayBuffer>): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

export function hex(bytes: ArrayBuffer | Uint8Array<ArrayBuffer>): string {
  // Padding keeps two digits per byte: 10 becomes "0a", not "a".
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', bytes));
}
