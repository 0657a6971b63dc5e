import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { localDay } from '../dates';
import { shapeAt } from '../geometry';
import { RunningStandIn, startStandIn } from '../listen';
import { ApiClient, ids, planListQuery } from '../test-client';
import { addPlan } from '../test-plans';

const DAY_MS = 24 * 60 * 60 * 1000;

let server: RunningStandIn;
let sso: ApiClient;

beforeAll(async () => {
  server = await startStandIn();
  sso = ApiClient.as(server, 'sso@tarvo.test');
});
afterAll(() => server.close());

const list = (client: ApiClient, values: Record<string, string | number> = {}) =>
  client.get(`auth/user_wise_tasks?${planListQuery({ limit: 100, ...values })}`);

describe('the proposal list', () => {
  it('pages newest first by offset and limit, with every other key empty', async () => {
    const first = await sso.get(`auth/user_wise_tasks?${planListQuery()}`);
    expect(first.status).toBe(200);
    expect(ids(first, 'plans')).toEqual([1, 7, 18, 2, 11]);
    const last = await sso.get(`auth/user_wise_tasks?${planListQuery({ offset: 20, limit: 5 })}`);
    expect(ids(last, 'plans')).toHaveLength(3);
    const beyond = await sso.get(`auth/user_wise_tasks?${planListQuery({ offset: 25 })}`);
    expect(beyond.body['plans']).toEqual([]);
  });

  it('answers the recent-proposals query, which sends only the place keys', async () => {
    const reply = await sso.get('auth/user_wise_tasks?offset=0&limit=5&state=&city=&panchayat=&block=');
    expect(ids(reply, 'plans')).toEqual([1, 7, 18, 2, 11]);
  });

  it.each<[string, Record<string, string | number>, number[]]>([
    ['project', { title: 4 }, [18, 19, 22]],
    ['activity category', { activitycategory_name: 101 }, [1, 5, 7]],
    ['sub-activity name', { activity_name: 'Check Dam' }, [5, 14]],
    ['work type', { work_type: 'Existing' }, [3, 6, 8, 12, 16, 19, 23]],
    ['last 30 days', { lastday: 'last30days' }, [1, 2, 3, 7, 11, 14, 18, 19]],
    ['last 60 days', { lastday: 'last60days' }, [1, 2, 3, 4, 7, 8, 11, 12, 14, 15, 18, 19, 20]],
    ['without a position', { latlong: 'nonexists' }, [3, 6, 7, 11, 16, 17, 21, 23]],
    ['district', { city: 12 }, [18, 19, 20, 21, 22, 23]],
    ['block', { block: 112 }, [14, 15, 16, 17]],
    ['panchayat', { panchayat: 1103 }, [11, 12, 13]],
    ['search in the panchayat', { search: 'birchfold' }, [7, 8, 9, 10]],
    ['search in the project title', { search: 'Stonebrook' }, [20, 21, 23]],
    ['search in the application id', { search: '00012' }, [12]],
    ['a dashboard key', { status: 'proposed_work' }, [1, 2, 6, 7, 10, 11, 14, 16, 17, 18, 21]],
    ['the ongoing card\'s "2"', { status: '2' }, [3, 8, 15, 19]],
    ['captured work progress', { status: 'captured_work_progress' }, [3, 5, 8, 13, 15, 19, 22]],
    ['two criteria together', { work_type: 'New', panchayat: 1101 }, [1, 2, 4, 5]],
  ])('narrows by %s', async (_name, values, expected) => {
    const reply = await list(sso, values);
    expect(ids(reply, 'plans').sort((a, b) => a - b)).toEqual(expected);
  });

  it('narrows by custom start and end days, both inclusive', async () => {
    const day = (daysAgo: number) => localDay(new Date(server.state.startedAt.getTime() - daysAgo * DAY_MS));
    const reply = await list(sso, { lastday: 'customDate', start_date: day(50), end_date: day(40) });
    expect(ids(reply, 'plans').sort((a, b) => a - b)).toEqual([4, 12, 20]);
  });

  it.each([
    ['jta@tarvo.test', 10],
    ['jta.new@tarvo.test', 0],
    ['bdo@tarvo.test', 13],
    ['collector@tarvo.test', 17],
    ['sso@tarvo.test', 23],
  ])('answers %s for their own area only (%i proposals)', async (email, total) => {
    const reply = await list(ApiClient.as(server, email));
    expect(reply.body['total']).toBe(total);
  });

  it('finds nothing outside the caller area even when asked by place', async () => {
    const reply = await list(ApiClient.as(server, 'jta@tarvo.test'), { panchayat: 1211 });
    expect(reply.body['plans']).toEqual([]);
  });

  it.each([
    ['a negative offset', { offset: -5 }],
    ['a limit of 0', { limit: 0 }],
    ['a project id that is no number', { title: 'x1' }],
    ['an unknown date choice', { lastday: 'yesterday' }],
    ['an impossible date', { start_date: '2025-13-01' }],
    ['an unknown status key', { status: 'everything' }],
  ])('refuses %s with 400', async (_name, values) => {
    expect((await list(sso, values)).status).toBe(400);
  });
});

