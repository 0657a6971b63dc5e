import { ByteReader } from './byte-reader';
import { PackageRefusal } from './package-refusal';
import { RandomAccessFile } from './random-access-file';

const MAGIC = 'APK Sig Block 42';
/** size field and magic at the block's end */
const FOOTER_SIZE = 24;
/** Real blocks are a few kilobytes; a larger one is not read into memory. */
const MAX_BLOCK_SIZE = 8 * 1024 * 1024;

export const V2_BLOCK_ID = 0x7109871a;
export const V3_BLOCK_ID = 0xf05368c0;

/** The signing block that sits between the entries and the central directory. */
export interface SigningBlock {
  /** where the block begins: the end of the first digested section */
  offset: number;
  /** value of each ID-value pair, by its ID */
  pairs: Map<number, Uint8Array<ArrayBuffer>>;
}

function isMagic(bytes: Uint8Array<ArrayBuffer>): boolean {
  return new TextDecoder().decode(bytes) === MAGIC;
}

/** The block just before the central directory, or undefined when the file has none. */
export async function readSigningBlock(
  file: RandomAccessFile,
  centralDirectoryOffset: number,
): Promise<SigningBlock | undefined> {
  if (centralDirectoryOffset < FOOTER_SIZE + 8) {
    return undefined;
  }
  const footerBytes = await file.read(centralDirectoryOffset - FOOTER_SIZE, FOOTER_SIZE);
  if (!isMagic(footerBytes.subarray(8))) {
    return undefined;
  }
  const size = new ByteReader(footerBytes, 'malformed-signing-block').uint64();
  // the size counts everything but the leading size field itself
  if (size < FOOTER_SIZE || size > centralDirectoryOffset - 8 || size > MAX_BLOCK_SIZE) {
    throw new PackageRefusal('malformed-signing-block', `block size ${size}`);
  }
  const offset = centralDirectoryOffset - size - 8;
  const block = new ByteReader(await file.read(offset, size - FOOTER_SIZE + 8), 'malformed-signing-block');
  if (block.uint64() !== size) {
    throw new PackageRefusal('malformed-signing-block', 'the two size fields differ');
  }
  const pairs = new Map<number, Uint8Array<ArrayBuffer>>();
  while (block.remaining > 0) {
    const pair = new ByteReader(block.bytesOf(block.uint64()), 'malformed-signing-block');
    const id = pair.uint32();
    if (pairs.has(id)) {
      throw new PackageRefusal('malformed-signing-block', `pair ${id.toString(16)} appears twice`);
    }
    pairs.set(id, pair.rest());
  }
  return { offset, pairs };
}
