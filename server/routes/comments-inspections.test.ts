import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CHECKLIST } from '../../src/app/records/technical-inspection';
import { RunningStandIn, startStandIn } from '../listen';
import { ApiClient, ids } from '../test-client';

let server: RunningStandIn;
let bdo: ApiClient;

beforeAll(async () => {
  server = await startStandIn();
  bdo = ApiClient.as(server, 'bdo@tarvo.test');
});
afterAll(() => server.close());

const comments = (reply: { body: Record<string, unknown> }) =>
  (reply.body['feedback'] as { comment: string }[]).map((c) => c.comment);

function commentForm(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    f.append(key, value);
  }
  return f;
}

describe('comments', () => {
  it('pages five comments two at a time with the total, in either order', async () => {
    const page = (offset: number, orderby: string) =>
      bdo.post('auth/feedback/detail', { plan_id: 3, offset, limit: 2, orderby });
    const first = await page(0, 'asc');
    expect(first.body).toMatchObject({ status: true, total: 5 });
    expect(comments(first)).toEqual([
      'Please share the silt quantity removed so far.',
      'About 400 cubic metres; measurement book updated.',
    ]);
    expect(comments(await page(4, 'asc'))).toHaveLength(1);
    expect(comments(await page(6, 'asc'))).toEqual([]);
    expect(comments(await page(0, 'desc'))[0]).toBe('Approved for the second instalment.');
    expect((first.body['feedback'] as { name: string; created_at: string }[])[0]).toEqual({
      name: 'Dev Marl',
      comment: 'Please share the silt quantity removed so far.',
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });

  it('adds a comment sent as form fields; it comes first in descending order', async () => {
    const added = await bdo.postForm(
      'auth/feedback/add',
      commentForm({ comment: 'Check the outlet.', plan_id: '4' }),
    );
    expect(added.status).toBe(201);
    const latest = await bdo.post('auth/feedback/detail', {
      plan_id: 4,
      offset: 0,
      limit: 2,
      orderby: 'desc',
    });
    expect(latest.body['total']).toBe(1);
    expect(latest.body['feedback']).toEqual([
      expect.objectContaining({ name: 'Dev Marl', comment: 'Check the outlet.' }),
    ]);
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['a user without the right to comment', 'jta@tarvo.test', { comment: 'Hi', plan_id: '4' }, 403],
    ['an empty comment', 'bdo@tarvo.test', { comment: '  ', plan_id: '4' }, 400],
    ['an unknown proposal', 'bdo@tarvo.test', { comment: 'Hi', plan_id: '9999' }, 404],
  ])('refuses %s', async (_name, email, fields, status) => {
    expect(
      (await ApiClient.as(server, email).postForm('auth/feedback/add', commentForm(fields))).status,
    ).toBe(status);
  });

  it('refuses an unknown sort order', async () => {
    const reply = await bdo.post('auth/feedback/detail', {
      plan_id: 3,
      offset: 0,
      limit: 2,
      orderby: 'newest',
    });
    expect(reply.status).toBe(400);
  });
});

describe('technical inspections', () => {
  const unanswered = Object.fromEntries(CHECKLIST.map((e) => [e.key, e.kind === 'levels' ? [] : '']));
  const checklist = {
    ...unanswered,
    workName: 'Gravel Road',
    nameOfJtaJen: 'Asha Verin',
    state_id: 1,
    district_id: 11,
    block_id: 111,
    panchayat_id: 1101,
    tsNo: '',
    amount: 95000,
    workType: 'Construction-of-building-works',
    levelWorkInspection: ['Plinth', 'Roof'],
    recordEntryWork: 'No',
    recordEntryWorkReason: 'Measurement book at the block office',
    plan_id: '4',
  };

  it('creates an inspection that the list gives back with its id, date and answers, newest first', async () => {
    const seeded = server.state.inspections.map((i) => i.id);
    const created = await bdo.post('auth/technical-inspection/create', checklist);
    expect(created.status).toBe(201);
    const id = (created.body['data'] as { id: number }).id;
    expect(id).toBe(Math.max(...seeded) + 1);
    const listed = await bdo.post('auth/technical-inspection/getlist', { id: 4 });
    expect(listed.body['status']).toBe(true);
    expect(listed.body['data']).toEqual([
      { ...checklist, id, plan_id: 4, created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) },
    ]);
  });

  it('lists the seed inspections of a proposal, newest first', async () => {
    expect(ids(await bdo.post('auth/technical-inspection/getlist', { id: 3 }), 'data')).toEqual([2, 1]);
    const road = await bdo.post('auth/technical-inspection/getlist', { id: 8 });
    expect((road.body['data'] as { id: number; workType: string }[]).map((i) => [i.id, i.workType])).toEqual([
      [5, 'Construction-of-building-works'],
      [3, 'Earth-Work(All-weather-gravel-road)'],
      [4, 'Cement-Concrete-&-Masonary-work'],
    ]);
    for (const inspection of road.body['data'] as Record<string, unknown>[]) {
      expect(Object.keys(inspection)).toEqual(expect.arrayContaining(CHECKLIST.map((e) => e.key)));
    }
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['no proposal', { ...checklist, plan_id: '' }, 400],
    ['a checklist without one of its answers', { ...checklist, masonryWorkLinePlumb: undefined }, 400],
    [
      'a checklist of a few answers',
      { workName: 'Gravel Road', nameOfJtaJen: 'Asha Verin', plan_id: '4' },
      400,
    ],
    ['an answer that is an object', { ...checklist, amount: { value: 1 } }, 400],
    ['a key that is no identifier', { ...checklist, ['__proto__x']: 'Yes' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await bdo.post('auth/technical-inspection/create', body)).status).toBe(status);
  });
});
