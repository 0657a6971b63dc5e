import type { InferOutput } from 'valibot';

import type { COUNT_KEYS, dashboardCountRecord } from '../services/replies/map-replies';

/**
 * The `dashboard_count` object of `auth/dashboard_counts`: counts computed by the server, each a number or
 * its text. Each dashboard reads its own keys; a key the reply lacks counts as 0.
 */
export type DashboardCount = InferOutput<typeof dashboardCountRecord>;

/** A count the screens read: one the server sends, or the JTA's scheme total, which the app adds. */
export type CountKey = (typeof COUNT_KEYS)[number] | 'total_sorvik';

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
