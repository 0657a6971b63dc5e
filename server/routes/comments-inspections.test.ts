/*
 * Runs the comment and technical inspection routes against one shared server, both over HTTP and
 * by looking into its state. Tests that write use a proposal added for them, so the seeded
 * proposals keep the counts other tests expect. The inspection tests build a full, ordered
 * checklist body and then change one thing in it, because the route checks key order as well as
 * values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BODY_KEYS, CHECKLIST_KEYS, unanswered } from '../inspection-checklist';
import { RunningStandIn, startStandIn } from '../listen';
import type { StoredPlan } from '../records';
import { ApiClient } from '../test-client';
import { addPlan } from '../test-plans';

let server: RunningStandIn;
let bdo: ApiClient;
/** a proposal of these tests' own, in the BDO's block */
let plan: StoredPlan;

beforeAll(async () => {
  server = await startStandIn();
  bdo = ApiClient.as(server, 'bdo@tarvo.test');
  // Panchayat 1101 is also in the JTA's area, so the JTA's refusal below is about the right to
  // comment and not about the place. The proposal goes straight into the server's state, without a
  // request.
  plan = addPlan(server.state, { panchayat_id: 1101 });
});
afterAll(() => server.close());

/**
 * Takes just the texts from a reply, in the order given, so a test can compare the order of a
 * page.
 */
const comments = (reply: { body: Record<string, unknown> }) =>
  (reply.body['feedback'] as { comment: string }[]).map((c) => c.comment);

/**
 * Form fields travel as text, which is why callers pass the proposal id through String.
 */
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
    // Offset 4 of five comments leaves one on the page. Offset 6 lies past the end and gives an
    // empty list, not an error.
    expect(comments(await page(4, 'asc'))).toHaveLength(1);
    expect(comments(await page(6, 'asc'))).toEqual([]);
    expect(comments(await page(0, 'desc'))[0]).toBe('Approved for the second instalment.');
    // The exact match also proves that id, plan_id and user_id stay out of the list. The date must
    // be in the local form with a space, although comments are stored with an ISO date.
    expect((first.body['feedback'] as { name: string; created_at: string }[])[0]).toEqual({
      name: 'Dev Marl',
      comment: 'Please share the silt quantity removed so far.',
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });

  it('adds a comment sent as form fields; it comes first in descending order', async () => {
    const added = await bdo.postForm(
      'auth/feedback/add',
      commentForm({ comment: 'Check the outlet.', plan_id: String(plan.id) }),
    );
    expect(added.status).toBe(201);
    const latest = await bdo.post('auth/feedback/detail', {
      plan_id: plan.id,
      offset: 0,
      limit: 2,
      orderby: 'desc',
    });
    // The total is 1 because the proposal is new and this is the first comment added to it. A test
    // that adds another before this one would break it.
    expect(latest.body['total']).toBe(1);
    expect(latest.body['feedback']).toEqual([
      expect.objectContaining({ name: 'Dev Marl', comment: 'Check the outlet.' }),
    ]);
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['a user without the right to comment', 'jta@tarvo.test', { comment: 'Hi' }, 403],
    ['an empty comment', 'bdo@tarvo.test', { comment: '  ' }, 400],
    ['an unknown proposal', 'bdo@tarvo.test', { comment: 'Hi', plan_id: '9999' }, 404],
  ])('refuses %s', async (_name, email, fields, status) => {
    // The row's fields are spread last, so the plan_id of '9999' replaces the real one in the
    // unknown proposal case.
    const form = commentForm({ plan_id: String(plan.id), ...fields });
    expect((await ApiClient.as(server, email).postForm('auth/feedback/add', form)).status).toBe(status);
  });

  it('refuses an unknown sort order', async () => {
    const reply = await bdo.post('auth/feedback/detail', {
      plan_id: plan.id,
      offset: 0,
      limit: 2,
      orderby: 'newest',
    });
    expect(reply.status).toBe(400);
  });
});

