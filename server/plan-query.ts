/*
 * Turns the query of the plan list into typed criteria and picks the plans that meet them.
 * parsePlanQuery checks the values and leaves an unchosen one undefined or empty, which findPlans
 * takes as no restriction. findPlans starts from the panchayats the user may see within the chosen
 * place, then tests each plan against all the criteria together. It returns every match in order;
 * the paging is parsed here but not applied.
 */
import { placeChoice } from './area';
import { localDay } from './dates';
import type { UserSeed } from './fixtures/users';
import { Fields, HttpError, matchesSearch, oneOf, optionalId, Paging, paging, text } from './params';
import { hasStatusIn, statusesOf } from './plan-status';
import type { PlaceChoice } from './places';
import { StoredPlan, WORK_TYPES, WorkType } from './records';
import type { ServerState } from './state';

const DAY_MS = 24 * 60 * 60 * 1000;
const WINDOWS = { last30days: 30, last60days: 60, last90days: 90 } as const;
type DateChoice = keyof typeof WINDOWS | 'customDate';
const DATE_CHOICES: readonly DateChoice[] = ['customDate', 'last30days', 'last60days', 'last90days'];

/** The criteria of one page of `auth/user_wise_tasks`. */
export interface PlanQuery {
  paging: Paging;
  projectId?: number;
  categoryId?: number;
  activityName: string;
  workType?: WorkType;
  lastday?: DateChoice;
  startDate?: string;
  endDate?: string;
  latlong?: 'exists' | 'nonexists';
  place: PlaceChoice;
  search: string;
  statuses?: readonly number[];
}

/**
 * Returns the text rather than the Date, because findPlans compares days as text and yyyy-MM-dd
 * sorts in date order.
 */
function day(value: unknown, name: string): string | undefined {
  const s = text(value, name, 10);
  if (s === '') {
    return undefined;
  }
  const [y, m, d] = s.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  // Date rolls an impossible day over: 2023-02-30 becomes 2 March, so the month no longer matches
  // and the value is refused. The pattern also stops 2023-2-3, a real day that would sort wrongly
  // as text.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s) || date.getMonth() !== m - 1 || date.getDate() !== d) {
    throw new HttpError(400, `${name} must be a date as yyyy-MM-dd`);
  }
  return s;
}

/** Reads the list's query; every key may come empty, which means "not chosen". */
export function parsePlanQuery(q: Fields): PlanQuery {
  // Read ahead of the rest because statusesOf answers an empty text with a 400, while here it
  // means no status filter.
  const status = text(q['status'], 'status');
  return {
    paging: paging(q),
    projectId: optionalId(q['title'], 'title'),
    categoryId: optionalId(q['activitycategory_name'], 'activitycategory_name'),
    activityName: text(q['activity_name'], 'activity_name'),
    workType: oneOf(q['work_type'], 'work_type', WORK_TYPES),
    lastday: oneOf(q['lastday'], 'lastday', DATE_CHOICES),
    startDate: day(q['start_date'], 'start_date'),
    endDate: day(q['end_date'], 'end_date'),
    latlong: oneOf(q['latlong'], 'latlong', ['exists', 'nonexists'] as const),
    place: placeChoice(q, { state: 'state', city: 'city', block: 'block', panchayat: 'panchayat' }),
    search: text(q['search'], 'search'),
    statuses: status === '' ? undefined : statusesOf(status),
  };
}

/**
 * Both coordinates are needed; an empty text, null or the number 0 in either counts as missing.
 */
function isGeotagged(plan: StoredPlan): boolean {
  return !!plan.lat && !!plan.long;
}

/**
 * The proposals of the caller's area that meet every criterion, newest first. A date preset counts back
 * from `now`; the start and end days, whenever given, bound the creation day as well (both inclusive).
 */
export function findPlans(state: ServerState, user: UserSeed, q: PlanQuery, now: Date): StoredPlan[] {
  const panchayats = state.visiblePanchayats(user, q.place);
  // The window starts at a moment, not at midnight: last30days at noon on 31 January reaches back
  // 30 times 24 hours, to noon on 1 January. With customDate only the start and end days bound the
  // list.
  const since =
    q.lastday && q.lastday !== 'customDate' ? now.getTime() - WINDOWS[q.lastday] * DAY_MS : undefined;
  // filter makes a new array, so the sort leaves state.plans in its own order. Plans created at
  // the same time come with the higher id first.
  return state.plans
    .filter((p) => {
      const created = new Date(p.created_at);
      const createdDay = localDay(created);
      return (
        panchayats.has(p.panchayat_id) &&
        (q.projectId === undefined || p.project_id === q.projectId) &&
        (q.categoryId === undefined || p.proposed_activitycategory === q.categoryId) &&
        (q.activityName === '' || p.activity_name.toLowerCase() === q.activityName.toLowerCase()) &&
        (q.workType === undefined || p.work_type === q.workType) &&
        (since === undefined || created.getTime() >= since) &&
        (q.startDate === undefined || createdDay >= q.startDate) &&
        (q.endDate === undefined || createdDay <= q.endDate) &&
        (q.latlong === undefined || isGeotagged(p) === (q.latlong === 'exists')) &&
        (q.statuses === undefined || hasStatusIn(p, q.statuses)) &&
        (q.search === '' ||
          matchesSearch(q.search, [
            p.title,
            p.activity_name,
            p.activity_description,
            p.application_id,
            p.mis_id,
            p.panchayat,
          ]))
      );
    })
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}
