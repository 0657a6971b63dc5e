import { countOf, CountKey, DashboardCount, ListStatusKey } from '../../records/dashboard';
import { StatisticsBar } from '../../widgets/statistics-chart/statistics-chart';

export interface SupervisorCounter {
  label: string;
  key: CountKey;
  icon: string;
  /** the list the card opens, under its own label as heading; absent for "E Work" */
  listStatus?: ListStatusKey;
}

/** The counter cards, in the order they stand and the bars are drawn. */
export const SUPERVISOR_COUNTERS: readonly SupervisorCounter[] = [
  { label: 'Proposed Work', key: 'proposed_work', icon: 'calendar-outline', listStatus: 'proposed_work' },
  {
    label: 'Captured Work Progress',
    key: 'captured_work_progress',
    icon: 'pulse',
    listStatus: 'captured_work_progress',
  },
  { label: 'Asset Records', key: 'asset_records', icon: 'list', listStatus: 'asset_records' },
  { label: 'E Work', key: 'ework', icon: 'trending-up-outline' },
];

export function supervisorBars(statistics: DashboardCount): StatisticsBar[] {
  return SUPERVISOR_COUNTERS.map(({ label, key }) => ({ label, value: countOf(statistics, key) }));
}
