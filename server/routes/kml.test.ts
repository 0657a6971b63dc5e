/*
 * Checks over HTTP that the map's file list names addresses which really serve KML and KMZ
 * content. The setup takes a bearer token straight from the server state, without going through a
 * sign-in request. Listing requests carry that token, except where its absence is the point, while
 * the files themselves are fetched without it.
 */
import { unzipSync, strFromU8 } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { RunningStandIn, startStandIn } from '../listen';

describe('KML routes', () => {
  let server: RunningStandIn;
  let auth: Record<string, string>;

  beforeEach(async () => {
    server = await startStandIn({ port: 0 });
    const jta = server.state.users.find((u) => u.email === 'jta@tarvo.test');
    auth = { Authorization: `Bearer ${server.state.issueToken(jta!)}` };
  });
  afterEach(() => server.close());

  it('lists the files of a panchayat and project at addresses that serve them', async () => {
    const reply = await fetch(`${server.url}/api/auth/kml/list_with_id?id=1101&project_id=1`, {
      headers: auth,
    });
    const { kmlfile } = (await reply.json()) as { kmlfile: { file: string; filename: string }[] };
    expect(kmlfile.map((f) => f.filename)).toContain('Amberly boundary');

    const kml = await fetch(kmlfile.find((f) => f.file.endsWith('.kml'))!.file);
    expect(await kml.text()).toContain('<kml');

    const kmz = await fetch(kmlfile.find((f) => f.file.endsWith('.kmz'))!.file);
    // A KMZ is a zip archive, so its text can be checked only after unpacking; the KML sits in the
    // doc.kml entry.
    const archive = unzipSync(new Uint8Array(await kmz.arrayBuffer()));
    expect(strFromU8(archive['doc.kml'])).toContain('Community pond');
  });

  it('answers the empty text when there are no files, and 401 without a sign-in', async () => {
    const none = await fetch(`${server.url}/api/auth/kml/list_with_id?id=1102&project_id=1`, {
      headers: auth,
    });
    expect(await none.json()).toEqual({ status: true, kmlfile: '' });
    const anonymous = await fetch(`${server.url}/api/auth/kml/list_with_id?id=1101&project_id=1`);
    expect(anonymous.status).toBe(401);
  });

  // The slash stays encoded as %2F so that fetch doesn't resolve the ".." itself; the route then
  // receives "../kml.ts" as a single name.
  it.each(['old-survey.KML', '..%2Fkml.ts', 'missing.kml'])('serves no file for %s', async (name) => {
    expect((await fetch(`${server.url}/api/kmlfiles/${name}`)).status).toBe(404);
  });
});
