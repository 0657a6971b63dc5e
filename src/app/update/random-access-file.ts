/** A file read piece by piece, so that a large package is never held whole in memory. */
export interface RandomAccessFile {
  readonly size: number;
  /** Exactly `length` bytes from `offset`; rejects a range outside the file. */
  read(offset: number, length: number): Promise<Uint8Array<ArrayBuffer>>;
  /** The range as a stream, where the file offers one: faster for long stretches read in order. */
  stream?(offset: number, length: number): ReadableStream<Uint8Array<ArrayBuffer>>;
}

export function checkRange(file: RandomAccessFile, offset: number, length: number): void {
  if (!Number.isSafeInteger(offset) || !Number.isSafeInteger(length) || offset < 0 || length < 0) {
    throw new RangeError(`Bad range ${offset}+${length}`);
  }
  if (offset + length > file.size) {
    throw new RangeError(`Range ${offset}+${length} is outside a file of ${file.size} bytes`);
  }
}

/** Reads a Blob (a File of the origin-private file system, a download) through `slice`. */
export function blobFile(blob: Blob): RandomAccessFile {
  const file: RandomAccessFile = {
    size: blob.size,
    async read(offset, length) {
      checkRange(file, offset, length);
      const bytes = new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
      if (bytes.length !== length) {
        throw new RangeError(`Read ${bytes.length} of ${length} bytes`);
      }
      return bytes;
    },
  };
  if (typeof blob.stream === 'function') {
    file.stream = (offset, length) => {
      checkRange(file, offset, length);
      return blob.slice(offset, offset + length).stream();
    };
  }
  return file;
}
