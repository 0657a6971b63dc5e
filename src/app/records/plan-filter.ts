import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState } from './places';
import { ActivityCategory, Project, SubActivity } from './work-options';

export type WorkType = 'New' | 'Existing';
export type DatePreset = 'customDate' | 'last30days' | 'last60days' | 'last90days';
export type LatlongChoice = 'exists' | 'nonexists';

/** The values a proposal-list filter can hold; whatever was not chosen is absent. */
export interface PlanFilterValues {
  /** the project's id */
  title?: Project['id'];
  /** the activity category's id */
  activityName?: ActivityCategory['id'];
  /** the sub-activity's name, not its id */
  subActivity?: SubActivity['activity_name'];
  worktype?: WorkType;
  byDate?: DatePreset;
  /** "yyyy-MM-dd" */
  startDate?: string;
  /** "yyyy-MM-dd" */
  endDate?: string;
  latlong?: LatlongChoice;
  state?: GeoState['id'];
  city?: GeoDistrict['id'];
  block?: GeoBlock['id'];
  panchayat?: GeoPanchayat['id'];
}

/** What the proposal-list filter dialog closes with through "OK". */
export interface PlanFilter extends PlanFilterValues {
  dismissed: true;
}
