/*
 * Works out where a ZIP file's central directory and end record lie, without reading the contents
 * of its entries. It starts from the tail of the file, where the end record gives the directory's
 * offset and size. Only once these have passed their checks is the directory read and walked for
 * the entry names. What the checks turn down is thrown as a PackageRefusal.
 */
import { ByteReader } from './byte-reader';
import { PackageRefusal } from './package-refusal';
import { RandomAccessFile } from './random-access-file';

const END_RECORD_SIGNATURE = 0x06054b50;
const CENTRAL_ENTRY_SIGNATURE = 0x02014b50;
const LOCAL_HEADER_SIGNATURE = 0x04034b50;
const END_RECORD_SIZE = 22;
const MAX_COMMENT = 0xffff;
const CENTRAL_ENTRY_SIZE = 46;
/** Far above the central directory of any real package; keeps a hostile one out of memory. */
export const MAX_CENTRAL_DIRECTORY = 16 * 1024 * 1024;

/** Where the parts of a ZIP file lie, and the names of its entries. */
export interface ZipSections {
  centralDirectoryOffset: number;
  centralDirectorySize: number;
  endRecordOffset: number;
  /** the end record with its comment, to the end of the file */
  endRecord: Uint8Array<ArrayBuffer>;
  entryNames: string[];
}

function uint32At(bytes: Uint8Array<ArrayBuffer>, at: number): number {
  return new ByteReader(bytes.subarray(at, at + 4), 'malformed-zip').uint32();
}

/** The end record's offset within `tail`: the last signature whose comment reaches exactly to the end. */
function findEndRecord(tail: Uint8Array<ArrayBuffer>): number | undefined {
  // Starts at the last place where a whole record fits and moves towards the front. A tail of 100
  // bytes with a 10-byte comment matches at 68, since 68 + 22 + 10 = 100.
  for (let at = tail.length - END_RECORD_SIZE; at >= 0; at--) {
    if (uint32At(tail, at) !== END_RECORD_SIGNATURE) {
      continue;
    }
    // The length is little-endian: the bytes 0x05 0x01 give 0x0105, or 261.
    const commentLength = tail[at + 20] | (tail[at + 21] << 8);
    if (at + END_RECORD_SIZE + commentLength === tail.length) {
      return at;
    }
  }
  return undefined;
}

/**
 * Returns the refusal for the caller to throw. A file that opens with a local header counts as a
 * ZIP that was cut off, any other as no ZIP at all.
 */
async function missingEndRecord(file: RandomAccessFile): Promise<PackageRefusal> {
  const startsLikeZip = file.size >= 4 && uint32At(await file.read(0, 4), 0) === LOCAL_HEADER_SIGNATURE;
  return startsLikeZip
    ? new PackageRefusal('truncated', 'the ZIP end record is missing')
    : new PackageRefusal('not-zip');
}

function entryNames(directory: Uint8Array<ArrayBuffer>, expected: number, entriesEnd: number): string[] {
  const reader = new ByteReader(directory, 'malformed-zip');
  const decoder = new TextDecoder();
  const names: string[] = [];
  while (reader.remaining > 0) {
    // The fixed part gets a reader of its own, which leaves the outer reader at the entry's name.
    const entry = new ByteReader(reader.bytesOf(CENTRAL_ENTRY_SIZE), 'malformed-zip');
    if (entry.uint32() !== CENTRAL_ENTRY_SIGNATURE) {
      throw new PackageRefusal(
        'malformed-zip',
        `no central directory entry at ${reader.offset - CENTRAL_ENTRY_SIZE}`,
      );
    }
    // With the signature's 4 bytes this reaches offset 28, where the three lengths stand; the next
    // skip leads from 34 to the local header's offset at 42.
    entry.skip(24);
    const nameLength = entry.uint16();
    const extraLength = entry.uint16();
    const commentLength = entry.uint16();
    entry.skip(8);
    const localHeader = entry.uint32();
    // The end of the entries is the directory's own offset, so a local header has to begin before
    // it. The value 0xffffffff is the ZIP64 marker for an offset kept elsewhere.
    if (localHeader === 0xffffffff || localHeader >= entriesEnd) {
      throw new PackageRefusal('malformed-zip', 'an entry lies outside the entries');
    }
    names.push(decoder.decode(reader.bytesOf(nameLength)));
    // Extra field and comment must be passed over in full, or the next round would not start on an
    // entry's signature.
    reader.skip(extraLength + commentLength);
  }
  if (names.length !== expected) {
    throw new PackageRefusal(
      'malformed-zip',
      `${names.length} entries where the end record counts ${expected}`,
    );
  }
  return names;
}

/** Finds the end record and reads the central directory, which must end where the end record begins. */
export async function readZipSections(file: RandomAccessFile): Promise<ZipSections> {
  if (file.size < END_RECORD_SIZE) {
    throw await missingEndRecord(file);
  }
  // At most 22 + 65535 = 65557 bytes, the longest end record there can be.
  const tailLength = Math.min(file.size, END_RECORD_SIZE + MAX_COMMENT);
  const tailStart = file.size - tailLength;
  const tail = await file.read(tailStart, tailLength);
  const at = findEndRecord(tail);
  if (at === undefined) {
    throw await missingEndRecord(file);
  }
  const end = new ByteReader(tail.subarray(at), 'malformed-zip');
  end.skip(4);
  const disk = end.uint16();
  const directoryDisk = end.uint16();
  const entriesOnDisk = end.uint16();
  const entries = end.uint16();
  const size = end.uint32();
  const offset = end.uint32();
  if (disk !== 0 || directoryDisk !== 0 || entriesOnDisk !== entries) {
    throw new PackageRefusal('malformed-zip', 'a ZIP spanning several disks');
  }
  // These values are ZIP64 markers, not real numbers, so they are refused before the arithmetic
  // below uses them.
  if (entries === 0xffff || size === 0xffffffff || offset === 0xffffffff) {
    throw new PackageRefusal('malformed-zip', 'ZIP64 is not supported');
  }
  const endRecordOffset = tailStart + at;
  // No gap or overlap is accepted: a directory at 5000 with 300 bytes needs its end record at
  // exactly 5300.
  if (offset + size !== endRecordOffset) {
    throw new PackageRefusal('malformed-zip', 'the central directory does not end at the end record');
  }
  // Has to come before the directory is read below, since the size is the file's own claim.
  if (size > MAX_CENTRAL_DIRECTORY) {
    throw new PackageRefusal('malformed-zip', 'central directory too large');
  }
  // The end record is copied with slice, so the result does not keep the whole tail in memory.
  return {
    centralDirectoryOffset: offset,
    centralDirectorySize: size,
    endRecordOffset,
    endRecord: tail.slice(at),
    entryNames: entryNames(await file.read(offset, size), entries, offset),
  };
}
