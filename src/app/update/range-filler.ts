import { RandomAccessFile } from './random-access-file';

/** Fills buffers of the caller's own from a range of a file, in order, so that reading makes no garbage. */
export interface RangeFiller {
  /**
   * Fills `target` completely with the next bytes of the range and answers the filled view: the same
   * memory, though a byte stream may have moved it to a new ArrayBuffer. Rejects when the range ends first.
   */
  fill(target: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>>;
  /** Lets go of the file; safe to call at any point. */
  release(): Promise<void>;
}

class ByteStreamFiller implements RangeFiller {
  constructor(private readonly reader: ReadableStreamBYOBReader) {}

  async fill(target: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    // each read detaches the view it was given, so keep where the target lies
    const { byteOffset, length } = target;
    let buffer = target.buffer;
    let filled = 0;
    while (filled < length) {
      const { done, value } = await this.reader.read(
        new Uint8Array(buffer, byteOffset + filled, length - filled),
      );
      if (value) {
        buffer = value.buffer;
        filled += value.byteLength;
      }
      if (done && filled < length) {
        throw new RangeError('The file ended early');
      }
    }
    return new Uint8Array(buffer, byteOffset, length);
  }

  async release(): Promise<void> {
    await this.reader.cancel().catch(() => undefined);
  }
}

class PieceFiller implements RangeFiller {
  constructor(
    private readonly file: RandomAccessFile,
    private position: number,
  ) {}

  async fill(target: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    target.set(await this.file.read(this.position, target.length));
    this.position += target.length;
    return target;
  }

  async release(): Promise<void> {
    // nothing is held between reads
  }
}

/** A byte stream of the range where the file offers one, else reads of one buffer's size at a time. */
export function rangeFiller(file: RandomAccessFile, offset: number, length: number): RangeFiller {
  const stream = file.stream?.(offset, length);
  if (stream) {
    try {
      return new ByteStreamFiller(stream.getReader({ mode: 'byob' }));
    } catch {
      void stream.cancel();
    }
  }
  return new PieceFiller(file, offset);
}
