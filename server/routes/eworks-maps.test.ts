/*
 * Checks the e-work list, its filter look-ups and the map and KML routes for callers with areas of
 * different sizes. Most checks compare ids with the seeded data, so a change to the seeds changes
 * the expected lists. The tests share one server and only read from it. The area rule is tested by
 * asking the same route for a panchayat inside the caller's area and one outside it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RunningStandIn, startStandIn } from '../listen';
import { ApiClient, ids, Reply } from '../test-client';

let server: RunningStandIn;
let sso: ApiClient;

beforeAll(async () => {
  server = await startStandIn();
  sso = ApiClient.as(server, 'sso@tarvo.test');
});
afterAll(() => server.close());

/** The e-work list query with every key the app sends, in its order. */
const eworkQuery = (values: Record<string, string | number> = {}) => {
  // A key without a value is still sent, as empty text, which the route takes as no filter. A key
  // missing from the list below would be dropped without a word.
  const all: Record<string, string | number> = { offset: 0, limit: 5, ...values };
  return ['offset', 'limit', 'search', 'city', 'block', 'panchayat', 'village', 'town']
    .map((k) => `${k}=${encodeURIComponent(all[k] ?? '')}`)
    .join('&');
};

describe('the e-work list', () => {
  it('pages the caller area by offset', async () => {
    const first = await sso.get(`auth/e-work/list?${eworkQuery()}`);
    expect(first.status).toBe(200);
    expect(ids(first, 'ework')).toEqual([1, 2, 3, 4, 5]);
    // The offset counts works in the caller's area, not ids. The SSO sees 15 works, ids 1 to 12
    // and 15 to 17, so offset 10 starts at id 11 and passes over 13 and 14.
    expect(ids(await sso.get(`auth/e-work/list?${eworkQuery({ offset: 10 })}`), 'ework')).toEqual([
      11, 12, 15, 16, 17,
    ]);
    // Offset 15 is just past the last work and gives an empty page.
    expect(ids(await sso.get(`auth/e-work/list?${eworkQuery({ offset: 15 })}`), 'ework')).toEqual([]);
  });

  // Two rows show how search differs from the village filter: the village Oakridge has works 1 and
  // 2, but only work 1 has the word in its name. The last row sends every filter together, and a
  // work must meet them all.
  it.each<[string, Record<string, string | number>, number[]]>([
    ['district', { city: 12 }, [10, 11, 12]],
    ['block', { block: 112 }, [8, 9]],
    ['panchayat', { panchayat: 1103 }, [6, 7, 15, 16, 17]],
    ['village name', { village: 'Oakridge' }, [1, 2]],
    ['town name with a space', { town: 'Thornby Cross' }, [4, 5]],
    ['search text', { search: 'culvert' }, [6]],
    ['search text in the name only, in any letter case', { search: 'OAKRIDGE' }, [1]],
    [
      'every key at once',
      {
        city: 11,
        block: 111,
        panchayat: 1103,
        village: 'Quillbrook',
        town: 'Quillbrook Gate',
        search: 'pond',
      },
      [15],
    ],
  ])('narrows by %s', async (_name, values, expected) => {
    // A limit of 20 is above the SSO's 15 works, so paging can't hide a match.
    expect(ids(await sso.get(`auth/e-work/list?${eworkQuery({ limit: 20, ...values })}`), 'ework')).toEqual(
      expected,
    );
  });

  it('gives a JTA the works of their panchayats', async () => {
    const reply = await ApiClient.as(server, 'jta@tarvo.test').get(
      `auth/e-work/list?${eworkQuery({ limit: 20 })}`,
    );
    expect(ids(reply, 'ework')).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the e-work filter look-ups', () => {
  // The JTA row sends panchayat 1101 as the block. The route finds its block, 111, and gives only
  // the two panchayats the JTA may see, while the BDO gets all three for the same block.
  it.each<[string, string, string, unknown[]]>([
    [
      'districts',
      'sso@tarvo.test',
      'city',
      [expect.objectContaining({ id: 11 }), expect.objectContaining({ id: 12 })],
    ],
    [
      'blocks of a district',
      'sso@tarvo.test',
      'block?city=11',
      [
        { id: 111, block: 'Kerval East' },
        { id: 112, block: 'Kerval West' },
      ],
    ],
    [
      'panchayats of a block',
      'bdo@tarvo.test',
      'panchayat?block=111',
      [1101, 1102, 1103].map((id) => expect.objectContaining({ id })),
    ],
    [
      "a JTA's panchayats, asked by the JTA's own panchayat id",
      'jta@tarvo.test',
      'panchayat?block=1101',
      [
        { id: 1101, panchayat: 'Amberly' },
        { id: 1102, panchayat: 'Birchfold' },
      ],
    ],
    [
      'villages of a panchayat',
      'sso@tarvo.test',
      'village?panchayat=1101',
      [{ village_name: 'Oakridge' }, { village_name: 'Pebble Ford' }],
    ],
    ['towns of a village', 'sso@tarvo.test', 'town?village=Pebble%20Ford', [{ town_name: 'Pebble Ford' }]],
  ])('answer %s', async (_name, email, path, expected) => {
    const reply = await ApiClient.as(server, email).get(`auth/e-work/${path}`);
    expect(reply.status).toBe(200);
    // The reply's key is the last part of the route, so 'block?city=11' is read from 'block'.
    expect(reply.body[path.split('?')[0]]).toEqual(expected);
  });
});

describe('the maps', () => {
  it("answers a panchayat's drawn works as GeotagEntry records", async () => {
    const reply = await sso.post('auth/geojson?panchayat=1101');
    expect(ids(reply, 'data')).toEqual([1, 2, 3, 4, 5]);
    const [first] = reply.body['data'] as Record<string, unknown>[];
    expect(first).toMatchObject({ title: 'Greenbelt Watershed', activity_name: 'Farm Pond', status: 0 });
    // The location is text that holds JSON, an array of drawn features, so it has to be parsed
    // before its geometry can be read.
    expect(JSON.parse(first['location'] as string)[0].geometry.type).toBe('Polygon');
  });

  // An id absent from a list belongs to a work that is not drawn, is deleted or lies outside that
  // caller's area. The JTA's ids all appear in the SSO's list, as the smaller area lies within the
  // larger.
  it.each([
    ['a JTA: their panchayats', 'jta@tarvo.test', [1, 2, 3, 4, 5, 8, 10]],
    ['an SSO: their state', 'sso@tarvo.test', [1, 2, 3, 4, 5, 8, 10, 12, 13, 14, 15, 18, 19, 20, 22]],
  ])('answers every drawn work that is not deleted in the area of %s', async (_who, email, expected) => {
    const reply = await ApiClient.as(server, email).post('auth/geojsonmap');
    expect(reply.status).toBe(200);
    expect(ids(reply, 'data')).toEqual(expected);
  });

  it('refuses the panchayat map without a panchayat', async () => {
    // An empty id is a bad request, refused before the question of area comes up, hence 400 and
    // not 403.
    expect((await sso.post('auth/geojson?panchayat=')).status).toBe(400);
  });

  it("answers the projects of a panchayat's district for a KML upload", async () => {
    const reply = await sso.get('auth/kml/project_kml?panchayat_id=1211&state_id=1&city_id=12');
    expect(ids(reply, 'project')).toEqual([4, 5]);
  });

  describe('the look-ups by panchayat answer only within the caller area', () => {
    // Each look-up is held as a function, so one case can ask it for two panchayats. The KML query
    // keeps city_id at 11 even for panchayat 1211 of district 12, and 200 is still expected.
    const lookUps: [string, (client: ApiClient, panchayat: number) => Promise<Reply>][] = [
      ['the panchayat map', (c, p) => c.post(`auth/geojson?panchayat=${p}`)],
      [
        'the projects for a KML upload',
        (c, p) => c.get(`auth/kml/project_kml?panchayat_id=${p}&state_id=1&city_id=11`),
      ],
    ];
    // The columns are the title, the email, a panchayat inside the area and one outside it. Null
    // means there is no inside panchayat to try.
    const callers: [string, string, number | null, number][] = [
      ['a JTA, beyond their panchayats', 'jta@tarvo.test', 1102, 1103],
      ['a BDO, beyond their block', 'bdo@tarvo.test', 1103, 1121],
      ['an SSO, beyond their state', 'sso@tarvo.test', 1211, 2111],
      ['a JTA without panchayats', 'jta.new@tarvo.test', null, 1101],
      ['anyone, for an unknown panchayat', 'sso@tarvo.test', null, 9999],
    ];
    // Crosses the 2 look-ups with the 5 callers into 10 cases. The title uses just the first two
    // values of each.
    it.each(
      lookUps.flatMap(([route, ask]) =>
        callers.map(([who, email, inside, outside]) => [route, who, email, inside, outside, ask] as const),
      ),
    )('%s: refuses %s with 403', async (_route, _who, email, inside, outside, ask) => {
      const client = ApiClient.as(server, email);
      const refused = await ask(client, outside);
      expect(refused.status).toBe(403);
      // An unknown panchayat such as 9999 gets the same answer as one out of the area, so the
      // reply does not tell whether it exists.
      expect(refused.body).toEqual({ status: false, message: 'This panchayat is not assigned to you' });
      // The allowed request shows that the 403 is about the panchayat and that the caller can use
      // the route at all.
      if (inside !== null) {
        expect((await ask(client, inside)).status).toBe(200);
      }
    });
  });

  it('lists the KML files of the caller area', async () => {
    const reply = await ApiClient.as(server, 'jta@tarvo.test').get('auth/kml/getlist');
    // The array must match in full, so a third file in the JTA's area would fail the test.
    expect(reply.body['data']).toEqual([
      expect.objectContaining({
        project_name: 'Greenbelt Watershed',
        kml_file: server.state.kmlFiles[0].kml_file,
      }),
      expect.objectContaining({
        project_name: 'Kerval Canal Lands',
        kml_file: server.state.kmlFiles[1].kml_file,
      }),
    ]);
  });
});
