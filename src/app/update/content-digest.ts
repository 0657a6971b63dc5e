import { rangeFiller } from './range-filler';
import { RandomAccessFile } from './random-access-file';
import { ContentDigest } from './signature-algorithms';

export const CHUNK_SIZE = 1024 * 1024;
const CHUNK_PREFIX = 0xa5;
const TOP_PREFIX = 0x5a;
const HEADER_SIZE = 5;
/** Chunks hashed while the next is read: keeps reading and hashing busy together, with little memory. */
const IN_FLIGHT = 4;

/** A stretch of the file that is digested, or bytes already in memory that stand in for one. */
export type DigestedSection = { offset: number; length: number } | { bytes: Uint8Array<ArrayBuffer> };

type ChunkDigests = Promise<Uint8Array<ArrayBuffer>[]>;

/** `prefix` and a little-endian count in front of room for `length` bytes. */
function headed(prefix: number, count: number, length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(HEADER_SIZE + length);
  bytes[0] = prefix;
  new DataView(bytes.buffer).setUint32(1, count, true);
  return bytes;
}

function digestAll(input: Uint8Array<ArrayBuffer>, algorithms: ContentDigest[]): ChunkDigests {
  // WebCrypto copies its input when called, so the buffer can be refilled at once
  return Promise.all(algorithms.map(async (name) => new Uint8Array(await crypto.subtle.digest(name, input))));
}

/**
 * The chunked content digest of each algorithm over the sections, read 1 MiB at a time into one
 * reused buffer: every chunk is hashed with 0xa5 and its length in front, then the chunk digests in
 * order with 0x5a and their count.
 */
export async function contentDigests(
  file: RandomAccessFile,
  sections: DigestedSection[],
  algorithms: ContentDigest[],
): Promise<Map<ContentDigest, Uint8Array<ArrayBuffer>>> {
  const chunks: ChunkDigests[] = [];
  let buffer = headed(CHUNK_PREFIX, CHUNK_SIZE, CHUNK_SIZE);
  const hashChunk = async (length: number) => {
    if (chunks.length >= IN_FLIGHT) {
      await chunks[chunks.length - IN_FLIGHT];
    }
    new DataView(buffer.buffer).setUint32(1, length, true);
    chunks.push(digestAll(buffer.subarray(0, HEADER_SIZE + length), algorithms));
  };
  for (const section of sections) {
    if ('bytes' in section) {
      for (let at = 0; at < section.bytes.length; at += CHUNK_SIZE) {
        const piece = section.bytes.subarray(at, at + CHUNK_SIZE);
        buffer.set(piece, HEADER_SIZE);
        await hashChunk(piece.length);
      }
      continue;
    }
    const filler = rangeFiller(file, section.offset, section.length);
    try {
      for (let at = 0; at < section.length; at += CHUNK_SIZE) {
        const length = Math.min(CHUNK_SIZE, section.length - at);
        const filled = await filler.fill(buffer.subarray(HEADER_SIZE, HEADER_SIZE + length));
        buffer = new Uint8Array(filled.buffer);
        await hashChunk(length);
      }
    } finally {
      await filler.release();
    }
  }
  const digests = await Promise.all(chunks);
  const result = new Map<ContentDigest, Uint8Array<ArrayBuffer>>();
  for (const [i, name] of algorithms.entries()) {
    const size = digests[0]?.[i].length ?? 0;
    const top = headed(TOP_PREFIX, digests.length, size * digests.length);
    digests.forEach((chunk, index) => top.set(chunk[i], HEADER_SIZE + index * size));
    result.set(name, new Uint8Array(await crypto.subtle.digest(name, top)));
  }
  return result;
}
