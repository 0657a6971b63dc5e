/*
 * Ties the labels of the approval dashboard to the keys of its counts: a fixed card list, and a
 * table of chart bars by designation. getDataSet looks the designation up in that table and turns
 * each pair of label and key into a bar, reading the value through countOf.
 */
import { countOf, CountKey, DashboardCount } from '../../records/dashboard';
import { UserDetails } from '../../records/user';
import { StatisticsBar } from '../../widgets/statistics-chart/statistics-chart';

export interface ApprovalCounter {
  label: string;
  /**
   * Names the count rather than holding it, so the card list stays constant while the counts
   * change.
   */
  key: CountKey;
  icon: string;
}

/** The MIS Manager's cards, in the order they stand; they open nothing. */
export const MIS_COUNTERS: readonly ApprovalCounter[] = [
  { label: 'Pending Proposal Approval', key: 'pending_approval', icon: 'alarm-outline' },
  { label: 'Proposal Approved', key: 'total_task_approved', icon: 'checkbox-outline' },
  { label: 'Pending Post Implementation', key: 'pending_post_implementation', icon: 'calendar-outline' },
  { label: 'Proposal Completed', key: 'total_task_completed', icon: 'mail-unread-outline' },
];

/**
 * The array order is the order of the bars, and a property name must match the designation
 * exactly, case included.
 */
const BARS_OF: Readonly<Record<string, readonly [string, CountKey][]>> = {
  BDO: [
    ['Pending Approval(Ministry)', 'pending_approval'],
    ['Pending Implementation', 'pending_implementation'],
    ['Total Approved', 'total_task_approved'],
    ['Total Completed', 'total_task_completed'],
  ],
  'MIS Manager': [
    ['Pending Approval', 'pending_approval'],
    ['Pending Post Implementation', 'pending_post_implementation'],
    ['Total Approved', 'total_task_approved'],
    ['Total Completed', 'total_task_completed'],
  ],
};

/** The chart's bars for a designation; any other than these two gets none, and the chart its bare axes. */
export function getDataSet(
  designation: UserDetails['designation'],
  statistics: DashboardCount,
): StatisticsBar[] {
  // Without the own-property check, 'constructor' would find the Object function, which has no map
  // method, and the next statement would throw.
  const bars =
    typeof designation === 'string' && Object.hasOwn(BARS_OF, designation) ? BARS_OF[designation] : [];
  return bars.map(([label, key]) => ({ label, value: countOf(statistics, key) }));
}
