import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { environment } from '../../environments/environment';
import type { HTTPResponse } from '@awesome-cordova-plugins/http';

import { AdvancedHttp, AdvancedHttpOptions, installedAdvancedHttp } from './advanced-http';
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
    const files = inject(LocalFilesAdapter);
    const readLocalFile: LocalFileReader = (path) => files.readFile(path);
    if (Capacitor.isNativePlatform()) {
      return new NativeHttpsTransport(environment.certificatePins, readLocalFile, installedAdvancedHttp);
    }
    return new BrowserHttpsTransport(readLocalFile);
  },
})
export abstract class HttpsTransport {
  abstract send(request: TransportRequest): Promise<TransportReply>;

  /** As `send`, with the reply's body as bytes. */
  abstract sendForBytes(request: TransportRequest): Promise<TransportBytesReply>;

  /** Writes the body of a 2xx reply into the destination; fails with a TransportFailure otherwise. */
  abstract download(request: DownloadRequest, destination: DownloadDestination): Promise<void>;
}

export const TIMED_OUT = 'The request timed out';

function failureText(err: unknown): string {
  return err instanceof Error ? err.message : 'The request failed';
}

/** Reads a file that a browser stand-in of a phone facility (the camera, the picker) handed out. */
export type LocalFileReader = (path: string) => Promise<Blob>;

/** The multipart body in the order of its parts; local files are read by their path. */
async function formData(parts: MultipartPart[], readLocalFile: LocalFileReader): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      form.append(part.name, part.file, part.fileName);
    } else if ('localPath' in part) {
      form.append(part.name, await readLocalFile(part.localPath), part.fileName);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

/**
 * `fetch` with the browser's own certificate trust: a page cannot pin, so the browser is started trusting
 * the server's key alone (see the HTTPS journeys). The browser chooses the multipart boundary.
 */
export class BrowserHttpsTransport extends HttpsTransport {
  constructor(
    private readonly readLocalFile: LocalFileReader,
    private readonly timeoutMs = environment.requestTimeoutMs,
  ) {
    super();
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
        init.body = await formData((request.body as MultipartPart[] | undefined) ?? [], this.readLocalFile);
        delete (init.headers as Record<string, string>)['Content-Type'];
      } else {
        init.body = JSON.stringify(request.body ?? {});
        init.headers = { 'Content-Type': 'application/json', ...request.headers };
      }
    }
    // The time-out covers the whole exchange: a server that stalls in the middle of its body fails too.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await fetch(request.url, { ...init, signal: abort.signal });
      if (response.status < 200 || response.status > 299) {
        throw new TransportFailure(response.status, await response.text());
      }
      return { status: response.status, body: await read(response) };
    } catch (err) {
      if (err instanceof TransportFailure) {
        throw err;
      }
      throw new TransportFailure(0, abort.signal.aborted ? TIMED_OUT : failureText(err));
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The time-out here is one of silence: a large package may take long, but the download fails once
   * neither headers nor a piece of the body have come for the set time.
   */
  async download(request: DownloadRequest, destination: DownloadDestination): Promise<void> {
    if (!('stream' in destination)) {
      throw new TransportFailure(0, 'In the browser a download is written to a stream');
    }
    const abort = new AbortController();
    let timer = setTimeout(() => abort.abort(), this.timeoutMs);
    const heard = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), this.timeoutMs);
    };
    const failure = (err: unknown) =>
      new TransportFailure(0, abort.signal.aborted ? TIMED_OUT : failureText(err));
    try {
      let response: Response;
      try {
        response = await fetch(request.url, { headers: { ...request.headers }, signal: abort.signal });
      } catch (err) {
        await destination.stream.abort(err);
        throw failure(err);
      }
      if (response.status < 200 || response.status > 299 || !response.body) {
        const data = await response.text().catch(() => '');
        await destination.stream.abort(data);
        throw new TransportFailure(response.status, data);
      }
      heard();
      const watch = new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          heard();
          controller.enqueue(chunk);
        },
      });
      try {
        // the body flows into the file chunk by chunk as it arrives
        await response.body.pipeThrough(watch).pipeTo(destination.stream);
      } catch (err) {
        throw failure(err);
      }
    } finally {
      clearTimeout(timer);
    }
  }
}

export const NO_PINS = 'No server certificate is pinned in this build';

