import { inject, Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

import { LocalFilesAdapter } from './local-files';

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

/** A 2xx reply whose body is kept as bytes, such as a KMZ archive. */
export interface TransportBytesReply {
  status: number;
  bytes: Uint8Array;
}

/** Why a request did not complete with a 2xx reply: an HTTP status with its body, or status 0. */
export class TransportFailure {
  constructor(
    readonly status: number,
    readonly error: string,
  ) {}
}

/**
 * The one HTTPS client: completes with 2xx replies, fails with a TransportFailure otherwise. Chosen at
 * start-up: the phone's pinning HTTP stack, or `fetch` in the browser.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    if (Capacitor.isNativePlatform()) {
      return new NativeHttpsTransport();
    }
    const files = inject(LocalFilesAdapter);
    return new BrowserHttpsTransport((path) => files.readFile(path));
  },
})
export abstract class HttpsTransport {
  abstract send(request: TransportRequest): Promise<TransportReply>;

  /** As `send`, with the reply's body as bytes. */
  abstract sendForBytes(request: TransportRequest): Promise<TransportBytesReply>;
}

/** Reads a file that a browser stand-in of a phone facility (the camera, the picker) handed out. */
export type LocalFileReader = (path: string) => Promise<Blob>;

/** `fetch` with the browser's own certificate trust; the browser chooses the multipart boundary. */
export class BrowserHttpsTransport extends HttpsTransport {
  constructor(private readonly readLocalFile: LocalFileReader) {
    super();
  }

  private async formData(parts: MultipartPart[]): Promise<FormData> {
    const form = new FormData();
    for (const part of parts) {
      if ('file' in part) {
        form.append(part.name, part.file, part.fileName);
      } else if ('localPath' in part) {
        form.append(part.name, await this.readLocalFile(part.localPath), part.fileName);
      } else {
        form.append(part.name, part.value);
      }
    }
    return form;
  }

  async send(request: TransportRequest): Promise<TransportReply> {
    const { status, body } = await this.exchange(request, (response) => response.text());
    return { status, data: body };
  }

  async sendForBytes(request: TransportRequest): Promise<TransportBytesReply> {
    const read = async (response: Response) => new Uint8Array(await response.arrayBuffer());
    const { status, body } = await this.exchange(request, read);
    return { status, bytes: body };
  }

  private async exchange<T>(
    request: TransportRequest,
    read: (response: Response) => Promise<T>,
  ): Promise<{ status: number; body: T }> {
    const init: RequestInit = { method: request.method, headers: { ...request.headers } };
    if (request.method !== 'GET') {
      if (request.serializer === 'multipart') {
        init.body = await this.formData((request.body as MultipartPart[] | undefined) ?? []);
        delete (init.headers as Record<string, string>)['Content-Type'];
      } else {
        init.body = JSON.stringify(request.body ?? {});
        init.headers = { 'Content-Type': 'application/json', ...request.headers };
      }
    }
    try {
      const response = await fetch(request.url, init);
      if (response.status < 200 || response.status > 299) {
        throw new TransportFailure(response.status, await response.text());
      }
      return { status: response.status, body: await read(response) };
    } catch (err) {
      if (err instanceof TransportFailure) {
        throw err;
      }
      throw new TransportFailure(0, err instanceof Error ? err.message : 'The request failed');
    }
  }
}

/**
 * The phone's HTTP stack with certificate pinning. The plugin loads the certificates of the app's
 * `certificates/` folder as its pin set and refuses any server whose certificate is not among them.
 */
interface PinnedHttpPlugin {
  request(options: {
    method: string;
    url: string;
    headers: Record<string, string>;
    serializer: 'json' | 'multipart';
    trustMode: 'pinned';
    data?: unknown;
    /** "base64": the body comes back as base64 text of its bytes */
    responseType?: 'text' | 'base64';
  }): Promise<{ status: number; data: string }>;
}

const PinnedHttp = registerPlugin<PinnedHttpPlugin>('PinnedHttp');

async function toWireParts(parts: MultipartPart[]): Promise<unknown[]> {
  return Promise.all(
    // Local files go by path: the plugin streams them from the phone's storage itself.
    parts.map(async (part) =>
      'file' in part
        ? {
            name: part.name,
            fileName: part.fileName,
            base64: await blobToBase64(part.file),
            type: part.file.type,
          }
        : part,
    ),
  );
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

export class NativeHttpsTransport extends HttpsTransport {
  async sendForBytes(request: TransportRequest): Promise<TransportBytesReply> {
    const { status, data } = await this.exchange(request, 'base64');
    return { status, bytes: base64ToBytes(data) };
  }

  send(request: TransportRequest): Promise<TransportReply> {
    return this.exchange(request, 'text');
  }

  private async exchange(
    request: TransportRequest,
    responseType: 'text' | 'base64',
  ): Promise<TransportReply> {
    const data =
      request.serializer === 'multipart'
        ? await toWireParts((request.body as MultipartPart[] | undefined) ?? [])
        : request.body;
    let reply: { status: number; data: string };
    try {
      reply = await PinnedHttp.request({
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        serializer: request.serializer,
        trustMode: request.trustMode,
        data,
        responseType,
      });
    } catch (err) {
      throw new TransportFailure(0, err instanceof Error ? err.message : 'The request failed');
    }
    if (reply.status < 200 || reply.status > 299) {
      throw new TransportFailure(reply.status, reply.data);
    }
    return reply;
  }
}
