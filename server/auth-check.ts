import type { NextFunction, Request, Response } from 'express';

import type { ServerState, StoredUser } from './state';

/** Endpoints under auth/ that are reached before anyone is signed in. */
const OPEN_ENDPOINTS = new Set(['auth/login', 'auth/register', 'auth/token_useraccess']);

/** Paths outside auth/ that still need a signed-in caller. */
const GUARDED_ELSEWHERE = [
  /^get_plan_photos$/,
  /^upload_plan_photos_api$/,
  /^panchayat\/userassign_panchayat$/,
];
const GUARDED_LISTS = /^(state|city|block|panchayat)\/list$/;

export function needsSignIn(endpoint: string): boolean {
  if (OPEN_ENDPOINTS.has(endpoint)) {
    return false;
  }
  return (
    endpoint.startsWith('auth/') ||
    GUARDED_LISTS.test(endpoint) ||
    GUARDED_ELSEWHERE.some((p) => p.test(endpoint))
  );
}

/** The signed-in caller of a request that passed `requireSignIn`. */
export function caller(res: Response): StoredUser {
  return res.locals['user'] as StoredUser;
}

/** Answers 401 to a request of a guarded endpoint without a live token. */
export function requireSignIn(state: ServerState) {
  return (req: Request, res: Response, next: NextFunction) => {
    const endpoint = req.path.replace(/^\//, '');
    if (!needsSignIn(endpoint)) {
      next();
      return;
    }
    const user = state.userByAuthorization(req.headers.authorization);
    if (!user) {
      res.status(401).json({ status: false, message: 'Unauthenticated.' });
      return;
    }
    res.locals['user'] = user;
    next();
  };
}
