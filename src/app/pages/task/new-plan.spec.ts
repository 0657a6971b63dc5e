/*
 * Checks how form values become the proposal that is sent, and how the choice of financial years
 * is derived. One complete form and one drawing serve as the base, and each test overrides just
 * the fields it is about.
 */
import { MarkedArea } from '../../records/marked-area';
import { ProposalFormValue } from '../../records/new-plan';
import { buildNewPlan, financialYears } from './new-plan';

const form: ProposalFormValue = {
  project_id: 3,
  state_id: 1,
  tehsil_id: 5,
  city_id: 11,
  block_id: 111,
  panchayat_id: 1101,
  work_type: 'Existing',
  treatment_required: '',
  proposed_activitycategory: 7,
  proposed_activity: 9,
  proposed_activity_description: 'Desilt the pond',
  activity_outcome: 'Storage',
  area_ha: '1.23',
  estimated_cost: 25000,
  sitePhoto1: '',
  latitude: 23.25,
  longitude: 77.41,
  financial_year: '2027-2028',
};
const marked: MarkedArea = {
  location: '[{"type":"Feature","properties":{},"geometry":{"type":"Point","coordinates":[77.41,23.25]}}]',
  latitude: 23.25,
  longitude: 77.41,
  totalArea: '1.23',
};

describe('buildNewPlan', () => {
  // Only "No" gives true; an unanswered question is sent as false, just like "Yes".
  it.each([
    ['No', true],
    ['Yes', false],
    ['', false],
  ])('sends the treatment answer %j as %s', (answer, sent) => {
    expect(buildNewPlan({ ...form, treatment_required: answer }, marked, undefined).treatment_required).toBe(
      sent,
    );
  });

  it('carries the form values, the drawing and the photo path', () => {
    const plan = buildNewPlan(form, marked, '/browser-files/1/site.jpg');
    // The area text '1.23' becomes the number 1.23, and the form's empty photo gives way to the
    // path.
    expect(plan).toEqual({
      ...form,
      area_ha: 1.23,
      treatment_required: false,
      sitePhoto1: '/browser-files/1/site.jpg',
      location: marked.location,
    });
  });

  // An empty amount must stay empty, since `Number('')` would turn it into 0. Exponent text is
  // converted as well: '1e3' gives 1000.
  it.each([
    ['1.23', '25000', 1.23, 25000],
    ['', 25000, '', 25000],
    [0.5, '1e3', 0.5, 1000],
  ])('sends the area %j and cost %j as %j and %j', (area, cost, sentArea, sentCost) => {
    const plan = buildNewPlan({ ...form, area_ha: area, estimated_cost: cost }, marked, undefined);
    expect([plan.area_ha, plan.estimated_cost]).toEqual([sentArea, sentCost]);
  });

  it('leaves sitePhoto1 out without a photo', () => {
    // Looks at the keys, because `toEqual` would accept `sitePhoto1: undefined`.
    expect(Object.keys(buildNewPlan(form, marked, undefined))).not.toContain('sitePhoto1');
  });
});

describe('financialYears', () => {
  it('lists five years from the current calendar year', () => {
    expect(financialYears(new Date(2027, 0, 1))).toEqual([
      '2027-2028',
      '2028-2029',
      '2029-2030',
      '2030-2031',
      '2031-2032',
    ]);
    // Months count from 0, so this is 31 December, which still belongs to 2026.
    expect(financialYears(new Date(2026, 11, 31))[0]).toBe('2026-2027');
  });
});
