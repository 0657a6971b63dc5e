import type { NextFunction, Request, RequestHandler, Response } from 'express';

import { HttpError } from './params';
import { PUBLIC_ROUTES } from './public-routes';
import { DeclaredRoute, declaredRoutes, serves } from './route-table';
import type { ServerState, StoredUser } from './state';

/** The signed-in caller of a request that passed the sign-in check. */
export function caller(res: Response): StoredUser {
  const user = res.locals['user'] as StoredUser | undefined;
  if (!user) {
    throw new HttpError(401, 'Unauthenticated.');
  }
  return user;
}

export function isPublic(route: DeclaredRoute): boolean {
  return PUBLIC_ROUTES.has(route.key);
}

/**
 * The one sign-in check, in front of every router of `app`. It finds the route Express would dispatch
 * the request to and refuses the request unless the path is exactly the declared one (letter case, no
 * trailing slash) and, for a route outside the public list, the caller holds a live token. The routes
 * are read once, at the first request, so routers mounted after this check are covered too.
 */
export function requireSignIn(app: unknown, state: ServerState): RequestHandler {
  let routes: DeclaredRoute[] | undefined;
  return (req: Request, res: Response, next: NextFunction) => {
    routes ??= declaredRoutes(app);
    const route = routes.find((r) => serves(r, req.method) && r.matchesLoosely(req.path));
    if (!route) {
      next();
      return;
    }
    if (!route.matchesExactly(req.path)) {
      res.status(404).json({ status: false, message: 'Not found' });
      return;
    }
    if (isPublic(route)) {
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
