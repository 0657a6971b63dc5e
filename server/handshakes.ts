import { randomUUID } from 'node:crypto';

export interface Handshake {
  publicKeyPem: string;
  aesKey: Buffer;
  expiresAt: number;
}

/**
 * Open handshakes: each serves one login attempt, and only for a while. Anyone may start one, so the
 * store holds at most `capacity`, dropping the oldest first.
 */
export class HandshakeStore {
  /** How long a handshake stays usable; tests shorten it. */
  lifetimeMs = 5 * 60_000;
  capacity = 1000;
  private readonly open = new Map<string, Handshake>();

  get size(): number {
    return this.open.size;
  }

  start(publicKeyPem: string, aesKey: Buffer): string {
    this.dropExpired();
    while (this.open.size >= this.capacity) {
      // Maps keep insertion order: the first key is the oldest handshake.
      const oldest = this.open.keys().next().value;
      if (oldest === undefined) {
        break;
      }
      this.open.delete(oldest);
    }
    const id = randomUUID();
    this.open.set(id, { publicKeyPem, aesKey, expiresAt: Date.now() + this.lifetimeMs });
    return id;
  }

  /** The handshake of `id`, removed so that it cannot be used again; undefined when unknown or expired. */
  take(id: unknown): Handshake | undefined {
    if (typeof id !== 'string') {
      return undefined;
    }
    const handshake = this.open.get(id);
    this.open.delete(id);
    return handshake && Date.now() < handshake.expiresAt ? handshake : undefined;
  }

  private dropExpired(): void {
    const now = Date.now();
    for (const [id, handshake] of this.open) {
      if (now >= handshake.expiresAt) {
        this.open.delete(id);
      }
    }
  }
}
