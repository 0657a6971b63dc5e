/**
 * SHA-256 SubjectPublicKeyInfo pins (base64) of the server certificates in certificates/, which the
 * phone's HTTPS client trusts and nothing else. Written by scripts/pin-certificate.ts.
 */
export const CERTIFICATE_PINS: readonly string[] = [];
