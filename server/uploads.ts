import type { NextFunction, Request, RequestHandler, Response } from 'express';
import multer, { MulterError } from 'multer';

import { HttpError } from './params';

/** The largest file a single part may carry: well above a 512 × 512 camera JPEG or a project's KML. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
const MAX_FILES = 10;

/**
 * Parses a multipart body into `req.body` (fields) and `req.files` (kept in memory only), each file up to
 * `maxFileBytes`. Anything but multipart, a malformed body and every limit answer a 4xx.
 */
export function multipart(maxFileBytes = MAX_FILE_BYTES): RequestHandler {
  const any = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: maxFileBytes, files: MAX_FILES, fields: 20, fieldSize: 64 * 1024, parts: 40 },
    // Browsers send a file's own name as UTF-8.
    defParamCharset: 'utf8',
  }).any();
  return (req: Request, res: Response, next: NextFunction) => {
    if (!req.is('multipart/form-data')) {
      next(new HttpError(415, 'Send this as multipart form data'));
      return;
    }
    any(req, res, (err: unknown) => {
      if (err === undefined) {
        next();
      } else if (err instanceof MulterError) {
        next(new HttpError(err.code === 'LIMIT_FILE_SIZE' ? 413 : 400, err.message));
      } else {
        next(
          new HttpError(400, `Malformed multipart body: ${err instanceof Error ? err.message : String(err)}`),
        );
      }
    });
  };
}

export function filesOf(req: Request): Express.Multer.File[] {
  return Array.isArray(req.files) ? req.files : [];
}

/** Refuses file parts whose names do not match; the app names each part exactly. */
export function requirePartNames(files: Express.Multer.File[], pattern: RegExp, expected: string): void {
  const stray = files.find((f) => !pattern.test(f.fieldname));
  if (stray) {
    throw new HttpError(400, `Unexpected file part "${stray.fieldname}"; expected ${expected}`);
  }
}

/** The image type by the file's first bytes, whatever the part's declared type says. */
function imageType(bytes: Buffer): 'image/jpeg' | 'image/png' | undefined {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (
    bytes.length > 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  return undefined;
}

/** The image types of every file, or a 415 naming the first one that is no JPEG or PNG. */
export function imageTypes(files: Express.Multer.File[]): ('image/jpeg' | 'image/png')[] {
  return files.map((f) => {
    const type = imageType(f.buffer);
    if (!type) {
      throw new HttpError(415, `"${f.fieldname}" is not a JPEG or PNG image`);
    }
    return type;
  });
}
