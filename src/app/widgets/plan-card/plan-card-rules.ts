import { Plan } from '../../records/plan';
import { StatusProfile } from '../../records/plan-status-table';

const isEmpty = (value: unknown) =>
  value === null ||
  value === undefined ||
  value === '' ||
  (typeof value !== 'boolean' && Number(value) === 0);

/** The JTA's action on a card: geotag a work that has no position yet, else add a photo. */
export function jtaAction(plan: Plan): 'Geotag Asset' | 'Upload Image' {
  return isEmpty(plan.lat) || isEmpty(plan.long) ? 'Geotag Asset' : 'Upload Image';
}

/** The code cell: the work code once assigned; before that the list names the application id. */
export function codeCell(plan: Plan, profile: StatusProfile): { label: string; value: unknown } {
  const hasWorkCode = plan.mis_id !== null && plan.mis_id !== undefined && plan.mis_id !== '';
  if (hasWorkCode) {
    return { label: 'Work Code : ', value: plan.mis_id };
  }
  return profile === 'list'
    ? { label: 'Application Id : ', value: plan.application_id }
    : { label: 'Work Code : ', value: plan.application_id };
}

/** The subtitle: the project's title, or the work category when there is none. */
export function subtitle(plan: Plan): string | null | undefined {
  return plan.title || plan.work_category_name;
}
