import { MarkedArea } from './marked-area';
import { AssignedPanchayat, UserDetails } from './user';
import { ActivityCategory, Project, SubActivity } from './work-options';

/** A select's value: the chosen option's id, or empty until something is chosen. */
type Chosen<Id> = Id | '';

/** A number field: the typed number, a measured text, or empty. */
export type Amount = number | string | null;

/** A place of the signed-in user's record. */
type UserPlace = UserDetails['state_id'] | undefined;

/** The proposal form's values, in the order of its controls. */
export interface ProposalFormValue {
  project_id: Chosen<Project['id']>;
  state_id: UserPlace;
  tehsil_id: UserPlace;
  city_id: UserPlace;
  block_id: UserPlace;
  panchayat_id: Chosen<AssignedPanchayat['id']>;
  work_type: string;
  treatment_required: string;
  proposed_activitycategory: Chosen<ActivityCategory['id']>;
  proposed_activity: Chosen<SubActivity['id']>;
  proposed_activity_description: string;
  activity_outcome: string;
  area_ha: Amount;
  estimated_cost: Amount;
  /** the photo travels beside the form, not in it */
  sitePhoto1: '';
  latitude: number;
  longitude: number;
  financial_year: string;
}

/** The proposal as it is created. */
export type NewPlan = Omit<ProposalFormValue, 'treatment_required' | 'sitePhoto1'> & {
  treatment_required: boolean;
  sitePhoto1?: string;
  location: MarkedArea['location'];
};
