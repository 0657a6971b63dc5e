/*
 * Reads over HTTP how proposals whose status and approval fields hold numbers, text, empty text or
 * nothing are listed and counted. One server and one BDO client, made before the tests, serve them
 * all. The tests only read, so they can run in any order. The expected ids and counts rest on the
 * seeded data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RunningStandIn, startStandIn } from '../listen';
import { ApiClient, ids, planListQuery } from '../test-client';

const RECENT = 'auth/user_wise_tasks?offset=0&limit=5&state=&city=&panchayat=&block=';

let server: RunningStandIn;
let bdo: ApiClient;

beforeAll(async () => {
  server = await startStandIn();
  bdo = ApiClient.as(server, 'bdo.halvik@tarvo.test');
});
afterAll(() => server.close());

describe('proposals carried over from the older system', () => {
  it('reach the Halvik officers as the latest proposals, with their values as held', async () => {
    const reply = await bdo.get(RECENT);
    const plans = reply.body['plans'] as Record<string, unknown>[];
    // A missing key is turned into 'none', so a proposal without a status can't pass for one that
    // holds null or the empty text.
    expect(plans.map((p) => ('status' in p ? p['status'] : 'none'))).toEqual([0, '0', '', 3, 'none']);
    expect(plans.map((p) => p['approved_by_bdo'])).toEqual([null, false, 0, '', true]);
    const mis = await ApiClient.as(server, 'mis.halvik@tarvo.test').get(RECENT);
    expect(ids(mis, 'plans')).toEqual(ids(reply, 'plans'));
  });

  it('stay out of the areas of Veldra', async () => {
    const carriedOver = ids(await bdo.get(RECENT), 'plans');
    for (const email of ['bdo@tarvo.test', 'sso@tarvo.test', 'jta@tarvo.test']) {
      const all = await ApiClient.as(server, email).get(
        `auth/user_wise_tasks?${planListQuery({ limit: 100 })}`,
      );
      expect(ids(all, 'plans').filter((id) => carriedOver.includes(id))).toEqual([]);
    }
  });

  it('count a status held as "0" or as the empty text as new, and one without a status nowhere', async () => {
    // The 4 pending approvals are Fernhollow's own new proposal plus those held as 0, "0" and the
    // empty text.
    const counts = (await bdo.post('auth/dashboard_counts')).body['dashboard_count'];
    // Fernhollow holds one new proposal, one ongoing and one completed of its own besides these six.
    expect(counts).toMatchObject({
      pending_approval: 4,
      pending_implementation: 0,
      pending_post_implementation: 1,
      total_task_approved: 4,
      total_task_completed: 2,
      proposed_work: 4,
    });
  });

  it('list a status held as text under its code', async () => {
    const reply = await bdo.get(`auth/user_wise_tasks?${planListQuery({ limit: 100, status: '0' })}`);
    const statuses = (reply.body['plans'] as { status: unknown }[]).map((p) => JSON.stringify(p.status));
    // JSON text keeps "0" apart from 0. A quote sorts before a digit, so the two text statuses
    // come first.
    expect(statuses.sort()).toEqual(['""', '"0"', '0', '0']);
  });
});
