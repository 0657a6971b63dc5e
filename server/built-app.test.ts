/*
 * Serves a tiny build from a temporary directory through the real application and checks the
 * compression, cache rules and security headers of the replies. The set-up writes the files,
 * starts a plain HTTP server and only then fills in origin, which fetchRaw needs for every
 * request.
 */
import { createServer, get, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createStandIn } from './app';
import { ServerState } from './state';

// A build in miniature: big enough that compression applies, named as the build names its files.
const INDEX = `<!doctype html><html><body><app-root></app-root>${'<!-- padding -->'.repeat(100)}</body></html>`;
/**
 * The names select the cache rule: AB12CD34 is a hyphen followed by eight capitals or digits,
 * which marks a hashed file, while maps.css has no such part. Keep the texts above 1 KB, the
 * default size below which compression leaves a reply alone; maps.css has 100 lines of 24 bytes,
 * 2,400 in all.
 */
const FILES: Record<string, string> = {
  'index.html': INDEX,
  'chunk-AB12CD34.js': `export const table = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => i))};`,
  'styles-ZX98YW76.css': `.card { margin: 0; }\n`.repeat(100),
  'maps.css': `.leaflet { margin: 0; }\n`.repeat(100),
};

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

let webRoot: string;
let server: Server;
let origin: string;

/**
 * Uses node:http because fetch would unpack the body itself, and the tests need the bytes as sent.
 * Offering gzip alone keeps the server from choosing another encoding.
 */
function fetchRaw(path: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    get(`${origin}${path}`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    }).on('error', reject);
  });
}

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'built-app-'));
  for (const [name, text] of Object.entries(FILES)) {
    writeFileSync(join(webRoot, name), text);
  }
  server = createServer(createStandIn(new ServerState(), webRoot).app);
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Waits for open connections to end before the directory they are served from is removed.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(webRoot, { recursive: true, force: true });
});

describe('the built app as served', () => {
  // Hashed files may be kept for a year (365 × 86,400 = 31,536,000 seconds). No file is called
  // task-list, so that address gets index.html and its rule, and maps.css gets the default of
  // express.static.
  it.each([
    [
      'a hashed chunk',
      '/chunk-AB12CD34.js',
      FILES['chunk-AB12CD34.js'],
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed style sheet',
      '/styles-ZX98YW76.css',
      FILES['styles-ZX98YW76.css'],
      'public, max-age=31536000, immutable',
    ],
    ['index.html by its name', '/index.html', INDEX, 'no-cache'],
    ['a screen address, which gets index.html', '/task-list', INDEX, 'no-cache'],
    ['the empty path', '/', INDEX, 'no-cache'],
    ['a file without a hash', '/maps.css', FILES['maps.css'], 'public, max-age=0'],
  ])('serves %s gzipped, with its cache rule', async (_case, path, text, cacheControl) => {
    const reply = await fetchRaw(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.body).toString('utf8')).toBe(text);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('keeps the security headers on what it compresses', async () => {
    const reply = await fetchRaw('/chunk-AB12CD34.js');
    expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });
});
