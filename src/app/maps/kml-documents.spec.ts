/*
 * Checks how a mixed list of inline texts and file addresses becomes KML sources, using a
 * transport that answers from a table of files. The requests it notes show which addresses were
 * asked for and in which trust mode.
 */
import {
  HttpsTransport,
  TransportBytesReply,
  TransportFailure,
  TransportReply,
  TransportRequest,
} from '../platform/https-transport';
import { kmlDocuments } from './kml-documents';
import { expectFailureLogged } from '../../testing/failure-log';

/** Serves files by address over the fake pinned client and notes every request. */
class FileServer extends HttpsTransport {
  readonly requests: TransportRequest[] = [];

  constructor(private readonly files: Record<string, string | Uint8Array>) {
    super();
  }

  private file(request: TransportRequest): string | Uint8Array {
    // Noted before the lookup, so a request for a file that is not there is recorded too.
    this.requests.push(request);
    const file = this.files[request.url];
    if (file === undefined) {
      // kmlDocuments catches this for the one file, logs it and keeps the other documents.
      throw new TransportFailure(404, 'Not Found');
    }
    return file;
  }

  async send(request: TransportRequest): Promise<TransportReply> {
    return { status: 200, data: String(this.file(request)) };
  }

  async sendForBytes(request: TransportRequest): Promise<TransportBytesReply> {
    // The cast holds only while addresses read as bytes map to a Uint8Array in the table.
    return { status: 200, bytes: this.file(request) as Uint8Array };
  }

  download(): Promise<void> {
    throw new Error('no download here');
  }
}

describe('kmlDocuments', () => {
  it('fetches KML and KMZ files over the pinned client, keeps texts, and leaves out what cannot be fetched', async () => {
    expectFailureLogged('KML file not loaded');
    // The archive is passed on unopened here, so a few bytes are enough.
    const kmz = new Uint8Array([0x50, 0x4b, 3, 4]);
    const server = new FileServer({ 'https://s/a.kml': '<kml>a</kml>', 'https://s/b.kmz': kmz });
    const documents = await kmlDocuments(
      [
        '<kml>text</kml>',
        { file: 'https://s/a.kml' },
        { file: 'https://s/b.kmz' },
        { file: 'https://s/gone.kml' },
      ],
      server,
    );
    // Texts come first, then the fetched files in list order; the missing one leaves no gap.
    expect(documents).toEqual([{ kml: '<kml>text</kml>' }, { kml: '<kml>a</kml>' }, { kmz }]);
    expect(server.requests.map(({ url, trustMode, method }) => [url, trustMode, method])).toEqual([
      ['https://s/a.kml', 'pinned', 'GET'],
      ['https://s/b.kmz', 'pinned', 'GET'],
      ['https://s/gone.kml', 'pinned', 'GET'],
    ]);
  });
});
