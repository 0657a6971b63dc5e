import { inject, Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';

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

/** A GET whose body goes straight into a file as it arrives, so that a large file is never held whole. */
export interface DownloadRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  trustMode: 'pinned';
}

/** Where a download is written: a native file path on the phone, a stream into the file in the browser. */
export type DownloadDestination = { path: string } | { stream: WritableStream<Uint8Array> };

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

  /** Writes the body of a 2xx reply into the destination; fails with a TransportFailure otherwise. */
  abstract download(request: DownloadRequest, destination: DownloadDestination): Promise<void>;
}

function failureText(err: unknown): string {
  return err instanceof Error ? err.message : 'The request failed';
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
    let response: Response;
    let data: string;
    try {
      response = await fetch(request.url, init);
      data = await response.text();
    } catch (err) {
      throw new TransportFailure(0, err instanceof Error ? err.message : 'The request failed');
    }
    if (response.status < 200 || response.status > 299) {
      throw new TransportFailure(response.status, data);
    }
    return { status: response.status, data };
  }

  async download(request: DownloadRequest, destination: DownloadDestination): Promise<void> {
    if (!('stream' in destination)) {
      throw new TransportFailure(0, 'In the browser a download is written to a stream');
    }
    let response: Response;
    try {
      response = await fetch(request.url, { headers: { ...request.headers } });
    } catch (err) {
      await destination.stream.abort(err);
      throw new TransportFailure(0, failureText(err));
    }
    if (response.status < 200 || response.status > 299 || !response.body) {
      const data = await response.text().catch(() => '');
      await destination.stream.abort(data);
      throw new TransportFailure(response.status, data);
    }
    try {
      // the body flows into the file chunk by chunk as it arrives
      await response.body.pipeTo(destination.stream);
    } catch (err) {
      throw new TransportFailure(0, failureText(err));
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

export class NativeHttpsTransport extends HttpsTransport {
  async send(request: TransportRequest): Promise<TransportReply> {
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
      });
    } catch (err) {
      throw new TransportFailure(0, err instanceof Error ? err.message : 'The request failed');
    }
    if (reply.status < 200 || reply.status > 299) {
      throw new TransportFailure(reply.status, reply.data);
    }
    return reply;
  }

  /**
   * The file-transfer plugin streams the body into the file. The pin set of Android's network security
   * config holds for every connection of the app, so this one is pinned like the API's.
   */
  async download(request: DownloadRequest, destination: DownloadDestination): Promise<void> {
    if (!('path' in destination)) {
      throw new TransportFailure(0, 'On the phone a download is written to a file path');
    }
    try {
      await FileTransfer.downloadFile({
        url: request.url,
        path: destination.path,
        headers: { ...request.headers },
      });
    } catch (err) {
      const status = (err as { data?: { httpStatus?: number } }).data?.httpStatus;
      throw new TransportFailure(typeof status === 'number' ? status : 0, failureText(err));
    }
  }
}
