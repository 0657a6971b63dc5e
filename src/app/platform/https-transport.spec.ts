/*
 * Checks both transports for what they send and how they map the outcome, without a network or a
 * phone. `fakeFetch` and `fakePlugin` answer with a prepared result and record the requests, so a
 * test can inspect body, headers and options afterwards. The two halves share `base`, which tests
 * spread and override. For the browser the concern is body building and status mapping; for the
 * phone it is also the order of trust mode and request, and that nothing is sent when a
 * precondition fails.
 */
import type { HTTPResponse } from '@awesome-cordova-plugins/http';

import { AdvancedHttp, AdvancedHttpOptions } from './advanced-http';
import {
  BrowserHttpsTransport,
  NativeHttpsTransport,
  NO_PINS,
  TransportFailure,
  TransportRequest,
} from './https-transport';

/**
 * Has no body on purpose: a POST without one is still valid and goes out as an empty JSON object.
 */
const base: TransportRequest = {
  method: 'POST',
  url: 'https://s/api/x',
  headers: {},
  serializer: 'json',
  trustMode: 'pinned',
};

/**
 * Replaces the global `fetch`; an Error is thrown as a network failure, a Response is returned.
 * The array it gives back fills up as requests are made.
 */
function fakeFetch(response: Response | Error) {
  const calls: RequestInit[] = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    calls.push(init);
    if (response instanceof Error) {
      throw response;
    }
    // A body can be read only once, so each request gets its own copy; several tests send more
    // than one.
    return response.clone();
  });
  return calls;
}

describe('BrowserHttpsTransport', () => {
  // Removes the stubbed `fetch`, so no test can be answered by the reply of an earlier one.
  afterEach(() => vi.unstubAllGlobals());

  it('builds the multipart body in order, reading local files by path', async () => {
    const calls = fakeFetch(new Response('{}', { status: 201 }));
    const local = new Blob(['photo'], { type: 'image/jpeg' });
    const transport = new BrowserHttpsTransport(async (path) => {
      expect(path).toBe('/browser-files/1/site.jpg');
      return local;
    });
    await transport.send({
      ...base,
      serializer: 'multipart',
      headers: { Authorization: 'Bearer t' },
      body: [
        { name: 'plan_id', value: '42' },
        { name: 'type', value: 'initial' },
        { name: 'images[0]', localPath: '/browser-files/1/site.jpg', fileName: 'site.jpg' },
        { name: 'images[]', file: new Blob(['x']), fileName: '1.jpeg' },
      ],
    });
    const form = calls[0].body as FormData;
    // FormData stores an appended Blob as a File under the given name, so files are compared by
    // name and fields by value.
    const entries = [...form.entries()].map(([name, value]) => [
      name,
      value instanceof File ? value.name : value,
    ]);
    expect(entries).toEqual([
      ['plan_id', '42'],
      ['type', 'initial'],
      ['images[0]', 'site.jpg'],
      ['images[]', '1.jpeg'],
    ]);
    // No Content-Type may appear here: the header must come from `fetch`, which alone knows the
    // boundary.
    expect(calls[0].headers).toEqual({ Authorization: 'Bearer t' });
  });

  it('sends JSON with its content type, and a GET with no body', async () => {
    const calls = fakeFetch(new Response('{}'));
    const transport = new BrowserHttpsTransport(() => Promise.reject(new Error('unused')));
    await transport.send({ ...base, body: { a: 1 } });
    // `fetch` refuses a GET that has a body, so `init.body` has to stay unset, not become "{}".
    await transport.send({ ...base, method: 'GET' });
    expect(calls[0].body).toBe('{"a":1}');
    expect(calls[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(calls[1].body).toBeUndefined();
  });

  it.each([
    [
      'an error status with its body',
      new Response('{"message":"no"}', { status: 422 }),
      new TransportFailure(422, '{"message":"no"}'),
    ],
    [
      'a network failure as status 0',
      new TypeError('Failed to fetch'),
      new TransportFailure(0, 'Failed to fetch'),
    ],
  ])('fails with %s', async (_n, response, failure) => {
    fakeFetch(response);
    const transport = new BrowserHttpsTransport(() => Promise.reject(new Error('unused')));
    await expect(transport.send(base)).rejects.toEqual(failure);
    // Stubs again and runs the same case through `sendForBytes`: a failure is reported as text
    // even when the reply was wanted as bytes.
    fakeFetch(response);
    await expect(transport.sendForBytes(base)).rejects.toEqual(failure);
  });

  it('keeps a reply for bytes as the bytes sent, not as text', async () => {
    // 0xff cannot occur in UTF-8, so a detour through text would replace it and the comparison
    // below would fail.
    const archive = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0xff, 0x00]);
    fakeFetch(new Response(archive));
    const transport = new BrowserHttpsTransport(() => Promise.reject(new Error('unused')));
    await expect(transport.sendForBytes({ ...base, method: 'GET' })).resolves.toEqual({
      status: 200,
      bytes: archive,
    });
  });
});