describe('technical inspections', () => {
  /** A create body as the app sends it: the 82 answers in the body's order, then `plan_id`. */
  function checklist(answers: Record<string, unknown>, planId: string | number): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    // Filling the object in this loop fixes its key order, which the route compares key by key. An
    // answer whose key is not in BODY_KEYS is silently left out.
    for (const key of BODY_KEYS) {
      // The test is for the key, not for a truthy value, so an answer given as the empty text is
      // kept. Other keys get the empty value of their kind.
      body[key] = key in answers ? answers[key] : unanswered(CHECKLIST_KEYS.get(key)!);
    }
    // The id goes last and as text. The route takes it in that form and answers with the number.
    body['plan_id'] = String(planId);
    return body;
  }

  // A valid set of answers with several kinds in it: text, number, list of levels, Yes/No and
  // copied ids. The refusal cases below spoil one of them at a time.
  const building = {
    workName: 'Gravel Road',
    nameOfJtaJen: 'Asha Verin',
    state_id: 1,
    district_id: 11,
    block_id: 111,
    panchayat_id: 1101,
    amount: 95000,
    workType: 'Construction-of-building-works',
    levelWorkInspection: ['Plinth', 'Roof'],
    recordEntryWork: 'No',
    recordEntryWorkReason: 'Measurement book at the block office',
  };
  const create = (body: Record<string, unknown>) => bdo.post('auth/technical-inspection/create', body);
  const listOf = async (planId: number) =>
    (await bdo.post('auth/technical-inspection/getlist', { id: planId })).body['data'] as Record<
      string,
      unknown
    >[];

  it('creates an inspection that the list gives back with its id, date and answers', async () => {
    const own = addPlan(server.state);
    const body = checklist(building, own.id);
    const created = await create(body);
    expect(created.status).toBe(201);
    const id = (created.body['data'] as { id: number }).id;
    expect(server.state.inspections.at(-1)?.id).toBe(id);
    // The id, plan_id and date after the spread replace what was sent, so the text plan_id becomes
    // a number here. Key order does not matter to toEqual.
    expect(await listOf(own.id)).toEqual([
      { ...body, id, plan_id: own.id, created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) },
    ]);
  });

  it("lists a proposal's inspections newest first", async () => {
    const own = addPlan(server.state);
    const made: number[] = [];
    // The three may be created within the same millisecond, in which case the route's order falls
    // back on the higher id. The empty work type stands for an unanswered one.
    for (const workType of ['Earth-Work(Pond)', 'Cement-Concrete-&-Masonary-work', '']) {
      const created = await create(checklist({ ...building, workType }, own.id));
      made.push((created.body['data'] as { id: number }).id);
    }
    // The ids were collected oldest first, so the reversed array is the order expected. The
    // reversal changes the array in place, which is harmless as this is its last use.
    expect((await listOf(own.id)).map((i) => i['id'])).toEqual(made.reverse());
  });

  it('seeds every inspection with the whole checklist', () => {
    for (const inspection of server.state.inspections) {
      // Both sides are sorted because only the set of keys counts here, not their order.
      expect(Object.keys(inspection.answers).sort()).toEqual([...CHECKLIST_KEYS.keys()].sort());
    }
  });

  // Keeps the values and changes just the key order, so a refusal of the result can only come from
  // the order.
  const reordered = (body: Record<string, unknown>, keys: string[]) =>
    Object.fromEntries(keys.map((k) => [k, body[k]]));
  const inChecklistOrder = (body: Record<string, unknown>) =>
    reordered(body, [...CHECKLIST_KEYS.keys(), 'plan_id']);
  const planIdFirst = (body: Record<string, unknown>) => reordered(body, ['plan_id', ...BODY_KEYS]);
  // Takes the key first and returns the change, so it can stand in the table below as a row's
  // function.
  const without = (key: string) => (body: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(body).filter(([k]) => k !== key));

  // Each row turns a valid body into a bad one. The dagbeling row takes plan_id out and puts it
  // back at the end, so the unknown key sits at place 83, where plan_id is expected. The
  // __proto__x row adds its key after plan_id, so all 83 expected keys match and the extra one is
  // at place 84.
  it.each<[string, (body: Record<string, unknown>) => Record<string, unknown>]>([
    ['no proposal', (b) => ({ ...b, plan_id: '' })],
    ['a checklist without one of its answers', without('masonryWorkLinePlumb')],
    [
      'a checklist of a few answers',
      () => ({ workName: 'Gravel Road', nameOfJtaJen: 'Asha Verin', plan_id: '4' }),
    ],
    [
      'a key that is not on the checklist',
      (b) => ({ ...without('plan_id')(b), dagbeling: 'Yes', plan_id: b['plan_id'] }),
    ],
    ['a key that is no identifier', (b) => ({ ...b, ['__proto__x']: 'Yes' })],
    ["the keys in the checklist's order, masonry before the mix", inChecklistOrder],
    ['the proposal before the answers', planIdFirst],
    ['an answer that is an object', (b) => ({ ...b, amount: { value: 1 } })],
    ['an amount as text', (b) => ({ ...b, amount: '95000' })],
    ['a Yes/No answer as a boolean', (b) => ({ ...b, PCC: true })],
    ['a Yes/No answer of another word', (b) => ({ ...b, PCC: 'yes' })],
    ['a work type the form does not offer', (b) => ({ ...b, workType: 'Earth Work(Pond)' })],
    ['a level the form does not offer', (b) => ({ ...b, levelWorkInspection: ['Plinth', 'Basement'] })],
    ['a level twice', (b) => ({ ...b, levelWorkInspection: ['Roof', 'Roof'] })],
  ])('refuses %s', async (_name, change) => {
    const valid = checklist(building, plan.id);
    // The unchanged body must pass first, so the 400 that follows can be put down to the change
    // alone. Each row therefore leaves one more inspection on the shared proposal.
    expect((await create(valid)).status).toBe(201);
    const refused = await create(change(valid));
    expect(refused.status).toBe(400);
    expect(refused.body['status']).toBe(false);
  });
});
