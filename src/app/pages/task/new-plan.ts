import { MarkedArea } from '../../records/marked-area';
import { AssignedPanchayat, UserDetails } from '../../records/user';
import { ActivityCategory, Project, SubActivity } from '../../records/work-options';

/** A select's value: the chosen option's id, or empty until something is chosen. */
type Chosen<Id> = Id | '';

/** A number field: the typed number, a measured text, or empty. */
type Amount = number | string | null;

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

/** A number typed or measured as text travels as a number; an empty field stays empty. */
function numberOrEmpty(value: Amount): Amount {
  return value === '' || value === null || value === undefined || Number.isNaN(Number(value))
    ? value
    : Number(value);
}

/**
 * The form's values with the treatment answer as a boolean (true only for "No"), the amounts as numbers,
 * the photo and the drawing.
 */
export function buildNewPlan(
  form: ProposalFormValue,
  marked: MarkedArea,
  photoPath: string | undefined,
): NewPlan {
  const plan: NewPlan = {
    ...form,
    treatment_required: form.treatment_required === 'No',
    area_ha: numberOrEmpty(form.area_ha),
    estimated_cost: numberOrEmpty(form.estimated_cost),
    sitePhoto1: photoPath,
    location: marked.location,
  };
  if (!photoPath) {
    delete plan.sitePhoto1;
  }
  return plan;
}

/** Five financial years from the current calendar year: "2027-2028", "2028-2029", … */
export function financialYears(today: Date): string[] {
  const first = today.getFullYear();
  return Array.from({ length: 5 }, (_, i) => `${first + i}-${first + i + 1}`);
}
