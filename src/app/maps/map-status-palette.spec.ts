/*
 * Checks the line and fill colours that a status yields under each profile, including text,
 * fractional, missing and non-numeric statuses.
 */
import { statusColours } from './map-status-palette';

describe('MapStatusPalette', () => {
  it.each([
    [3, '#008000'],
    ['3', '#008000'],
    [5, '#228B22'],
    [2, '#FFA500'],
    [1, '#0000FF'],
    [4, '#0000FF'],
    [undefined, '#0000FF'],
    ['x', '#0000FF'],
  ])('exact: status %j is %s, line and fill alike', (status, colour) => {
    expect(statusColours('exact', status)).toEqual({ line: colour, fill: colour });
  });

  // The first threshold reached decides: 2.5 misses 3 but passes 2, so it is orange; 'new' becomes
  // NaN, which passes none.
  it.each([
    [4, 'green', '#27AE60'],
    ['3', 'green', '#27AE60'],
    [2.5, 'orange', '#ff7800'],
    [1, 'yellow', '#F1C40F'],
    [0, 'blue', '#3498DB'],
    [null, 'blue', '#3498DB'],
    [undefined, 'blue', '#3498DB'],
    ['', 'blue', '#3498DB'],
    ['new', 'blue', '#3498DB'],
  ])('threshold: status %j is %s with point fill %s', (status, line, fill) => {
    expect(statusColours('threshold', status)).toEqual({ line, fill });
  });
});
