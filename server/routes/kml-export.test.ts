// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { readKml } from '../../src/app/maps/kml-reader';
import { shapeAt } from '../geometry';
import { RunningStandIn, startStandIn } from '../listen';
import { ApiClient } from '../test-client';
import { addPlan } from '../test-plans';

describe('the KML export of a panchayat and a project', () => {
  let server: RunningStandIn;

  // Each test starts and closes its own server, because the geotag test adds a plan and changes
  // it. Port 0 asks the system for a free port, so addresses are built from server.url and not
  // from a fixed number.
  beforeEach(async () => {
    server = await startStandIn({ port: 0 });
  });
  afterEach(() => server.close());

  const exported = (query: string) => fetch(`${server.url}/kmlmake?${query}`);

  /** The stored shapes of the works the export should hold, in the server's order. */
  const storedGeometries = (panchayatId: number, projectId: number) =>
    server.state.plans
      .filter((p) => p.panchayat_id === panchayatId && p.project_id === projectId && p.location)
      .flatMap((p) => (JSON.parse(p.location!) as { geometry: unknown }[]).map((f) => f.geometry));

  it('answers a KML file that the app reads back into the stored shapes', async () => {
    const reply = await exported('panchayat_id=1101&project_id=1');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/vnd\.google-earth\.kml\+xml/);
    expect(reply.headers.get('content-disposition')).toBe('attachment; filename=works_1101_1.kml');

    const collection = readKml(await reply.text());
    // The export leaves out deleted works and storedGeometries does not look at the status, so the
    // two agree as long as the seed has no deleted work with a location for this pair.
    const expected = storedGeometries(1101, 1);
    // Guards the comparison that follows: without it, an empty export would equal an empty
    // expected list and the test would pass while proving nothing.
    expect(expected.map((g) => (g as { type: string }).type)).toEqual(['Polygon', 'LineString', 'Point']);
    expect(collection.features.map((f) => f.geometry)).toEqual(expected);
    expect(collection.features[0].properties).toMatchObject({
      name: 'Greenbelt Watershed - Farm Pond',
      sr_no: '1',
      work_name: 'Farm Pond',
    });
  });

  it('follows a new geotag and keeps hostile titles as text', async () => {
    const plan = addPlan(server.state, { panchayat_id: 1101, title: '<b>x</b> & "y"' });
    // The location is JSON text holding a list of features. The same text is posted here and
    // parsed at the end, so the exported shape is compared with exactly what was sent.
    const location = shapeAt('line', 26.75, 74.26);
    const update = await ApiClient.as(server, 'jta@tarvo.test').post('auth/latlongupdate', {
      id: plan.id,
      location,
    });
    expect(update.status).toBe(200);

    const collection = readKml(
      await (await exported(`panchayat_id=1101&project_id=${plan.project_id}`)).text(),
    );
    // The name starts with a literal "<b>" only if the title survived both the writing and the
    // reading of the XML as text and was not taken for an element.
    const added = collection.features.find((f) => String(f.properties?.['name']).startsWith('<b>'));
    expect(added?.properties?.['name']).toBe('<b>x</b> & "y" - ' + plan.activity_name);
    expect(added?.geometry).toEqual(JSON.parse(location)[0].geometry);
  });

  // Missing or malformed ids expect 400, and well-formed ids that match nothing expect 404. The
  // encoded row decodes to "1101' or 1", which a parser reading only the leading digits would
  // accept as 1101. A repeated panchayat_id reaches the route as an array, not as a string.
  it.each([
    ['no panchayat', 'project_id=1', 400],
    ['an empty panchayat', 'panchayat_id=&project_id=1', 400],
    ['no project', 'panchayat_id=1101', 400],
    ['a panchayat that is not a number', 'panchayat_id=1101%27%20or%201&project_id=1', 400],
    ['two panchayats', 'panchayat_id=1101&panchayat_id=1102&project_id=1', 400],
    ['an unknown panchayat', 'panchayat_id=9999&project_id=1', 404],
    ['an unknown project', 'panchayat_id=1101&project_id=999', 404],
  ])('refuses %s with a JSON error', async (_case, query, status) => {
    const reply = await exported(query);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ status: false });
  });
});
