import type { Request, RequestHandler, Response } from 'express';
import { ipKeyGenerator, rateLimit } from 'express-rate-limit';

/** How many failed sign-ins the server takes before it refuses more for a while. */
export interface SignInLimits {
  /** failures for one account, from anywhere, within the window */
  failuresPerAccount: number;
  /** failures from one address, for any accounts, within the window (an office shares one address) */
  failuresPerAddress: number;
  windowMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  failuresPerAccount: 10,
  failuresPerAddress: 50,
  windowMs: 15 * 60_000,
};

/** The limits set by SIGN_IN_FAILURES_PER_ACCOUNT, SIGN_IN_FAILURES_PER_ADDRESS and SIGN_IN_LIMIT_MINUTES. */
export function signInLimitsFrom(env: NodeJS.ProcessEnv): SignInLimits {
  const setting = (name: string, fallback: number) => {
    const value = Number(env[name] ?? fallback);
    if (!Number.isInteger(value) || value < 1) {
      throw new Error(`${name} must be a whole number of at least 1`);
    }
    return value;
  };
  return {
    failuresPerAccount: setting('SIGN_IN_FAILURES_PER_ACCOUNT', DEFAULT_SIGN_IN_LIMITS.failuresPerAccount),
    failuresPerAddress: setting('SIGN_IN_FAILURES_PER_ADDRESS', DEFAULT_SIGN_IN_LIMITS.failuresPerAddress),
    windowMs: setting('SIGN_IN_LIMIT_MINUTES', DEFAULT_SIGN_IN_LIMITS.windowMs / 60_000) * 60_000,
  };
}

const TOO_MANY = 'Too many failed sign-ins. Please try again later.';
const FAILED = 'signInFailed';

/** Marks the reply being sent as a failed sign-in, the only kind the limits count. */
export function countAsFailedSignIn(res: Response): void {
  res.locals[FAILED] = true;
}

function accountOf(req: Request): string {
  const email = (req.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

/**
 * The limits on failed sign-ins, per account and per address, for the sign-in route after its body is
 * read. A refused attempt is answered 429 with a `Retry-After`; successful sign-ins never count, so
 * they are not slowed until an account or address has failed too often. The counts live in memory.
 */
export function signInLimiters(limits: () => SignInLimits): RequestHandler[] {
  const limiter = (keyOf: (req: Request) => string, limit: () => number) =>
    rateLimit({
      windowMs: limits().windowMs,
      limit,
      keyGenerator: keyOf,
      skipSuccessfulRequests: true,
      requestWasSuccessful: (_req, res) => res.locals[FAILED] !== true,
      standardHeaders: 'draft-8',
      legacyHeaders: false,
      handler: (_req, res) => {
        res.status(429).json({ status: false, message: TOO_MANY });
      },
    });
  return [
    limiter(
      (req) => `address ${ipKeyGenerator(req.ip ?? '')}`,
      () => limits().failuresPerAddress,
    ),
    limiter(
      (req) => `account ${accountOf(req)}`,
      () => limits().failuresPerAccount,
    ),
  ];
}
