import { InjectionToken } from '@angular/core';

export type Serializer = 'json' | 'multipart';

/** One part of a multipart body: a form field, file bytes, or a file on the phone by its local path. */
export type MultipartPart =
  | { name: string; value: string }
  | { name: string; file: Blob; fileName: string }
  | { name: string; localPath: string; fileName: string };

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  serializer: Serializer;
  /** a JSON value for "json", the parts in order for "multipart"; absent for a GET */
  body?: unknown;
  /** the server is accepted only when its certificate matches one shipped with the app */
  trustMode: 'pinned';
}

/** A 2xx reply: its status and the body text, not parsed. */
export interface TransportReply {
  status: number;
  data: string;
}

/** Why a request did not complete with a 2xx reply: an HTTP status with its body, or status 0. */
export class TransportFailure {
  constructor(
    readonly status: number,
    readonly error: string,
  ) {}
}

/** The one HTTPS client: completes with 2xx replies, fails with a TransportFailure otherwise. */
export interface HttpsTransport {
  send(request: TransportRequest): Promise<TransportReply>;
}

export const HTTPS_TRANSPORT = new InjectionToken<HttpsTransport>('HttpsTransport');
