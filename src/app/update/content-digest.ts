import { ContentDigest } from './signature-algorithms';
import { RandomAccessFile } from './random-access-file';

export const CHUNK_SIZE = 1024 * 1024;
const CHUNK_PREFIX = 0xa5;
const TOP_PREFIX = 0x5a;
/** Chunks read and hashed at once: enough to keep reading and hashing busy together, little memory. */
const IN_FLIGHT = 4;

/** A stretch of the file that is digested; `patch` replaces some of its bytes as they are read. */
export interface DigestedSection {
  offset: number;
  length: number;
  patch?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

interface Chunk {
  section: DigestedSection;
  offset: number;
  length: number;
}

function chunksOf(sections: DigestedSection[]): Chunk[] {
  const chunks: Chunk[] = [];
  for (const section of sections) {
    for (let at = 0; at < section.length; at += CHUNK_SIZE) {
      chunks.push({ section, offset: at, length: Math.min(CHUNK_SIZE, section.length - at) });
    }
  }
  return chunks;
}

/** `body` behind a one-byte prefix and a little-endian count. */
function withHeader(prefix: number, count: number, body: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(5 + body.length);
  bytes[0] = prefix;
  new DataView(bytes.buffer).setUint32(1, count, true);
  bytes.set(body, 5);
  return bytes;
}

async function chunkDigests(file: RandomAccessFile, chunk: Chunk, algorithms: ContentDigest[]) {
  const { section } = chunk;
  let bytes = await file.read(section.offset + chunk.offset, chunk.length);
  if (section.patch) {
    bytes = section.patch(bytes);
  }
  const input = withHeader(CHUNK_PREFIX, chunk.length, bytes);
  return Promise.all(algorithms.map(async (name) => new Uint8Array(await crypto.subtle.digest(name, input))));
}

/**
 * The chunked content digest of each algorithm over the sections, read 1 MiB at a time: every chunk is
 * hashed with its 0xa5 prefix and length, and the chunk digests in order with 0x5a and their count.
 */
export async function contentDigests(
  file: RandomAccessFile,
  sections: DigestedSection[],
  algorithms: ContentDigest[],
): Promise<Map<ContentDigest, Uint8Array<ArrayBuffer>>> {
  const chunks = chunksOf(sections);
  const digests: Uint8Array<ArrayBuffer>[][] = new Array(chunks.length);
  let next = 0;
  const worker = async () => {
    while (next < chunks.length) {
      const index = next++;
      digests[index] = await chunkDigests(file, chunks[index], algorithms);
    }
  };
  await Promise.all(Array.from({ length: Math.min(IN_FLIGHT, chunks.length) }, worker));
  const result = new Map<ContentDigest, Uint8Array<ArrayBuffer>>();
  for (const [i, name] of algorithms.entries()) {
    const size = digests[0]?.[i].length ?? 0;
    const joined = new Uint8Array(size * chunks.length);
    digests.forEach((chunk, index) => joined.set(chunk[i], index * size));
    result.set(
      name,
      new Uint8Array(await crypto.subtle.digest(name, withHeader(TOP_PREFIX, chunks.length, joined))),
    );
  }
  return result;
}
