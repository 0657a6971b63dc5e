/*
 * Checks the badge PlanStatusTable gives a status under both profiles, one row per status.
 */
import { PlanStatusTable } from './plan-status-table';

describe('PlanStatusTable', () => {
  // Only 5 differs between the profiles. '3' finds the entry for 3 through Number(), while 6 has
  // no entry and null becomes NaN, so both fall back to New.
  it.each([
    [1, 'APPROVE', 'primary', 'APPROVE', 'primary'],
    [2, 'ONGOING', 'secondary', 'ONGOING', 'secondary'],
    [3, 'COMPLETED', 'success', 'COMPLETED', 'success'],
    ['3', 'COMPLETED', 'success', 'COMPLETED', 'success'],
    [4, 'DELETED', 'danger', 'DELETED', 'danger'],
    [5, 'PHYSICAL COMPLETE', 'success', 'New', 'tertiary'],
    [0, 'New', 'tertiary', 'New', 'tertiary'],
    [6, 'New', 'tertiary', 'New', 'tertiary'],
    [null, 'New', 'tertiary', 'New', 'tertiary'],
    [undefined, 'New', 'tertiary', 'New', 'tertiary'],
    ['', 'New', 'tertiary', 'New', 'tertiary'],
  ])('status %j: list %s/%s, dashboard %s/%s', (status, listLabel, listColor, dashLabel, dashColor) => {
    expect(PlanStatusTable(status, 'list')).toEqual({ label: listLabel, color: listColor });
    expect(PlanStatusTable(status, 'dashboard')).toEqual({ label: dashLabel, color: dashColor });
  });
});
