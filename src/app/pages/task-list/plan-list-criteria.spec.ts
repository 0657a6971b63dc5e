/*
 * Checks that the criteria built by the list's pure functions reach the server as the right URL
 * parameters. Each case chains those functions, and querySent sends the result through
 * planListQuery and the harness's client, then reads the parameters back from the recorded
 * address. A case states just what differs from EMPTY_QUERY, and the whole record is compared, so
 * a parameter that is filled by mistake fails it too.
 */
import { API, authHarness, SIGNED_IN } from '../../../testing/auth-harness';
import { json } from '../../../testing/fake-transport';
import { PlanFilter } from '../../records/plan-filter';
import {
  initialCriteria,
  PlanListCriteria,
  planListQuery,
  withFilter,
  withSearch,
} from './plan-list-criteria';

/**
 * An unfiltered first page: unset values go out as empty texts instead of being left out, and
 * numbers become texts. planListQuery supplies no limit, so the 5 is added further along.
 */
const EMPTY_QUERY = {
  offset: '0',
  limit: '5',
  title: '',
  activitycategory_name: '',
  activity_name: '',
  work_type: '',
  lastday: '',
  start_date: '',
  end_date: '',
  latlong: '',
  state: '',
  city: '',
  block: '',
  panchayat: '',
  search: '',
  status: '',
};

const PROJECT_AND_NEW: PlanFilter = { dismissed: true, title: 2, worktype: 'New' };

/**
 * The values all differ, so two swapped fields cannot pass unnoticed. The names shift on the way:
 * activityName 304 goes out as activitycategory_name, and subActivity "Check Dam" as
 * activity_name.
 */
const EVERY_CHOICE: PlanFilter = {
  dismissed: true,
  title: 3,
  activityName: 304,
  subActivity: 'Check Dam',
  worktype: 'Existing',
  byDate: 'last30days',
  startDate: '2026-01-01',
  endDate: '2026-02-01',
  latlong: 'nonexists',
  state: 1,
  city: 11,
  block: 111,
  panchayat: 1101,
};

/** The query the list's request carries, read back from the address the server client builds. */
async function querySent(criteria: PlanListCriteria, offset: number): Promise<Record<string, string>> {
  const { auth, transport } = await authHarness();
  auth.token = SIGNED_IN;
  transport.answer(json(200, { plans: [] }));
  await auth.getAllTask(planListQuery(criteria, offset));
  const url = transport.sent[0].url;
  // The prefix ties the request to its endpoint, which the comparison of parameters would not
  // notice. Object.fromEntries keeps the last value of a repeated name, so a parameter sent twice
  // does not show here.
  expect(url.startsWith(`${API}auth/user_wise_tasks?`)).toBe(true);
  return Object.fromEntries(new URL(url).searchParams);
}

// In the second-filter case the first filter sets title 2 and work type "New". The second holds
// only latlong, so withFilter writes undefined over both and they go out empty, while category "2"
// lies outside the filter and still arrives as status.
describe('how the list state fills the proposal query', () => {
  it.each<[string, PlanListCriteria, number, Partial<typeof EMPTY_QUERY>]>([
    ['an unfiltered page 2', initialCriteria(), 5, { offset: '5' }],
    [
      'a filter and then a search',
      withSearch(withFilter(initialCriteria(), PROJECT_AND_NEW), 'pond'),
      10,
      { offset: '10', title: '2', work_type: 'New', search: 'pond' },
    ],
    [
      'a cleared search, which keeps the filter',
      withSearch(withSearch(withFilter(initialCriteria(), PROJECT_AND_NEW), 'pond'), ''),
      0,
      { title: '2', work_type: 'New' },
    ],
    ['the category "2"', withSearch(initialCriteria('2'), 'dam'), 0, { search: 'dam', status: '2' }],
    [
      'a second filter, which drops what the first chose and it lacks',
      withFilter(withFilter(initialCriteria('2'), PROJECT_AND_NEW), { dismissed: true, latlong: 'exists' }),
      0,
      { latlong: 'exists', status: '2' },
    ],
    [
      'every filter choice',
      withFilter(initialCriteria(), EVERY_CHOICE),
      0,
      {
        title: '3',
        activitycategory_name: '304',
        activity_name: 'Check Dam',
        work_type: 'Existing',
        lastday: 'last30days',
        start_date: '2026-01-01',
        end_date: '2026-02-01',
        latlong: 'nonexists',
        state: '1',
        city: '11',
        block: '111',
        panchayat: '1101',
      },
    ],
  ])('%s', async (_case, criteria, offset, expected) => {
    expect(await querySent(criteria, offset)).toEqual({ ...EMPTY_QUERY, ...expected });
  });
});
