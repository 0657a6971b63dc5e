/**
 * What the update-package benchmark puts on the page: the app's own package check over a Blob, and its
 * reading of a whole file without hashing.
 */
import { CHUNK_SIZE } from '../src/app/update/content-digest';
import { checkPackage } from '../src/app/update/package-check';
import { blobFile, RandomAccessFile } from '../src/app/update/random-access-file';
import { rangeFiller } from '../src/app/update/range-filler';

/** Reads the file through as the check reads a stretch of it, 1 MiB at a time into one buffer. */
async function readThrough(file: RandomAccessFile): Promise<void> {
  const filler = rangeFiller(file, 0, file.size);
  let buffer = new Uint8Array(CHUNK_SIZE);
  try {
    for (let at = 0; at < file.size; at += CHUNK_SIZE) {
      const length = Math.min(CHUNK_SIZE, file.size - at);
      buffer = new Uint8Array((await filler.fill(buffer.subarray(0, length))).buffer);
    }
  } finally {
    await filler.release();
  }
}

export interface PackageCheckGlobal {
  packageCheck: {
    checkPackage: typeof checkPackage;
    blobFile: typeof blobFile;
    readThrough: typeof readThrough;
  };
}

(globalThis as unknown as PackageCheckGlobal).packageCheck = { checkPackage, blobFile, readThrough };
