/*
 * Turns a request into one `fetch` call and its outcome into a reply or a TransportFailure. `send`
 * sets up method, headers and body first, handing multipart parts to `formData`, then waits for
 * the whole reply text. A 2xx status returns that text unparsed; another status, or a failed
 * `fetch`, is thrown.
 */
import {
  HttpsTransport,
  MultipartPart,
  TransportFailure,
  TransportReply,
  TransportRequest,
} from './https-transport';

/** Reads a file that a browser stand-in of a phone facility (the camera, the picker) handed out. */
export type LocalFileReader = (path: string) => Promise<Blob>;

/** `fetch` with the browser's own certificate trust; the browser chooses the multipart boundary. */
export class BrowserHttpsTransport implements HttpsTransport {
  constructor(private readonly readLocalFile: LocalFileReader) {}

  private async formData(parts: MultipartPart[]): Promise<FormData> {
    const form = new FormData();
    for (const part of parts) {
      if ('file' in part) {
        form.append(part.name, part.file, part.fileName);
      } else if ('localPath' in part) {
        // Awaited inside the loop, so a slow file read cannot let a later part overtake this one.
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
        // A Content-Type given by the caller would lack the boundary; without one, `fetch` writes
        // the header from the FormData.
        delete (init.headers as Record<string, string>)['Content-Type'];
      } else {
        init.body = JSON.stringify(request.body ?? {});
        init.headers = { 'Content-Type': 'application/json', ...request.headers };
      }
    }
    let response: Response;
    let data: string;
    // Reading the text belongs in here too: a connection lost in mid-body then also becomes status
    // 0.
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
