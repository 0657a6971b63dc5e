import type { NextFunction, Request, RequestHandler, Response } from 'express';

import { HttpError } from './params';
import type { ServerState, StoredUser } from './state';

/** The signed-in caller of a request that passed the sign-in check. */
export function caller(res: Response): StoredUser {
  const user = res.locals['user'] as StoredUser | undefined;
  if (!user) {
    throw new HttpError(401, 'Unauthenticated.');
  }
  return user;
}

/**
 * The one sign-in check. The public routes are mounted before it and every other route after it, so a
 * request that reaches it goes no further without a live token, whatever route it is for.
 */
export function requireSignIn(state: ServerState): RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    const user = state.userByAuthorization(req.headers.authorization);
    if (!user) {
      res.status(401).json({ status: false, message: 'Unauthenticated.' });
      return;
    }
    res.locals['user'] = user;
    next();
  };
}