/** The plugin's JSON serializer takes an object or an array. */
function jsonBody(body: unknown): object {
  return typeof body === 'object' && body !== null ? body : {};
}

/**
 * The plugin fails with `{status, error}`: an HTTP status with the body as `error`, or one of its own
 * codes below 0 (-2 a refused certificate, -1, -3, -4, -6 no connection, no host, time-out).
 */
function pluginFailure(err: unknown): TransportFailure {
  if (typeof err === 'object' && err !== null && 'status' in err && typeof err.status === 'number') {
    const error = 'error' in err && typeof err.error === 'string' ? err.error : '';
    return new TransportFailure(Math.max(err.status, 0), error);
  }
  return new TransportFailure(0, failureText(err));
}

/**
 * The phone's HTTP stack (cordova-plugin-advanced-http) in trust mode "pinned": it accepts the server
 * only when its certificate is one shipped in `certificates/`. A build that pins nothing sends nothing.
 */
export class NativeHttpsTransport extends HttpsTransport {
  private trusting: Promise<void> | undefined;

  constructor(
    private readonly pins: readonly string[],
    private readonly readLocalFile: LocalFileReader,
    private readonly plugin: () => Promise<AdvancedHttp | undefined>,
    private readonly timeoutMs = environment.requestTimeoutMs,
  ) {
    super();
  }

  async send(request: TransportRequest): Promise<TransportReply> {
    const reply = await this.exchange(request, 'text');
    return { status: reply.status, data: typeof reply.data === 'string' ? reply.data : '' };
  }

  async sendForBytes(request: TransportRequest): Promise<TransportBytesReply> {
    const reply = await this.exchange(request, 'arraybuffer');
    return {
      status: reply.status,
      bytes: reply.data instanceof ArrayBuffer ? new Uint8Array(reply.data) : new Uint8Array(),
    };
  }

  /** Sets the trust mode once, before the first request; a failed attempt is tried again next time. */
  private trust(http: AdvancedHttp, mode: TransportRequest['trustMode']): Promise<void> {
    this.trusting ??= http.setServerTrustMode(mode).catch((error: unknown) => {
      this.trusting = undefined;
      throw new TransportFailure(0, String(error));
    });
    return this.trusting;
  }

  /** The plugin in the given trust mode; a build that pins nothing gets none. */
  private async pinned(mode: TransportRequest['trustMode']): Promise<AdvancedHttp> {
    const http = await this.plugin();
    if (this.pins.length === 0 || !http) {
      throw new TransportFailure(0, http ? NO_PINS : 'The HTTPS plugin is not installed');
    }
    await this.trust(http, mode);
    return http;
  }

  private async exchange(
    request: TransportRequest,
    responseType: 'text' | 'arraybuffer',
  ): Promise<{ status: number; data: unknown }> {
    const http = await this.pinned(request.trustMode);
    let data: AdvancedHttpOptions['data'];
    if (request.method !== 'GET') {
      data =
        request.serializer === 'multipart'
          ? // the plugin takes a FormData for its multipart serializer
            await formData((request.body as MultipartPart[] | undefined) ?? [], this.readLocalFile)
          : jsonBody(request.body);
    }
    let reply: HTTPResponse;
    try {
      reply = await http.sendRequest(request.url, {
        method: request.method === 'GET' ? 'get' : 'post',
        data,
        headers: { ...request.headers },
        serializer: request.serializer,
        responseType,
        // the plugin gives up and releases the connection itself; it counts in seconds
        timeout: this.timeoutMs / 1000,
      });
    } catch (err) {
      throw pluginFailure(err);
    }
    if (reply.status < 200 || reply.status > 299) {
      throw new TransportFailure(reply.status, typeof reply.data === 'string' ? reply.data : '');
    }
    return { status: reply.status, data: reply.data };
  }

  /** The same plugin in the same trust mode writes the body into the file as it arrives. */
  async download(request: DownloadRequest, destination: DownloadDestination): Promise<void> {
    if (!('path' in destination)) {
      throw new TransportFailure(0, 'On the phone a download is written to a file path');
    }
    const http = await this.pinned(request.trustMode);
    try {
      await http.sendRequest(request.url, {
        method: 'download',
        filePath: destination.path,
        headers: { ...request.headers },
        // on the phone the plugin's time-out is one of silence too: it waits that long to connect and per read
        timeout: this.timeoutMs / 1000,
      });
    } catch (err) {
      throw pluginFailure(err);
    }
  }
}
