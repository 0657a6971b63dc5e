import { countOf, CountKey, DashboardCount, ListStatusKey } from '../../records/dashboard';
import { StatisticsBar } from '../../widgets/statistics-chart/statistics-chart';

/**
 * The scheme's total. Physically completed work is left out, although the "Completed Work" sub-card
 * adds it to the completed work.
 */
export function totalSorvik(statistics: DashboardCount): number {
  return (
    countOf(statistics, 'approval_work_pending') +
    countOf(statistics, 'ongoing') +
    countOf(statistics, 'new_work_pending') +
    countOf(statistics, 'completed_work')
  );
}

export function completedAndPhysical(statistics: DashboardCount): number {
  return countOf(statistics, 'completed_work') + countOf(statistics, 'physical_work_completed');
}

export interface SchemeSubCard {
  label: string;
  icon: string;
  count: (statistics: DashboardCount) => number;
  listStatus: ListStatusKey;
  /** the heading the list is opened under */
  heading: string;
}

const counted = (key: CountKey) => (statistics: DashboardCount) => countOf(statistics, key);

/** The four cards the scheme card opens into. */
export const SCHEME_SUB_CARDS: readonly SchemeSubCard[] = [
  {
    label: 'New Work',
    icon: 'alarm-outline',
    count: counted('new_work_pending'),
    listStatus: 'new_work_pending',
    heading: 'New Work',
  },
  {
    label: 'Approved',
    icon: 'checkbox-outline',
    count: counted('approval_work_pending'),
    listStatus: 'approval_work_pending',
    heading: 'Approved Work',
  },
  // The list takes ongoing work by its status code, ONGOING.
  {
    label: 'Ongoing',
    icon: 'pulse-outline',
    count: counted('ongoing'),
    listStatus: '2',
    heading: 'Ongoing Work',
  },
  {
    label: 'Completed Work',
    icon: 'ribbon-outline',
    count: completedAndPhysical,
    listStatus: 'completed_work',
    heading: 'Completed Work',
  },
];

const BARS: readonly [string, CountKey][] = [
  ['New Work Pending', 'new_work_pending'],
  ['Approval Work Pending', 'approval_work_pending'],
  ['Ongoing Work', 'ongoing'],
  ['Completed Work', 'completed_work'],
  ['Physical Work Completed', 'physical_work_completed'],
];

export function jtaBars(statistics: DashboardCount): StatisticsBar[] {
  return BARS.map(([label, key]) => ({ label, value: countOf(statistics, key) }));
}
