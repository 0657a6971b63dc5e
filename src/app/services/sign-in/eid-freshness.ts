/** How old the login reply's time stamp may be. */
export const EID_MAX_AGE_MS = 120_000;

const DECIMAL_SECONDS = /^\d+(\.\d+)?$/;

/**
 * Whether the decrypted `eid` (a decimal count of Unix seconds) is at most two minutes old by the phone's
 * clock at `nowMs`. The fraction counts; exactly two minutes old passes, and so does a time in the future.
 */
export function eidIsFresh(plaintext: string, nowMs: number): boolean {
  const text = plaintext.trim();
  return DECIMAL_SECONDS.test(text) && Number(text) >= (nowMs - EID_MAX_AGE_MS) / 1000;
}
