/*
 * Checks `eidIsFresh` at a fixed clock, around the age limit and with malformed texts.
 */
import { eidIsFresh } from './eid-freshness';

describe('eidIsFresh', () => {
  const now = 1_767_225_720_250; // ms; two minutes earlier is 1767225600.25 s

  // The exponent form fails on its pattern alone: as a number it is 1767225700, which would be
  // fresh.
  it.each([
    ['exactly 120 s old', '1767225600.25', true],
    ['119 s old', '1767225601.25', true],
    ['a quarter second past 120 s', '1767225600', false],
    ['121 s old', '1767225599.25', false],
    ['in the future', '1767229999', true],
    ['with a trailing line end', '1767225700\n', true],
    ['empty', '', false],
    ['not a number', 'soon', false],
    ['negative', '-1767225700', false],
    ['in exponent form', '1.7672257e9', false],
  ])('a time stamp %s: %s → %s', (_name, text, fresh) => {
    expect(eidIsFresh(text, now)).toBe(fresh);
  });
});