describe('creating and geotagging a proposal', () => {
  // Writes go to a server of their own, so the read-only expectations above hold whatever the order.
  let writable: RunningStandIn;
  beforeAll(async () => {
    writable = await startStandIn();
  });
  afterAll(() => writable.close());
  const asha = () => ApiClient.as(writable, 'jta@tarvo.test');
  const newPlan = (changes: Record<string, unknown> = {}) => ({
    project_id: 1,
    state_id: 1,
    tehsil_id: 5,
    city_id: 11,
    block_id: 111,
    panchayat_id: 1101,
    work_type: 'New',
    treatment_required: false,
    proposed_activitycategory: 101,
    proposed_activity: 1011,
    proposed_activity_description: 'Farm pond behind the temple tank',
    activity_outcome: 'Water for cattle',
    area_ha: 0.42,
    estimated_cost: 180000,
    latitude: 26.7601,
    longitude: 74.2712,
    financial_year: '2025-2026',
    location: shapeAt('polygon', 26.7601, 74.2712),
    ...changes,
  });

  it('stores a new proposal that the list and the counts show at once', async () => {
    const client = asha();
    const before = (await client.post('auth/dashboard_counts')).body['dashboard_count'] as Record<
      string,
      number
    >;
    expect(before).toMatchObject({
      new_work_pending: 3,
      new_proposal: 4,
      approval_work_pending: 2,
      ework: 5,
    });

    const created = await client.post('auth/add_new_plan', newPlan());
    expect(created.status).toBe(201);
    expect(created.body.message).toEqual(expect.any(String));
    const planId = created.body['plan_id'];

    const newest = await client.get(`auth/user_wise_tasks?${planListQuery()}`);
    const [plan] = newest.body['plans'] as Record<string, unknown>[];
    expect(plan).toMatchObject({
      id: planId,
      status: 0,
      title: 'Greenbelt Watershed',
      activity_name: 'Farm Pond',
      panchayat: 'Amberly',
      lat: 26.7601,
      application_id: expect.stringMatching(/^TRV-\d{4}-\d{5}$/),
    });
    const after = (await client.post('auth/dashboard_counts')).body['dashboard_count'] as Record<
      string,
      number
    >;
    expect(after).toMatchObject({ new_work_pending: 4, new_proposal: 5, approval_work_pending: 2 });
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['no project', { project_id: '' }, 400],
    ['a project of another district', { project_id: 4 }, 422],
    ['a category of the other work type', { proposed_activitycategory: 104, proposed_activity: 1041 }, 422],
    ['a sub-activity of another category', { proposed_activity: 1021 }, 422],
    ['a panchayat outside the caller area', { panchayat_id: 1211, project_id: 4 }, 403],
    ['a location that is not GeoJSON', { location: '{"type":"Feature"' }, 400],
    ['an estimated cost that is no number', { estimated_cost: 'lots' }, 400],
  ])('refuses %s', async (_name, changes, status) => {
    expect((await asha().post('auth/add_new_plan', newPlan(changes))).status).toBe(status);
  });

  it('geotags a work anew: its position, its drawing and the panchayat map follow', async () => {
    const client = asha();
    const plan = addPlan(writable.state, { panchayat_id: 1102 });
    expect(ids(await list(client, { latlong: 'nonexists' }), 'plans')).toContain(plan.id);
    const location = shapeAt('line', 26.741, 74.255);
    const reply = await client.post('auth/latlongupdate', {
      id: plan.id,
      location,
      lineDistance: 131.5,
      lat: 26.741,
      long: 74.255,
    });
    expect(reply.status).toBe(200);
    expect(ids(await list(client, { latlong: 'nonexists' }), 'plans')).not.toContain(plan.id);
    const map = await client.post('auth/geojson?panchayat=1102');
    expect(map.body['data']).toContainEqual(expect.objectContaining({ id: plan.id, location }));
  });

  it('refuses to geotag a work of another area', async () => {
    const elsewhere = addPlan(writable.state, { panchayat_id: 1211 });
    const reply = await asha().post('auth/latlongupdate', {
      id: elsewhere.id,
      location: shapeAt('point', 26.7, 74.2),
    });
    expect(reply.status).toBe(403);
  });
});

describe('the dashboard counts', () => {
  it('read an empty body and four empty texts alike, and narrow by the chosen place', async () => {
    const empty = await sso.post('auth/dashboard_counts');
    const blank = await sso.post('auth/dashboard_counts', {
      state_id: '',
      city_id: '',
      block_id: '',
      panchayat_id: '',
    });
    expect(blank.body).toEqual(empty.body);
    expect(empty.body['dashboard_count']).toMatchObject({
      proposed_work: 11,
      captured_work_progress: 7,
      asset_records: 3,
      ework: 15,
    });
    const dunmere = await sso.post('auth/dashboard_counts', {
      state_id: 1,
      city_id: '12',
      block_id: '',
      panchayat_id: '',
    });
    expect(dunmere.body['dashboard_count']).toMatchObject({
      proposed_work: 2,
      captured_work_progress: 2,
      asset_records: 1,
      ework: 3,
    });
  });

  it('count what the same key lists', async () => {
    const counts = (await sso.post('auth/dashboard_counts')).body['dashboard_count'] as Record<
      string,
      number
    >;
    for (const key of [
      'proposed_work',
      'captured_work_progress',
      'asset_records',
      'new_work_pending',
      'completed_work',
    ]) {
      expect((await list(sso, { status: key })).body['total'], key).toBe(counts[key]);
    }
  });

  it('refuses a place id that is no number', async () => {
    expect((await sso.post('auth/dashboard_counts', { state_id: 'Veldra' })).status).toBe(400);
  });
});
