/*
 * Checks the rules behind a proposal card as plain functions, without Angular's test bed: the
 * action a position leads to, the label and code shown, and the subtitle. The first two run as
 * tables, one row per case.
 */
import { codeCell, jtaAction, subtitle } from './plan-card-rules';

describe('the proposal card rules', () => {
  // One missing coordinate is enough for "Geotag Asset". Zero counts as missing both as a number
  // and as text, because `Number('0')` is 0.
  it.each([
    [{ lat: '23.1', long: '77.4' }, 'Upload Image'],
    [{ lat: 23.1, long: 77.4 }, 'Upload Image'],
    [{ lat: '23.1', long: null }, 'Geotag Asset'],
    [{ lat: '', long: '77.4' }, 'Geotag Asset'],
    [{ lat: 0, long: 77.4 }, 'Geotag Asset'],
    [{ lat: '0', long: '0' }, 'Geotag Asset'],
    [{}, 'Geotag Asset'],
  ])('a plan at %j offers %s', (plan, action) => expect(jtaAction(plan)).toBe(action));

  // An empty `mis_id` counts as unassigned, like null; both profiles then show `application_id`,
  // and the label alone differs.
  it.each([
    [{ mis_id: 'W-9', application_id: 'A-1' }, 'list', 'Work Code : ', 'W-9'],
    [{ mis_id: 'W-9', application_id: 'A-1' }, 'dashboard', 'Work Code : ', 'W-9'],
    [{ mis_id: '', application_id: 'A-1' }, 'list', 'Application Id : ', 'A-1'],
    [{ mis_id: null, application_id: 'A-1' }, 'list', 'Application Id : ', 'A-1'],
    [{ mis_id: '', application_id: 'A-1' }, 'dashboard', 'Work Code : ', 'A-1'],
  ] as const)('%j on the %s shows %s%s', (plan, profile, label, value) => {
    expect(codeCell(plan, profile)).toEqual({ label, value });
  });

  it('falls back to the work category when the title is empty', () => {
    expect(subtitle({ title: 'Pond', work_category_name: 'Water' })).toBe('Pond');
    expect(subtitle({ title: '', work_category_name: 'Water' })).toBe('Water');
    expect(subtitle({ work_category_name: 'Water' })).toBe('Water');
  });
});
