import { Router } from 'express';

/** One route as a router declared it: its verb and its path within that router. */
export interface DeclaredRoute {
  method: string;
  path: string;
}

export interface ExactRouter extends Router {
  /** every GET and POST route declared on this router, in declaration order */
  readonly declared: readonly DeclaredRoute[];
}

/**
 * A router whose paths match only as declared (letter case, no trailing slash), and which lists the
 * routes declared on it, so that the tests can walk every route without reading Express's insides.
 */
export function exactRouter(): ExactRouter {
  const router = Router({ caseSensitive: true, strict: true });
  const declared: DeclaredRoute[] = [];
  const get = router.get.bind(router);
  const post = router.post.bind(router);
  const note = (method: string, path: unknown) => {
    if (typeof path !== 'string') {
      throw new Error(`Declare ${method} routes with a plain path, not ${String(path)}`);
    }
    declared.push({ method, path });
  };
  router.get = ((path: string, ...handlers: never[]) => {
    note('GET', path);
    return get(path, ...handlers);
  }) as typeof router.get;
  router.post = ((path: string, ...handlers: never[]) => {
    note('POST', path);
    return post(path, ...handlers);
  }) as typeof router.post;
  return Object.assign(router, { declared });
}
