/*
 * Checks how a browser download treats the stream it writes to: closed after a complete body,
 * aborted after a failure. A stubbed `fetch` supplies the reply, and `recordingStream` keeps what
 * reached the destination. The tests compare that record with the outcome of `download`.
 */
import { BrowserHttpsTransport, DownloadRequest, TransportFailure } from './https-transport';

const request: DownloadRequest = {
  url: 'https://s/downloadapp/app-debug.apk',
  headers: {},
  trustMode: 'pinned',
};

/** A stream that records what arrives, and whether it was closed or aborted. */
function recordingStream() {
  const record = { chunks: [] as number[][], closed: false, aborted: false };
  const stream = new WritableStream<Uint8Array>({
    // Copying each chunk into a plain array lets `toEqual` compare it with number literals.
    write: (chunk) => void record.chunks.push([...chunk]),
    close: () => void (record.closed = true),
    abort: () => void (record.aborted = true),
  });
  return { stream, record };
}

/**
 * Queues all pieces at once and then closes; each stays a chunk of its own, so the test can see
 * that none are merged.
 */
function bodyOf(...pieces: number[][]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      pieces.forEach((piece) => controller.enqueue(Uint8Array.from(piece)));
      controller.close();
    },
  });
}

describe('BrowserHttpsTransport download', () => {
  // A download needs no local file, so a call to this reader would fail the test.
  const transport = new BrowserHttpsTransport(() => Promise.reject(new Error('unused')));
  afterEach(() => vi.unstubAllGlobals());

  it('writes the body into the stream piece by piece as it arrives, then closes it', async () => {
    const fetch = vi.fn(async () => new Response(bodyOf([1, 2], [3], [4, 5, 6])));
    vi.stubGlobal('fetch', fetch);
    const { stream, record } = recordingStream();
    await transport.download(request, { stream });
    expect(record).toEqual({ chunks: [[1, 2], [3], [4, 5, 6]], closed: true, aborted: false });
    expect(fetch).toHaveBeenCalledWith(request.url, { headers: {}, signal: expect.any(AbortSignal) });
  });

  it.each([
    ['an error status', async () => new Response('{"status":false}', { status: 500 }), 500],
    [
      'a dropped connection',
      async () => {
        // `fetch` rejects with a TypeError when no reply comes, which leaves no HTTP status to
        // report, hence 0.
        throw new TypeError('Failed to fetch');
      },
      0,
    ],
  ])('fails on %s and aborts the stream', async (_label, answer, status) => {
    vi.stubGlobal('fetch', answer);
    const { stream, record } = recordingStream();
    // Turns the rejection into a value, so that failure and stream can both be checked; a download
    // that wrongly succeeded would give undefined and fail the next line.
    const failure = await transport.download(request, { stream }).catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).status).toBe(status);
    // The empty `chunks` matter for the 500 case: its JSON body goes into the failure and must not
    // end up in the file.
    expect(record).toEqual({ chunks: [], closed: false, aborted: true });
  });

  it('fails when the body breaks off half-way', async () => {
    const broken = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(Uint8Array.of(1));
        // Erroring a stream drops what is still queued, so the byte above may never arrive; the
        // test therefore makes no claim about `chunks`.
        controller.error(new Error('connection reset'));
      },
    });
    vi.stubGlobal('fetch', async () => new Response(broken));
    const { stream, record } = recordingStream();
    await expect(transport.download(request, { stream })).rejects.toBeInstanceOf(TransportFailure);
    expect(record.aborted).toBe(true);
  });
});
