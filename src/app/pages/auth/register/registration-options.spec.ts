/*
 * Pins down the two pure helpers behind the registration form: the role level's choice of place
 * selects and the order of the designations.
 */
import { Designation } from '../../../records/user';
import { placeSelectsFor, sortedByRole } from './registration-options';

describe('placeSelectsFor', () => {
  // Levels match exactly, so small letters fall back to state only. 'toString' shows that names
  // inherited from `Object.prototype` do not count as levels.
  it.each([
    ['PANCHAYAT_LEVEL', [true, true, true]],
    ['BLOCK_LEVEL_MULTIPLE', [true, true, false]],
    ['DISTRICT_LEVEL', [true, false, false]],
    ['STATE_LEVEL', [false, false, false]],
    ['district_level', [false, false, false]],
    ['toString', [false, false, false]],
    [undefined, [false, false, false]],
  ])('%s shows district, block, panchayat: %j', (level, [district, block, panchayat]) => {
    expect(placeSelectsFor(level)).toEqual({ district, block, panchayat });
  });
});

describe('sortedByRole', () => {
  it('orders by character code, capitals first, and leaves its input as it was', () => {
    // `JTA` precedes `Joint Commissioner` because "T" (84) is lower than "o" (111).
    const roles = ['Secretory', 'Joint Commissioner', 'SSO', 'JTA', 'BDO', 'assistant'];
    const input = roles.map((role, id) => ({ id, role, role_level: '' }) as Designation);
    expect(sortedByRole(input).map((d) => d.role)).toEqual([
      'BDO',
      'JTA',
      'Joint Commissioner',
      'SSO',
      'Secretory',
      'assistant',
    ]);
    // Sorting in place would fail here.
    expect(input.map((d) => d.role)).toEqual(roles);
  });
});
