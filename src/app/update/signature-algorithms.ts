import { PublicKeyType } from './public-keys';

export type ContentDigest = 'SHA-256' | 'SHA-512';

/** How one signature algorithm of the v2 and v3 schemes verifies, and which content digest it signs. */
export interface SignatureAlgorithm {
  key: PublicKeyType['kind'];
  /** WebCrypto's name for the key and the verification */
  name: 'RSA-PSS' | 'RSASSA-PKCS1-v1_5' | 'ECDSA';
  hash: ContentDigest;
  /** for RSA-PSS: salt length in bytes */
  saltLength?: number;
  contentDigest: ContentDigest;
}

/** The algorithms WebCrypto can verify; DSA (0x0301) and the verity forms are not among them. */
export const SIGNATURE_ALGORITHMS: ReadonlyMap<number, SignatureAlgorithm> = new Map([
  [0x0101, { key: 'RSA', name: 'RSA-PSS', hash: 'SHA-256', saltLength: 32, contentDigest: 'SHA-256' }],
  [0x0102, { key: 'RSA', name: 'RSA-PSS', hash: 'SHA-512', saltLength: 64, contentDigest: 'SHA-512' }],
  [0x0103, { key: 'RSA', name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256', contentDigest: 'SHA-256' }],
  [0x0104, { key: 'RSA', name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-512', contentDigest: 'SHA-512' }],
  [0x0201, { key: 'EC', name: 'ECDSA', hash: 'SHA-256', contentDigest: 'SHA-256' }],
  [0x0202, { key: 'EC', name: 'ECDSA', hash: 'SHA-512', contentDigest: 'SHA-512' }],
] as const);
