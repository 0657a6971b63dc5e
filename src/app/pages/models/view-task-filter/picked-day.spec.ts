/*
 * Checks how picker values become local days and how a day is displayed.
 */
import { pickedDay, shownDay } from './picked-day';

describe('the filter dates', () => {
  // At UTC+5:30 the third value reads 2026-02-28T19:00:00.000Z, yet its local day is 1 March.
  it.each([
    ['a bare day, whatever the time zone', '2026-03-01', '2026-03-01'],
    ['a local date-time late in the evening', '2026-03-01T23:45:00', '2026-03-01'],
    [
      'a date-time with an offset, turned into the local day',
      new Date(2026, 2, 1, 0, 30).toISOString(),
      '2026-03-01',
    ],
  ])('takes %s as its day', (_case, value, day) => expect(pickedDay(value)).toBe(day));

  it('shows a day as month, day and two-digit year', () => {
    expect(shownDay('2026-03-09')).toBe('03 09 26');
  });
});