/** The plugin as a fake: answers every request with `outcome` and records what it was asked. */
function fakePlugin(outcome: { ok: Partial<HTTPResponse> } | { failed: Partial<HTTPResponse> }) {
  // `calls` and `trustModes` are separate records: the first shows whether a request went out at
  // all, the second how often the trust mode was set.
  const calls: { url: string; options: AdvancedHttpOptions }[] = [];
  const trustModes: string[] = [];
  const plugin: AdvancedHttp = {
    setServerTrustMode: async (mode) => {
      trustModes.push(mode);
    },
    sendRequest: async (url, options) => {
      calls.push({ url, options });
      if ('ok' in outcome) {
        return { headers: {}, url, ...outcome.ok } as HTTPResponse;
      }
      // A plain object, not an Error, as the plugin does it; this takes the transport through the
      // branch that reads `status` and `error`.
      throw outcome.failed;
    },
  };
  return { plugin, calls, trustModes };
}

/**
 * The transport itself looks only at whether its list of pins is empty, so one entry is enough to
 * reach the fake plugin.
 */
const PIN = 'n4bQgYhMfWWaL+qgxVrQFaO/TxsrC4Is0V1sFbDwCgg=';
const unusedFiles = () => Promise.reject(new Error('unused'));

describe('NativeHttpsTransport', () => {
  it('selects the pinned trust mode once, before the first request, and sends JSON as text', async () => {
    const fake = fakePlugin({ ok: { status: 200, data: '{"a":1}' } });
    const transport = new NativeHttpsTransport([PIN], unusedFiles, async () => fake.plugin);
    expect(await transport.send({ ...base, body: { b: 2 } })).toEqual({ status: 200, data: '{"a":1}' });
    await transport.send({ ...base, method: 'GET' });
    // Two requests but one entry: the second reuses the promise kept from the first.
    expect(fake.trustModes).toEqual(['pinned']);
    // The time-out is in seconds. None is passed to the constructor, so it comes from the
    // environment's setting: 30,000 ms divided by 1,000.
    expect(fake.calls[0]).toEqual({
      url: 'https://s/api/x',
      options: {
        method: 'post',
        data: { b: 2 },
        headers: {},
        serializer: 'json',
        responseType: 'text',
        timeout: 30,
      },
    });
    expect(fake.calls[1].options).toMatchObject({ method: 'get', data: undefined });
  });

  // Each row lacks one of the two preconditions and meets the other, so neither check can hide
  // behind the other.
  it.each<[string, readonly string[], boolean]>([
    ['no pin in the build', [], true],
    ['no plugin installed', [PIN], false],
  ])('sends nothing with %s', async (_name, pins, installed) => {
    const fake = fakePlugin({ ok: { status: 200, data: '{}' } });
    const transport = new NativeHttpsTransport(pins, unusedFiles, async () =>
      installed ? fake.plugin : undefined,
    );
    await expect(transport.send(base)).rejects.toBeInstanceOf(TransportFailure);
    // The rejection alone is not enough: the request must not have reached the plugin before it
    // failed.
    expect(fake.calls).toEqual([]);
    // The other row fails with a different text, as a missing plugin is reported ahead of missing
    // pins.
    if (installed) {
      await expect(transport.send(base)).rejects.toEqual(new TransportFailure(0, NO_PINS));
    }
  });

  // Statuses below 0 are the plugin's own codes and are raised to 0, so -2 becomes 0 while 401
  // stays as it is.
  it.each([
    [
      'an error status with its body',
      { status: 401, error: '{"message":"no"}' },
      new TransportFailure(401, '{"message":"no"}'),
    ],
    [
      'a refused certificate as status 0',
      { status: -2, error: 'SSL handshake failed' },
      new TransportFailure(0, 'SSL handshake failed'),
    ],
  ])('fails with %s', async (_name, failed, failure) => {
    const transport = new NativeHttpsTransport([PIN], unusedFiles, async () => fakePlugin({ failed }).plugin);
    await expect(transport.send(base)).rejects.toEqual(failure);
  });

  it('sends a multipart body as form data, local files read by path', async () => {
    const fake = fakePlugin({ ok: { status: 201, data: '' } });
    // Passes its own reader in place of `unusedFiles`, because the `localPath` part below has to
    // be read into a Blob before the plugin is called.
    const transport = new NativeHttpsTransport(
      [PIN],
      async () => new Blob(['photo']),
      async () => fake.plugin,
    );
    await transport.send({
      ...base,
      serializer: 'multipart',
      body: [
        { name: 'plan_id', value: '42' },
        { name: 'images[0]', localPath: 'file:///photos/site.jpg', fileName: 'site.jpg' },
      ],
    });
    const form = fake.calls[0].options.data as FormData;
    expect([...form.keys()]).toEqual(['plan_id', 'images[0]']);
    // The name comes from `fileName` in the part; a Blob has none, and the path is not used for
    // it.
    expect((form.get('images[0]') as File).name).toBe('site.jpg');
    expect(fake.calls[0].options.serializer).toBe('multipart');
  });

  it('asks for an array buffer when the reply is wanted as bytes', async () => {
    const archive = new Uint8Array([0x50, 0x4b, 0x03, 0x04]);
    // The array owns its buffer, so the buffer holds exactly these four bytes and the reply can be
    // compared with `archive`.
    const fake = fakePlugin({ ok: { status: 200, data: archive.buffer } });
    const transport = new NativeHttpsTransport([PIN], unusedFiles, async () => fake.plugin);
    await expect(transport.sendForBytes({ ...base, method: 'GET' })).resolves.toEqual({
      status: 200,
      bytes: archive,
    });
    // With "text" the plugin would deliver a string, and `sendForBytes` turns anything but an
    // ArrayBuffer into an empty array.
    expect(fake.calls[0].options.responseType).toBe('arraybuffer');
  });
});
