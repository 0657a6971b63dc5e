/*
 * Checks when the transports give up, with fake timers in place of real waiting. In the browser,
 * `send` has one time-out for the whole exchange, while `download` starts its count again with
 * each sign of life. Stubbed `fetch` calls hang or stream on command and react to the abort
 * signal, as the real one does. The phone's transport sets no timer itself, so there the test
 * looks at the value passed to the plugin.
 */
import type { HTTPResponse } from '@awesome-cordova-plugins/http';

import { AdvancedHttp, AdvancedHttpOptions } from './advanced-http';
import {
  BrowserHttpsTransport,
  NativeHttpsTransport,
  TIMED_OUT,
  TransportFailure,
  TransportRequest,
} from './https-transport';

const request: TransportRequest = {
  method: 'GET',
  url: 'https://s/api/x',
  headers: {},
  serializer: 'json',
  trustMode: 'pinned',
};
const unusedFiles = () => Promise.reject(new Error('unused'));

describe('the request time-out', () => {
  // Must be in place before a transport sends, so that its `setTimeout` runs on the clock the
  // tests advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('in the browser aborts a request that hangs and fails it as a transport failure', async () => {
    const signals: AbortSignal[] = [];
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          signals.push(init.signal!);
          // The promise settles through the abort alone, so without a working time-out the request
          // would hang for good.
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const transport = new BrowserHttpsTransport(unusedFiles, 2_000);
    // The handler is attached before the clock moves; otherwise the rejection would count as
    // unhandled while the timers advance.
    const outcome = transport.send(request).catch((failure: unknown) => failure);

    // One millisecond short of the 2,000 set above: the request must still be running, and the
    // next step of 1 ms ends it.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The failure carries TIMED_OUT and not the text "aborted" of the DOMException, because the
    // transport checks its own signal first.
    expect(await outcome).toEqual(new TransportFailure(0, TIMED_OUT));
    expect(signals[0].aborted).toBe(true);
  });

  it('in the browser leaves no timer behind once a reply has come', async () => {
    vi.stubGlobal('fetch', async () => new Response('{}'));
    const transport = new BrowserHttpsTransport(unusedFiles, 2_000);
    await transport.send(request);
    await expect(transport.send(request)).resolves.toEqual({ status: 200, data: '{}' });
    // A timer left running would later abort a finished exchange; the count covers both requests
    // above.
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('of a download, which counts silence only', () => {
    /** A server that sends a piece of the body whenever the test says so, and stops when aborted as fetch does. */
    function streamingServer() {
      // Assigned in the stream's `start`, which runs while the stream is constructed, so it is set
      // once `fetch` has been called.
      let body!: ReadableStreamDefaultController<Uint8Array>;
      vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
        const stream = new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) });
        // An abort after the headers must break the body, or the pipe into the destination would
        // go on waiting.
        init.signal!.addEventListener('abort', () => body.error(new DOMException('aborted', 'AbortError')));
        return new Response(stream);
      });
      return { send: (byte: number) => body.enqueue(new Uint8Array([byte])), end: () => body.close() };
    }

    // Starts a download with a time-out of 2,000 ms and folds its outcome into one value: "done",
    // or the failure.
    function download() {
      const received: number[] = [];
      const stream = new WritableStream<Uint8Array>({ write: (chunk) => void received.push(...chunk) });
      const outcome = new BrowserHttpsTransport(unusedFiles, 2_000)
        .download({ url: 'https://s/app.apk', headers: {}, trustMode: 'pinned' }, { stream })
        .then(
          () => 'done' as const,
          (failure: unknown) => failure,
        );
      return { received, outcome };
    }

    it('lets a slow body take longer than the time-out as long as it keeps coming', async () => {
      const server = streamingServer();
      const { received, outcome } = download();
      // Four gaps of 1,500 ms make 6,000 ms in all, three times the time-out, yet no single
      // silence reaches 2,000.
      for (const byte of [1, 2, 3, 4]) {
        await vi.advanceTimersByTimeAsync(1_500);
        server.send(byte);
      }
      server.end();
      expect(await outcome).toBe('done');
      expect(received).toEqual([1, 2, 3, 4]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('fails as timed out once the body falls silent for the set time', async () => {
      const server = streamingServer();
      const { outcome } = download();
      await vi.advanceTimersByTimeAsync(1_500);
      server.send(1);
      // 3,499 ms have now passed since the start, but only 1,999 since the byte, and the latter is
      // what counts.
      await vi.advanceTimersByTimeAsync(1_999);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Moves no time but lets pending promise callbacks run, so a download that had already
      // failed would show up in `settled`.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual(new TransportFailure(0, TIMED_OUT));
    });
  });

  it('on the phone hands the setting to the plugin in seconds and reports its time-out as status 0', async () => {
    const options: AdvancedHttpOptions[] = [];
    const plugin: AdvancedHttp = {
      setServerTrustMode: async () => undefined,
      sendRequest: async (_url, given) => {
        options.push(given);
        // how the plugin reports a request it gave up on
        throw { status: -4, error: 'Request timed out' } satisfies Partial<HTTPResponse>;
      },
    };
    const transport = new NativeHttpsTransport(['pin'], unusedFiles, async () => plugin, 2_500);
    // The plugin's own code -4 is raised to 0, since codes below 0 are not HTTP statuses; its text
    // is kept.
    await expect(transport.send(request)).rejects.toEqual(new TransportFailure(0, 'Request timed out'));
    // 2,500 ms divided by 1,000; the fraction is passed on, not rounded.
    expect(options[0].timeout).toBe(2.5);
  });
});
