/**
 * The `dashboard_count` object of `auth/dashboard_counts`: whole-number counts computed by the server.
 * Each dashboard reads its own keys; a key the reply lacks counts as 0.
 */
export interface DashboardCount {
  // supervisors' dashboard
  proposed_work?: number;
  captured_work_progress?: number;
  asset_records?: number;
  // supervisors' and JTA dashboards
  ework?: number;
  // JTA dashboard
  new_work_pending?: number;
  approval_work_pending?: number;
  ongoing?: number;
  completed_work?: number;
  physical_work_completed?: number;
  new_proposal?: number;
  /** the JTA's scheme total, added by the app */
  total_sorvik?: number;
  // approval dashboard
  pending_approval?: number;
  pending_implementation?: number;
  pending_post_implementation?: number;
  total_task_approved?: number;
  total_task_completed?: number;
}

export type CountKey = keyof DashboardCount;

/**
 * What a counter card hands to the proposal list, which sends it as the query key `status`. Ongoing work
 * goes as the status code of ONGOING itself.
 */
export type ListStatusKey =
  | 'proposed_work'
  | 'captured_work_progress'
  | 'asset_records'
  | 'new_work_pending'
  | 'approval_work_pending'
  | '2'
  | 'completed_work';

/** A count as the screens show it: anything that is not a number shows as 0. */
export function countOf(statistics: DashboardCount, key: CountKey): number {
  const value = Number(statistics[key]);
  return Number.isFinite(value) ? value : 0;
}
