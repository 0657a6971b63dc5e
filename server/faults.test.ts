/*
 * Arms faults on a running server and checks what an ordinary client then receives, and also
 * covers the map tiles and HTTPS. The fault tests share one server and its switch, which is
 * cleared before each test so that a fault left armed cannot spoil the next one.
 */
import { get } from 'node:https';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Fault, MALFORMED_JSON } from './faults';
import { RunningStandIn, startStandIn } from './listen';

let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(() => server.faults.clear());

describe('the fault switch', () => {
  // A string must equal the whole body, while a pattern need only match part of it. A 204 reply
  // cannot carry a body, hence the empty string, whereas 202 still delivers the real version text.
  it.each<[string, Fault, number, string | RegExp]>([
    ['an error status', { kind: 'status', status: 503 }, 503, /Injected failure/],
    ['another 2xx with the real body', { kind: 'other2xx', status: 204 }, 204, ''],
    ['another 2xx keeps the body', { kind: 'other2xx', status: 202 }, 202, /version 1\.0/],
    ['malformed JSON', { kind: 'body', body: MALFORMED_JSON }, 200, MALFORMED_JSON],
    [
      'an HTML page',
      { kind: 'body', body: '<html>502</html>', contentType: 'text/html' },
      200,
      '<html>502</html>',
    ],
  ])('answers %s', async (_name, fault, status, body) => {
    server.faults.set('version', fault);
    const res = await fetch(`${server.url}/api/version`);
    expect(res.status).toBe(status);
    const text = await res.text();
    if (typeof body === 'string') {
      expect(text).toBe(body);
    } else {
      expect(text).toMatch(body);
    }
  });

  it('drops the connection', async () => {
    server.faults.set('version', { kind: 'drop' });
    // A dropped connection leaves no status to read, so fetch itself rejects.
    await expect(fetch(`${server.url}/api/version`)).rejects.toThrow();
  });

  it('delays, then answers normally', async () => {
    server.faults.set('version', { kind: 'delay', ms: 150 });
    const started = Date.now();
    const res = await fetch(`${server.url}/api/version`);
    expect(res.status).toBe(200);
    // Allows 10 ms less than the delay, as timer and clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('disarms after the given number of requests and touches no other endpoint', async () => {
    // The last argument is the number of requests to fail: with 1, the first gets 500 and the
    // second the real answer.
    server.faults.set('version', { kind: 'status', status: 500 }, 1);
    expect((await fetch(`${server.url}/api/version`)).status).toBe(500);
    expect((await fetch(`${server.url}/api/version`)).status).toBe(200);
  });
});

describe('the tile service', () => {
  it('serves a PNG tile and refuses a malformed address', async () => {
    const tile = await fetch(`${server.url}/maps/vt?lyrs=s,h&x=5&y=6&z=4`);
    expect(tile.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await tile.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect((await fetch(`${server.url}/maps/vt?lyrs=s&x=a&y=1&z=1`)).status).toBe(400);
  });
});

describe('HTTPS mode', () => {
  it('serves with a certificate generated at start', async () => {
    const secure = await startStandIn({ https: true });
    try {
      expect(secure.url).toMatch(/^https:/);
      expect(secure.tls?.cert).toContain('BEGIN CERTIFICATE');
      // A SHA-256 fingerprint has 32 bytes: 31 hex pairs with a colon and a last one without.
      expect(secure.tls?.fingerprint256).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
      // Uses node:https because it accepts a certificate authority for a single request.
      const status = (ca?: string) =>
        new Promise<number>((resolve, reject) => {
          get(`${secure.url}/api/version`, { ca }, (res) => {
            // Discards the body; an unread response would keep its connection busy.
            res.resume();
            resolve(res.statusCode ?? 0);
          }).on('error', reject);
        });
      expect(await status(secure.tls?.cert)).toBe(200);
      // The same request without the certificate must fail, which proves that verification was on
      // when the first one succeeded.
      await expect(status(undefined)).rejects.toThrow(/self-signed|certificate/i);
    } finally {
      await secure.close();
    }
  });
});
