import { PlanFilter, PlanFilterValues } from '../../records/plan-filter';
import { PlanListQuery } from '../../records/plan-list-query';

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

/** The query of the list page that starts at `offset`. */
export function planListQuery(
  { category, filter: f, search }: PlanListCriteria,
  offset: number,
): PlanListQuery {
  return {
    offset,
    title: f.title,
    activitycategory_name: f.activityName,
    activity_name: f.subActivity,
    work_type: f.worktype,
    lastday: f.byDate,
    start_date: f.startDate,
    end_date: f.endDate,
    latlong: f.latlong,
    state: f.state,
    city: f.city,
    block: f.block,
    panchayat: f.panchayat,
    search,
    status: category,
  };
}
