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
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const transport = new BrowserHttpsTransport(unusedFiles, 2_000);
    const outcome = transport.send(request).catch((failure: unknown) => failure);

    await vi.advanceTimersByTimeAsync(1_999);
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new TransportFailure(0, TIMED_OUT));
    expect(signals[0].aborted).toBe(true);
  });

  it('in the browser leaves no timer behind once a reply has come', async () => {
    vi.stubGlobal('fetch', async () => new Response('{}'));
    const transport = new BrowserHttpsTransport(unusedFiles, 2_000);
    await transport.send(request);
    await expect(transport.send(request)).resolves.toEqual({ status: 200, data: '{}' });
    expect(vi.getTimerCount()).toBe(0);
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
      downloadFile: async () => {
        throw new Error('no download here');
      },
    };
    const transport = new NativeHttpsTransport(['pin'], unusedFiles, async () => plugin, 2_500);
    await expect(transport.send(request)).rejects.toEqual(new TransportFailure(0, 'Request timed out'));
    expect(options[0].timeout).toBe(2.5);
  });
});
