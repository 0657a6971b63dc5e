/*
 * Checks the choice lists that forms and filters load, first without a sign-in and then as users
 * of different roles. One server is started for the whole file and shared by its tests, which
 * works because they only read; a test that changed the state could affect those after it.
 * Expected ids come from the seed, and most checks compare just the ids found under the reply's
 * list key.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RunningStandIn, startStandIn } from '../listen';
import { ApiClient, ids } from '../test-client';

let server: RunningStandIn;
let anonymous: ApiClient;

beforeAll(async () => {
  server = await startStandIn();
  anonymous = new ApiClient(server);
});
afterAll(() => server.close());

describe('the registration look-ups, before sign-in', () => {
  it('answers the designation list as the whole body', async () => {
    const reply = await anonymous.post('getDesignation');
    expect(reply.status).toBe(200);
    expect(reply.body).toContainEqual({ id: 1, role: 'JTA', role_level: 'PANCHAYAT_LEVEL' });
  });

  // A look-up without a filter covers every place, and a parent id narrows it: city gives 11, 12
  // and 21, while state_id=1 drops 21. The reply key is a column of its own because block answers
  // under "blocks".
  it.each<[string, string, number[]]>([
    ['state', 'state', [1, 2]],
    ['city', 'city', [11, 12, 21]],
    ['city?state_id=1', 'city', [11, 12]],
    ['block?city_id=11', 'blocks', [111, 112]],
    ['panchayat?block_id=111', 'panchayat', [1101, 1102, 1103]],
  ])('POST %s answers its list under "%s"', async (path, key, expected) => {
    const reply = await anonymous.post(path);
    expect(reply.status).toBe(200);
    expect(ids(reply, key)).toEqual(expected);
  });
});

describe('the signed-in look-ups', () => {
  // The first two rows send the same query, so the difference comes from the caller: the JTA gets
  // the two assigned panchayats, and the BDO also gets 1103.
  it.each<[string, string, string, number[]]>([
    ['a JTA', 'jta@tarvo.test', 'panchayat/list?state_id=1&city_id=11&block_id=111', [1101, 1102]],
    ['a BDO', 'bdo@tarvo.test', 'panchayat/list?state_id=1&city_id=11&block_id=111', [1101, 1102, 1103]],
    ['a collector', 'collector@tarvo.test', 'block/list?state_id=1&city_id=11', [111, 112]],
    ['an SSO', 'sso@tarvo.test', 'city/list?state_id=1', [11, 12]],
    ['an SSO, every state of theirs', 'sso@tarvo.test', 'state/list', [1]],
  ])('list the places of the caller area for %s', async (_who, email, path, expected) => {
    const reply = await ApiClient.as(server, email).get(path);
    // These replies use the first path segment as their key, so "block/list?state_id=1" is read
    // under "block", not "blocks" as in the registration look-up.
    const key = path.split('/')[0];
    expect(ids(reply, key)).toEqual(expected);
  });

  it("answers a user's assigned panchayats under panchayatdata", async () => {
    const reply = await ApiClient.as(server, 'jta@tarvo.test').post(
      'panchayat/userassign_panchayat?userId=1',
    );
    expect(reply.body['panchayatdata']).toEqual([
      { id: 1101, panchayat: 'Amberly' },
      { id: 1102, panchayat: 'Birchfold' },
    ]);
  });

  // User 1 is the JTA, as the test above shows, so the BDO is asking for someone else's list. The
  // body is checked too, because a refusal must not carry the list along with the error.
  it("refuses another user's assigned panchayats", async () => {
    const reply = await ApiClient.as(server, 'bdo@tarvo.test').post(
      'panchayat/userassign_panchayat?userId=1',
    );
    expect(reply.status).toBe(403);
    expect(reply.body['panchayatdata']).toBeUndefined();
  });

  it('answers the projects of a district', async () => {
    const reply = await ApiClient.as(server, 'jta@tarvo.test').post('auth/project', { city_id: 12 });
    expect(reply.body['project']).toEqual([
      { id: 4, title: 'Dunmere Hill Terraces' },
      { id: 5, title: 'Stonebrook Ponds' },
    ]);
  });

  // The empty work type means that none has been chosen yet, so it gives both groups together: 101
  // to 103 and 104 to 105.
  it.each<[string, number[]]>([
    ['New', [101, 102, 103]],
    ['Existing', [104, 105]],
    ['', [101, 102, 103, 104, 105]],
  ])('answers the categories of a project for the work type "%s"', async (workType, expected) => {
    const reply = await ApiClient.as(server, 'jta@tarvo.test').get(
      `auth/activitycategory_name?project_id=1&workType=${workType}`,
    );
    expect(ids(reply, 'data')).toEqual(expected);
  });

  it('answers the sub-activities of a category', async () => {
    const reply = await ApiClient.as(server, 'jta@tarvo.test').get('auth/activity_name?id=104');
    expect(reply.body['data']).toEqual([
      { id: 1041, activity_name: 'Desilting of Pond' },
      { id: 1042, activity_name: 'Repair of Check Dam' },
    ]);
  });

  // An unknown work type is refused, unlike an empty one, which means no filter. An empty
  // project_id is refused because that id is required.
  it.each([
    ['auth/activitycategory_name?project_id=1&workType=Old'],
    ['auth/activitycategory_name?project_id=&workType=New'],
    ['auth/activity_name?id=abc'],
  ])('refuses %s with 400', async (path) => {
    expect((await ApiClient.as(server, 'jta@tarvo.test').get(path)).status).toBe(400);
  });
});
