import { MarkedArea } from '../../records/marked-area';
import { Amount, NewPlan, ProposalFormValue } from '../../records/new-plan';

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
