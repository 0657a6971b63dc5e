import { DatePreset, LatlongChoice, WorkType } from './plan-filter';
import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState } from './places';
import { ActivityCategory, Project, SubActivity } from './work-options';

/** One page of the proposal list under the query's own keys; `limit` is always five. */
export interface PlanListQuery {
  /** position of the page's first proposal: 0, 5, 10, … */
  offset: number;
  title?: Project['id'];
  activitycategory_name?: ActivityCategory['id'];
  activity_name?: SubActivity['activity_name'];
  work_type?: WorkType;
  lastday?: DatePreset;
  /** "yyyy-MM-dd" */
  start_date?: string;
  /** "yyyy-MM-dd" */
  end_date?: string;
  latlong?: LatlongChoice;
  state?: GeoState['id'];
  city?: GeoDistrict['id'];
  block?: GeoBlock['id'];
  panchayat?: GeoPanchayat['id'];
  /** the text typed in the list's search bar */
  search?: string;
  /** the category (a `ListStatusKey`) a dashboard card handed to the list */
  status?: string;
}
