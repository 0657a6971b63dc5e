/*
 * Checks which rows summaryRows yields for each work type, their order, the text of their values
 * and which are wide. The function is pure, so each test passes a partial plan and reads the rows
 * back.
 */
import { Plan } from '../../records/plan';
import { summaryRows } from './summary-rows';

/**
 * Five labels that open the list for any work type; the table adds what follows them.
 */
const ALWAYS_BEFORE = ['Project Name', 'District', 'Block', 'Gram Panchayat', 'Type of Work'];

describe('summaryRows', () => {
  it.each<[string, Plan['work_type'], string[]]>([
    [
      'a new work',
      'New',
      [
        ...ALWAYS_BEFORE,
        'Proposed Activity',
        'Sub Activity',
        'Estimated Cost',
        'Area(Ha)',
        'Proposed Activity Description',
        'Outcome of Activity',
      ],
    ],
    [
      'an existing work',
      'Existing',
      [...ALWAYS_BEFORE, 'Estimated Cost', 'Area(Ha)', 'Treatment Required', 'Proposed Activity Description'],
    ],
    [
      'another type',
      'Convergence',
      [...ALWAYS_BEFORE, 'Estimated Cost', 'Area(Ha)', 'Proposed Activity Description'],
    ],
    [
      'a lower-case "new"',
      'new',
      [...ALWAYS_BEFORE, 'Estimated Cost', 'Area(Ha)', 'Proposed Activity Description'],
    ],
    ['no type', null, [...ALWAYS_BEFORE, 'Estimated Cost', 'Area(Ha)', 'Proposed Activity Description']],
  ])('%s shows its rows in order', (_name, work_type, labels) => {
    // Labels are compared as an ordered list, so a moved row fails as well as a missing one. 'new'
    // gets the common rows alone because the type is matched exactly, case included.
    expect(summaryRows({ work_type }).map((row) => row.label)).toEqual(labels);
  });

  it('shows values as the record carries them, the cost right after the rupee sign', () => {
    const rows = summaryRows({
      work_type: 'Existing',
      title: 'Kerval Canal Lands',
      estimated_cost: 1250.5,
      area_ha: '0.40',
      treatment_required: false,
      activity_description: 'Desilting',
      city: null,
    });
    const value = (label: string) => rows.find((row) => row.label === label)?.value;
    expect(value('Estimated Cost')).toBe('₹1250.5');
    expect(value('Area(Ha)')).toBe('0.40');
    // false is a value and shows as text; null (city) and an absent field (block) both become
    // empty.
    expect(value('Treatment Required')).toBe('false');
    expect(value('District')).toBe('');
    expect(value('Block')).toBe('');
    // The sign belongs to the row's own template, so an absent cost leaves it standing alone.
    expect(summaryRows({}).find((row) => row.label === 'Estimated Cost')?.value).toBe('₹');
  });

  it('puts the two descriptions on full-width lines', () => {
    const wide = summaryRows({ work_type: 'New' }).filter((row) => row.wide);
    expect(wide.map((row) => row.label)).toEqual(['Proposed Activity Description', 'Outcome of Activity']);
  });
});
