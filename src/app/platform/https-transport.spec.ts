import { BrowserHttpsTransport, TransportFailure, TransportRequest } from './https-transport';

const base: TransportRequest = {
  method: 'POST',
  url: 'https://s/api/x',
  headers: {},
  serializer: 'json',
  trustMode: 'pinned',
};

function fakeFetch(response: Response | Error) {
  const calls: RequestInit[] = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    calls.push(init);
    if (response instanceof Error) {
      throw response;
    }
    return response.clone();
  });
  return calls;
}

describe('BrowserHttpsTransport', () => {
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
    expect(calls[0].headers).toEqual({ Authorization: 'Bearer t' });
  });

  it('sends JSON with its content type, and a GET with no body', async () => {
    const calls = fakeFetch(new Response('{}'));
    const transport = new BrowserHttpsTransport(() => Promise.reject(new Error('unused')));
    await transport.send({ ...base, body: { a: 1 } });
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
    fakeFetch(response);
    await expect(transport.sendForBytes(base)).rejects.toEqual(failure);
  });

  it('keeps a reply for bytes as the bytes sent, not as text', async () => {
    const archive = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0xff, 0x00]);
    fakeFetch(new Response(archive));
    const transport = new BrowserHttpsTransport(() => Promise.reject(new Error('unused')));
    await expect(transport.sendForBytes({ ...base, method: 'GET' })).resolves.toEqual({
      status: 200,
      bytes: archive,
    });
  });
});
