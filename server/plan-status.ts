import { HttpError } from './params';

/** Where a proposal stands: the `status` codes of the app's status table, with 6 for a returned one. */
export const PlanStatus = {
  new: 0,
  approved: 1,
  ongoing: 2,
  completed: 3,
  deleted: 4,
  physicallyComplete: 5,
  returned: 6,
} as const;

const { new: NEW, approved, ongoing, completed, physicallyComplete, returned } = PlanStatus;

/**
 * The statuses behind each count of the dashboards. The keys that a counter card hands to the list as
 * `status` are the same words, so a card's list holds exactly the proposals it counted.
 */
export const STATUS_GROUPS: Record<string, readonly number[]> = {
  // supervisors' dashboard
  proposed_work: [NEW, approved, returned],
  captured_work_progress: [ongoing, physicallyComplete],
  asset_records: [completed],
  // JTA dashboard
  new_work_pending: [NEW, returned],
  approval_work_pending: [approved],
  ongoing: [ongoing],
  completed_work: [completed],
  physical_work_completed: [physicallyComplete],
  // approval dashboard
  pending_approval: [NEW],
  pending_implementation: [approved],
  pending_post_implementation: [physicallyComplete],
  total_task_approved: [approved, ongoing, completed, physicallyComplete],
  total_task_completed: [completed],
};

/** The statuses a list's `status` value stands for: a count's key, or one status code as text ("2"). */
export function statusesOf(key: string): readonly number[] {
  if (/^[0-6]$/.test(key)) {
    return [Number(key)];
  }
  if (!Object.hasOwn(STATUS_GROUPS, key)) {
    throw new HttpError(400, `Unknown status "${key}"`);
  }
  return STATUS_GROUPS[key];
}

/**
 * The status code a proposal stands at: a code held as text reads as that code, and the empty text as new,
 * as the app reads them; a proposal without a status stands at none.
 */
export function statusCodeOf(plan: { status?: number | string }): number | undefined {
  const { status } = plan;
  if (typeof status === 'number') {
    return status;
  }
  if (status === undefined || !/^\d*$/.test(status)) {
    return undefined;
  }
  return Number(status);
}

export function hasStatusIn(plan: { status?: number | string }, statuses: readonly number[]): boolean {
  const code = statusCodeOf(plan);
  return code !== undefined && statuses.includes(code);
}
