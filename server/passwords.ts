/*
 * Hashes passwords under a fresh random salt, kept beside the hash so that a check can repeat the
 * derivation.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted scrypt hash, as "salt:hash" in hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const candidate = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  // Both buffers must have the same length, 32 bytes here, or this throws.
  return timingSafeEqual(candidate, Buffer.from(hash, 'hex'));
}
