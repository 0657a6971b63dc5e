/*
 * Compares contentDigests with chunkedDigest, a separate computation over the same sections held
 * in memory. Each package is opened through each kind of file, its sections are located from the
 * zip structure and the signing block, and the results for both algorithms must agree byte for
 * byte.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chunkedDigest } from '../../testing/apk-signer';
import { contentDigests } from './content-digest';
import { digestedSections } from './package-check';
import { blobFile, RandomAccessFile } from './random-access-file';
import { readSigningBlock } from './signing-block';
import { readZipSections } from './zip-sections';

const FIXTURES = join(process.cwd(), 'server', 'fixtures', 'apk');

/** Reads that answer after a random pause, so that reading and hashing interleave differently each time. */
function slowFile(bytes: Uint8Array<ArrayBuffer>): RandomAccessFile {
  const inner = blobFile(new Blob([bytes]));
  return {
    size: inner.size,
    read: async (offset, length) => {
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
      return inner.read(offset, length);
    },
  };
}

/**
 * The second row hands over the Blob class of node:buffer instead of the global one; the cast only
 * satisfies the type checker.
 */
const FILE_KINDS: [string, (bytes: Uint8Array<ArrayBuffer>) => RandomAccessFile][] = [
  ['read piece by piece', (bytes) => blobFile(new Blob([bytes]))],
  ['read as a byte stream', (bytes) => blobFile(new NodeBlob([bytes]) as unknown as Blob)],
  ['read slowly', slowFile],
];

const PACKAGES = ['app-debug.apk', 'v2-only.apk', 'v3-only.apk', 'multi-chunk.apk', 'rotated.apk'];

describe('contentDigests', () => {
  describe.each(FILE_KINDS)('%s', (_kind, open) => {
    it.each(PACKAGES)('agrees with the digests computed one chunk after another on %s', async (name) => {
      const bytes = new Uint8Array(readFileSync(join(FIXTURES, name)));
      const file = open(bytes);
      const zip = await readZipSections(file);
      // Each listed package must contain a signing block, since its offset is needed to work out
      // the sections.
      const block = (await readSigningBlock(file, zip.centralDirectoryOffset))!;
      const sections = digestedSections(zip, block.offset);
      // A section that carries its own bytes replaces a stretch of the file, so those bytes are
      // used rather than the file's.
      const inMemory = sections.map((section) =>
        'bytes' in section ? section.bytes : bytes.subarray(section.offset, section.offset + section.length),
      );

      const concurrent = await contentDigests(file, sections, ['SHA-256', 'SHA-512']);

      // Wrapping both sides in Buffer compares the bytes alone, whatever array class each function
      // returns.
      expect(Buffer.from(concurrent.get('SHA-256')!)).toEqual(Buffer.from(chunkedDigest(inMemory, 'sha256')));
      expect(Buffer.from(concurrent.get('SHA-512')!)).toEqual(Buffer.from(chunkedDigest(inMemory, 'sha512')));
    });
  });
});
