import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DEMO_UPDATE_PACKAGE, OTHER_KEY_UPDATE_PACKAGE } from '../fixtures/update-packages';
import { RunningStandIn, startStandIn } from '../listen';

describe('update package route', () => {
  let server: RunningStandIn;
  const address = () => `${server.url}/downloadapp/app-debug.apk`;

  beforeEach(async () => {
    server = await startStandIn({ port: 0 });
  });
  afterEach(() => server.close());

  it('serves the demo-key package to anyone, as an Android package', async () => {
    const reply = await fetch(address());
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(readFileSync(DEMO_UPDATE_PACKAGE));
    expect(server.journal.of('downloadapp/app-debug.apk')).toMatchObject([{ method: 'GET', status: 200 }]);
  });

  it('serves the package a test switches to', async () => {
    server.state.updatePackageFile = OTHER_KEY_UPDATE_PACKAGE;
    const reply = await fetch(address());
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(readFileSync(OTHER_KEY_UPDATE_PACKAGE));
  });

  it('answers the fault it is told to', async () => {
    server.faults.set('downloadapp/app-debug.apk', { kind: 'status', status: 500 }, 1);
    expect((await fetch(address())).status).toBe(500);
    expect((await fetch(address())).status).toBe(200);
  });
});
