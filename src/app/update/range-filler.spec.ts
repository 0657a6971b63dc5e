/*
 * Exercises both ways rangeFiller can read: through a byte stream that answers in small pieces,
 * and through plain reads when the file has no stream. The recorded read lengths show which way
 * was taken.
 */
import { rangeFiller } from './range-filler';
import { RandomAccessFile } from './random-access-file';

/**
 * The byte at offset n is n + 1 and none is zero, so misplaced or unfilled bytes show up.
 */
const DATA = Uint8Array.from({ length: 40 }, (_, i) => i + 1);

/** A byte stream over DATA from `offset` that answers at most `most` bytes per read, as Chromium may. */
function shortReads(offset: number, length: number, most: number): ReadableStream<Uint8Array<ArrayBuffer>> {
  let position = offset;
  const end = offset + length;
  return new ReadableStream({
    type: 'bytes',
    pull(controller) {
      const request = controller.byobRequest!;
      const view = request.view!;
      const count = Math.min(most, view.byteLength, end - position);
      if (count === 0) {
        controller.close();
        // After close, a pending read into the caller's buffer settles only once it is answered
        // with zero bytes.
        request.respond(0);
        return;
      }
      new Uint8Array(view.buffer, view.byteOffset, count).set(DATA.subarray(position, position + count));
      position += count;
      request.respond(count);
    },
  }) as ReadableStream<Uint8Array<ArrayBuffer>>;
}

function fileOf(stream?: (offset: number, length: number) => ReadableStream<Uint8Array<ArrayBuffer>>) {
  const reads: number[] = [];
  const file: RandomAccessFile = {
    size: DATA.length,
    read: async (offset, length) => {
      reads.push(length);
      return DATA.slice(offset, offset + length);
    },
    stream,
  };
  return { file, reads };
}

describe('rangeFiller', () => {
  it('fills a view behind a header from a stream of short reads, leaving the header alone', async () => {
    const { file, reads } = fileOf((offset, length) => shortReads(offset, length, 3));
    const filler = rangeFiller(file, 4, 20);
    // Five header bytes, then a view of ten, which the stream fills in reads of 3, 3, 3 and 1.
    let buffer = new Uint8Array(15).fill(0xee);
    const first = await filler.fill(buffer.subarray(5, 15));
    expect([first.byteOffset, first.length]).toEqual([5, 10]);
    expect([...first]).toEqual([...DATA.subarray(4, 14)]);
    // Each read detaches the buffer it was given, so the memory has to be picked up again from the
    // returned view.
    buffer = new Uint8Array(first.buffer);
    expect([...buffer.subarray(0, 5)]).toEqual([0xee, 0xee, 0xee, 0xee, 0xee]);
    const second = await filler.fill(buffer.subarray(5, 15));
    expect([...second]).toEqual([...DATA.subarray(14, 24)]);
    await filler.release();
    expect(reads).toEqual([]);
  });

  it('rejects when the stream ends before the view is full', async () => {
    // Ignores the requested length and stops after 4 of the 10 bytes.
    const { file } = fileOf((offset) => shortReads(offset, 4, 3));
    const filler = rangeFiller(file, 0, 10);
    await expect(filler.fill(new Uint8Array(10))).rejects.toThrow('ended early');
  });

  it('reads one view at a time from a file without a stream', async () => {
    const { file, reads } = fileOf();
    const filler = rangeFiller(file, 2, 12);
    const buffer = new Uint8Array(8);
    expect([...(await filler.fill(buffer.subarray(2, 8)))]).toEqual([...DATA.subarray(2, 8)]);
    expect([...(await filler.fill(buffer.subarray(2, 8)))]).toEqual([...DATA.subarray(8, 14)]);
    // Two fills of six bytes, from offsets 2 and 8, use up the range of twelve.
    expect(reads).toEqual([6, 6]);
  });
});
