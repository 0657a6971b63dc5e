/*
 * Tables for the two number parsers and the comparison built on them. The installed text needs
 * only a number at its start, while the server's remainder must be a number throughout.
 */
import { leadingDecimal, newerServerVersion, wholeDecimal } from './version-check';

describe('the version check', () => {
  it.each([
    ['1.0.3', 1.0],
    ['1.5', 1.5],
    ['2', 2],
    ['v1.0', undefined],
    ['', undefined],
  ])('reads the installed %j as %s', (text, number) => expect(leadingDecimal(text)).toBe(number));

  it.each([
    [' 2 ', 2],
    ['', 0],
    ['1.2', 1.2],
    ['1.0.4', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['two', undefined],
  ])('reads the server remainder %j as %s', (text, number) => expect(wholeDecimal(text)).toBe(number));

  // "version 1.0.4" prompts nothing because 1.0.4 is no decimal number, and "release version 3"
  // fails likewise, as "release 3" remains.
  it.each([
    [leadingDecimal('1.0.3'), 'version 2', '2'],
    [leadingDecimal('1.0.3'), 'version 1.0.4', undefined],
    [1.5, 'version 1.5', undefined],
    [1.5, 'version 1.2', undefined],
    [1.0, 'version 1.01', '1.01'],
    [1.0, 'release version 3', undefined],
    [1.0, undefined, undefined],
  ])('installed %s against %j prompts with %j', (installed, server, prompt) => {
    expect(newerServerVersion(installed as number, server)).toBe(prompt);
  });
});
