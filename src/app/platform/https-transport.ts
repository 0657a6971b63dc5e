import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { environment } from '../../environments/environment';
import { AdvancedHttp, AdvancedHttpResponse, installedAdvancedHttp } from './advanced-http';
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
  constructor(private readonly readLocalFile: LocalFileReader) {
    super();
  }

  async send(request: TransportRequest): Promise<TransportReply> {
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
}

export const NO_PINS = 'No server certificate is pinned in this build';

/**
 * The phone's HTTP stack (cordova-plugin-advanced-http) in trust mode "pinned": it accepts the server
 * only when its certificate is one shipped in `certificates/`. A build that pins nothing sends nothing.
 */
export class NativeHttpsTransport extends HttpsTransport {
  private trusting: Promise<void> | undefined;

  constructor(
    private readonly pins: readonly string[],
    private readonly readLocalFile: LocalFileReader,
    private readonly plugin: () => AdvancedHttp | undefined,
  ) {
    super();
  }

  /** Sets the trust mode once, before the first request; a failed attempt is tried again next time. */
  private trust(http: AdvancedHttp, mode: TransportRequest['trustMode']): Promise<void> {
    this.trusting ??= new Promise<void>((resolve, reject) =>
      http.setServerTrustMode(mode, resolve, (error) => reject(new TransportFailure(0, error))),
    ).catch((failure: unknown) => {
      this.trusting = undefined;
      throw failure;
    });
    return this.trusting;
  }

  async send(request: TransportRequest): Promise<TransportReply> {
    const http = this.plugin();
    if (this.pins.length === 0 || !http) {
      throw new TransportFailure(0, http ? NO_PINS : 'The HTTPS plugin is not installed');
    }
    await this.trust(http, request.trustMode);
    let data: unknown;
    if (request.method !== 'GET') {
      data =
        request.serializer === 'multipart'
          ? await formData((request.body as MultipartPart[] | undefined) ?? [], this.readLocalFile)
          : (request.body ?? {});
    }
    const reply = await new Promise<AdvancedHttpResponse>((resolve, reject) =>
      http.sendRequest(
        request.url,
        {
          method: request.method === 'GET' ? 'get' : 'post',
          data,
          headers: { ...request.headers },
          serializer: request.serializer,
          responseType: 'text',
        },
        resolve,
        // An HTTP status comes with its body; the plugin reports transport failures with a status below 1.
        (failure) => reject(new TransportFailure(Math.max(failure.status, 0), failure.error ?? '')),
      ),
    );
    if (reply.status < 200 || reply.status > 299) {
      throw new TransportFailure(reply.status, reply.data ?? '');
    }
    return { status: reply.status, data: reply.data ?? '' };
  }
}
