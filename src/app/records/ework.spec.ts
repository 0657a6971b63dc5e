/*
 * Checks how loosely typed e-work fields become a badge colour and a map position, including the
 * inputs that must yield neither.
 */
import { EWork, EWorkStatusColor, eworkPosition } from './ework';

describe('EWorkStatusColor', () => {
  // Inner white space is dropped but case counts: " In\tpro gress \n" becomes "Inprogress", while
  // "In Progress" becomes "InProgress" and falls to primary. Blank text is primary too; only null
  // and undefined give no colour.
  it.each<[EWork['work_status'], ReturnType<typeof EWorkStatusColor>]>([
    ['Completed', 'success'],
    ['Inprogress', 'warning'],
    ['In progress', 'warning'],
    [' In\tpro gress \n', 'warning'],
    ['Com\u00a0pleted', 'success'],
    ['In Progress', 'primary'],
    ['completed', 'primary'],
    ['COMPLETED', 'primary'],
    ['Not Started', 'primary'],
    ['', 'primary'],
    ['   ', 'primary'],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %s', (status, role) => {
    expect(EWorkStatusColor(status)).toBe(role);
  });
});

describe('eworkPosition', () => {
  // Zero is a real coordinate, yet empty text, which Number would turn into 0, is not. One bad
  // value, such as latitude 95 beyond 90, discards the whole position.
  it.each<[EWork, ReturnType<typeof eworkPosition>]>([
    [
      { latitude: 26.73, longitude: 74.29 },
      { latitude: 26.73, longitude: 74.29 },
    ],
    [
      { latitude: '26.73', longitude: ' 74.29 ' },
      { latitude: 26.73, longitude: 74.29 },
    ],
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ],
    [{ latitude: null, longitude: 74.29 }, undefined],
    [{ latitude: 26.73 }, undefined],
    [{ latitude: '', longitude: '' }, undefined],
    [{ latitude: 'north', longitude: 74.29 }, undefined],
    [{ latitude: 95, longitude: 74.29 }, undefined],
    [{ latitude: 26.73, longitude: 190 }, undefined],
  ])('%j lies at %j', (ework, position) => {
    expect(eworkPosition(ework)).toEqual(position);
  });
});
