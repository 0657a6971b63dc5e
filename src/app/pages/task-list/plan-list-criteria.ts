import { PlanFilter, PlanFilterValues } from '../../records/plan-filter';
import { AuthService } from '../../services/auth.service';

/** Everything that narrows the proposal list; each request carries all of it. */
export interface PlanListCriteria {
  /** the dashboard category, sent as `status` */
  readonly category?: string;
  readonly filter: PlanFilterValues;
  readonly search: string;
}

export function initialCriteria(category?: string): PlanListCriteria {
  return { category, filter: {}, search: '' };
}

/** A filter replaces the one held before as a whole: a value it lacks is dropped. */
export function withFilter(criteria: PlanListCriteria, record: PlanFilter): PlanListCriteria {
  const { title, activityName, subActivity, worktype, byDate, startDate, endDate, latlong } = record;
  const { state, city, block, panchayat } = record;
  return {
    ...criteria,
    filter: {
      title,
      activityName,
      subActivity,
      worktype,
      byDate,
      startDate,
      endDate,
      latlong,
      state,
      city,
      block,
      panchayat,
    },
  };
}

export function withSearch(criteria: PlanListCriteria, search: string): PlanListCriteria {
  return { ...criteria, search };
}

/** The arguments of `getAllTask` for the page that starts at `offset`. */
export function planListArguments(
  { category, filter: f, search }: PlanListCriteria,
  offset: number,
): Parameters<AuthService['getAllTask']> {
  return [
    offset,
    search,
    f.title,
    f.activityName,
    f.subActivity,
    f.worktype,
    f.byDate,
    f.startDate,
    f.endDate,
    f.latlong,
    f.state,
    f.city,
    f.block,
    f.panchayat,
    search,
    category,
  ];
}
