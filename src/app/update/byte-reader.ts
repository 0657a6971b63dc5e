import { PackageRefusal, RefusalReason } from './package-refusal';

/**
 * A bounds-checked little-endian cursor over bytes already read. Every overrun refuses the package with
 * the reason the reader was made for, so a hostile length can never read past its record.
 */
export class ByteReader {
  private position = 0;

  constructor(
    private readonly bytes: Uint8Array<ArrayBuffer>,
    private readonly reason: RefusalReason,
  ) {}

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  get offset(): number {
    return this.position;
  }

  private take(length: number): number {
    if (length < 0 || length > this.remaining) {
      throw new PackageRefusal(this.reason, `record of ${length} bytes overruns its container`);
    }
    const start = this.position;
    this.position += length;
    return start;
  }

  skip(length: number): void {
    this.take(length);
  }

  uint16(): number {
    const at = this.take(2);
    return this.bytes[at] | (this.bytes[at + 1] << 8);
  }

  uint32(): number {
    const at = this.take(4);
    return (
      (this.bytes[at] |
        (this.bytes[at + 1] << 8) |
        (this.bytes[at + 2] << 16) |
        (this.bytes[at + 3] << 24)) >>>
      0
    );
  }

  /** A 64-bit length; anything beyond what a JavaScript number holds exactly is refused. */
  uint64(): number {
    const low = this.uint32();
    const high = this.uint32();
    if (high >= 0x200000) {
      throw new PackageRefusal(this.reason, 'length beyond 2^53');
    }
    return high * 0x1_0000_0000 + low;
  }

  bytesOf(length: number): Uint8Array<ArrayBuffer> {
    const at = this.take(length);
    return this.bytes.subarray(at, at + length);
  }

  /** The rest of the bytes, consumed. */
  rest(): Uint8Array<ArrayBuffer> {
    return this.bytesOf(this.remaining);
  }

  /** A value behind a uint32 length, as its own reader. */
  lengthPrefixed(): ByteReader {
    return new ByteReader(this.bytesOf(this.uint32()), this.reason);
  }

  /** Every value of a uint32-length-prefixed sequence of uint32-length-prefixed values. */
  sequence(): ByteReader[] {
    const outer = this.lengthPrefixed();
    const items: ByteReader[] = [];
    while (outer.remaining > 0) {
      items.push(outer.lengthPrefixed());
    }
    return items;
  }
}
