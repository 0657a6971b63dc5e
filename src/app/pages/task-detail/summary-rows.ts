import { Plan } from '../../records/plan';

/** One label and value of the SUMMARY grid; a wide row puts its value on a full-width line under the label. */
export interface SummaryRow {
  label: string;
  value: string;
  wide: boolean;
}

type WorkTypeRule = 'always' | 'New' | 'Existing';

interface RowSpec {
  label: string;
  value: (plan: Plan) => unknown;
  shown: WorkTypeRule;
  wide?: boolean;
}

/** The rows in their order, each with the `work_type` it belongs to. */
const ROWS: readonly RowSpec[] = [
  { label: 'Project Name', value: (p) => p.title, shown: 'always' },
  { label: 'District', value: (p) => p.city, shown: 'always' },
  { label: 'Block', value: (p) => p.block, shown: 'always' },
  { label: 'Gram Panchayat', value: (p) => p.panchayat, shown: 'always' },
  { label: 'Type of Work', value: (p) => p.work_type, shown: 'always' },
  { label: 'Proposed Activity', value: (p) => p.category_name, shown: 'New' },
  { label: 'Sub Activity', value: (p) => p.activity_name, shown: 'New' },
  { label: 'Estimated Cost', value: (p) => `₹${asSent(p.estimated_cost)}`, shown: 'always' },
  { label: 'Area(Ha)', value: (p) => p.area_ha, shown: 'always' },
  { label: 'Treatment Required', value: (p) => p.treatment_required, shown: 'Existing' },
  {
    label: 'Proposed Activity Description',
    value: (p) => p.activity_description,
    shown: 'always',
    wide: true,
  },
  { label: 'Outcome of Activity', value: (p) => p.activity_outcome, shown: 'New', wide: true },
];

/** A value as the record carries it, without rounding or formatting; an absent one as an empty text. */
function asSent(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The SUMMARY rows of a proposal: those always shown, and those of its `work_type`. */
export function summaryRows(plan: Plan): SummaryRow[] {
  return ROWS.filter((row) => row.shown === 'always' || row.shown === plan.work_type).map((row) => ({
    label: row.label,
    value: asSent(row.value(plan)),
    wide: row.wide ?? false,
  }));
}
