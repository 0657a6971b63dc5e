import type { NextFunction, Request, Response } from 'express';

interface UploadedFile {
  fieldname: string;
  originalname: string;
  size: number;
  mimetype: string;
}

/** One API request as the stand-in server received it, for tests to inspect. */
export interface JournalEntry {
  method: string;
  /** endpoint path under /api/, without a leading slash */
  endpoint: string;
  /** the query text exactly as sent, without "?" */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** parsed JSON body, multipart fields, or undefined */
  body: unknown;
  files: { field: string; name: string; size: number; type: string }[];
  status?: number;
}

export class Journal {
  readonly entries: JournalEntry[] = [];

  record(req: Request, res: Response, next: NextFunction): void {
    const entry: JournalEntry = {
      method: req.method,
      endpoint: req.path.replace(/^\//, ''),
      query: req.originalUrl.includes('?') ? req.originalUrl.slice(req.originalUrl.indexOf('?') + 1) : '',
      headers: { ...req.headers },
      body: undefined,
      files: [],
    };
    this.entries.push(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
      entry.body = req.body;
      const files = (req as Request & { files?: UploadedFile[] }).files;
      entry.files = (files ?? []).map((f) => ({
        field: f.fieldname,
        name: f.originalname,
        size: f.size,
        type: f.mimetype,
      }));
    });
    next();
  }

  /** Requests of one endpoint, oldest first. */
  of(endpoint: string): JournalEntry[] {
    return this.entries.filter((e) => e.endpoint === endpoint);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
