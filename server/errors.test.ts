/*
 * Checks what a caller sees when a request fails. Malformed addresses and bodies go to the full
 * server, while refusals and faults thrown on purpose go to a small application that has only
 * jsonErrors behind its routes.
 */
import express from 'express';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { jsonErrors } from './errors';
import { RunningStandIn, startStandIn } from './listen';
import { HttpError } from './params';

let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

async function reply(address: string, init?: RequestInit) {
  const res = await fetch(address, init);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

describe('errors', () => {
  // The first address ends in a cut-off escape and the second has zz where hex digits belong, so
  // neither can be decoded. No token is sent, so the 400 also shows that decoding fails before the
  // sign-in check could answer 401.
  it.each([
    ['a bad percent-escape under /uploads/', '/uploads/%E0%A4%A'],
    ['a bad percent-escape in an API address', '/api/kmlfiles/%zz'],
  ])('answers %s with a JSON 400', async (_name, path) => {
    const answer = await reply(`${server.url}${path}`);
    expect(answer.status).toBe(400);
    expect(answer.type).toMatch(/^application\/json/);
    expect(JSON.parse(answer.text)).toEqual({ status: false, message: 'Malformed address' });
  });

  it('answers malformed JSON with a JSON 400', async () => {
    const answer = await reply(`${server.url}/api/handshake`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"publicKey":',
    });
    expect(answer.status).toBe(400);
    // Leaves the message open, since its wording may come from the JSON parser.
    expect(JSON.parse(answer.text)).toMatchObject({ status: false });
  });

  it('shows the message of a refusal, and neither the message nor the stack of a fault', async () => {
    const app = express();
    app.get('/refused', () => {
      throw new HttpError(409, 'Already there');
    });
    app.get('/broken', () => {
      // Puts a real path into the message, as a failed file access would, to prove that a 500
      // replaces it with the general text.
      throw new Error(`ENOENT: no such file, open '${process.cwd()}/secret'`);
    });
    app.use(jsonErrors);
    const listener = app.listen(0, '127.0.0.1');
    await new Promise((resolve) => listener.once('listening', resolve));
    const { port } = listener.address() as { port: number };
    // jsonErrors writes the stack of a 5xx to stderr. It is muted for this test and must be
    // restored in the finally block, or later output of the process would be lost.
    const stderr = process.stderr.write;
    process.stderr.write = () => true;
    try {
      const refused = await reply(`http://127.0.0.1:${port}/refused`);
      expect(refused.status).toBe(409);
      expect(JSON.parse(refused.text)).toEqual({ status: false, message: 'Already there' });
      const broken = await reply(`http://127.0.0.1:${port}/broken`);
      expect(broken.status).toBe(500);
      expect(JSON.parse(broken.text)).toEqual({ status: false, message: 'Something went wrong' });
    } finally {
      process.stderr.write = stderr;
      listener.close();
    }
  });
});
