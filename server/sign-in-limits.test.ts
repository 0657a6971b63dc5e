/*
 * Checks how environment settings become sign-in limits: defaults when unset, given numbers
 * otherwise, with minutes turned into milliseconds (2 becomes 120,000).
 */
import { describe, expect, it } from 'vitest';

import { DEFAULT_SIGN_IN_LIMITS, signInLimitsFrom } from './sign-in-limits';

describe('the sign-in limits as set at start', () => {
  it('default to 10 failures per account and 50 per address within 15 minutes', () => {
    expect(signInLimitsFrom({})).toEqual({
      failuresPerAccount: 10,
      failuresPerAddress: 50,
      windowMs: 900_000,
    });
    expect(signInLimitsFrom({})).toEqual(DEFAULT_SIGN_IN_LIMITS);
  });

  it('follow their settings', () => {
    const env = {
      SIGN_IN_FAILURES_PER_ACCOUNT: '3',
      SIGN_IN_FAILURES_PER_ADDRESS: '7',
      SIGN_IN_LIMIT_MINUTES: '2',
    };
    expect(signInLimitsFrom(env)).toEqual({
      failuresPerAccount: 3,
      failuresPerAddress: 7,
      windowMs: 120_000,
    });
  });

  // "ten" becomes NaN and "2.5" is no integer, while "0" and "-1" are whole but below 1. The error
  // names the setting, so the operator knows which to correct.
  it.each(['0', '-1', '2.5', 'ten', ''])('refuse a setting of "%s"', (value) => {
    expect(() => signInLimitsFrom({ SIGN_IN_FAILURES_PER_ACCOUNT: value })).toThrow(
      /SIGN_IN_FAILURES_PER_ACCOUNT must be a whole number/,
    );
  });
});
