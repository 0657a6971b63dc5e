/*
 * Checks date formatting and its two fallbacks: unreadable text comes back unchanged, and a value
 * that is not text shows as empty, even a valid millisecond timestamp.
 */
import { displayDate } from './display-date';

describe('displayDate', () => {
  it.each<[unknown, string]>([
    ['2024-03-05T14:07:00', '05 Mar, 2024 2:07 PM'],
    ['2024-11-21T00:30:00', '21 Nov, 2024 12:30 AM'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', 'not a date'],
    [{ date: '2024-03-05T14:07:00' }, ''],
    [['2024-03-05T14:07:00'], ''],
    [1709647620000, ''],
  ])('shows %j as %j', (text, shown) => expect(displayDate(text)).toBe(shown));
});
