import { Router } from 'express';

type RoutePath = string | RegExp;

/** The parts of Express's router stack that the table reads. */
interface StackLayer {
  rawPath?: RoutePath | RoutePath[];
  route?: { path: RoutePath | RoutePath[]; methods: Record<string, boolean | undefined> };
  handle: unknown;
}

interface MatchingLayer {
  match(path: string): boolean;
}

/** One route as declared: its verb and its whole path from the app's root. */
export interface DeclaredRoute {
  method: string;
  path: RoutePath;
  /** "GET /api/version", the form the public list names routes in */
  key: string;
  /** matches as Express dispatches: any letter case, a trailing slash allowed */
  matchesLoosely(path: string): boolean;
  /** matches only the path exactly as declared */
  matchesExactly(path: string): boolean;
}

export function routeKey(method: string, path: RoutePath): string {
  return `${method.toUpperCase()} ${String(path)}`;
}

function stackOf(handle: unknown): StackLayer[] | undefined {
  const stack = (handle as { stack?: unknown } | null)?.stack;
  return Array.isArray(stack) ? (stack as StackLayer[]) : undefined;
}

function asList(path: RoutePath | RoutePath[] | undefined): RoutePath[] {
  return path === undefined ? ['/'] : Array.isArray(path) ? path : [path];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function joinPath(prefix: string, path: RoutePath): RoutePath {
  if (typeof path === 'string') {
    return prefix + (path === '/' && prefix !== '' ? '' : path);
  }
  return prefix === '' ? path : new RegExp(`^${escapeRegExp(prefix)}(?:${path.source.replace(/^\^/, '')})`);
}

/** A matcher built by Express itself, so that paths match exactly as the router would match them. */
function matcher(path: RoutePath, exact: boolean): MatchingLayer {
  const probe = Router({ caseSensitive: exact, strict: exact });
  probe.all(path, () => undefined);
  return stackOf(probe)?.[0] as unknown as MatchingLayer;
}

function routesIn(stack: StackLayer[], prefix: string, into: DeclaredRoute[]): DeclaredRoute[] {
  for (const layer of stack) {
    if (layer.route) {
      const verbs = Object.keys(layer.route.methods).filter((m) => layer.route?.methods[m]);
      for (const declared of asList(layer.route.path)) {
        const path = joinPath(prefix, declared);
        const loose = matcher(path, false);
        const exact = matcher(path, true);
        for (const verb of verbs) {
          const method = verb === '_all' ? '*' : verb.toUpperCase();
          into.push({
            method,
            path,
            key: routeKey(method, path),
            matchesLoosely: (p) => loose.match(p),
            matchesExactly: (p) => exact.match(p),
          });
        }
      }
      continue;
    }
    const inner = stackOf(layer.handle);
    if (inner) {
      for (const mount of asList(layer.rawPath)) {
        // A router mounted under a pattern is walked under its text; the stand-in mounts under plain paths.
        const mounted = mount === '/' ? prefix : joinPath(prefix, mount);
        routesIn(inner, typeof mounted === 'string' ? mounted : prefix, into);
      }
    }
  }
  return into;
}

/** Every route of an app or router, in the order Express tries them, with mounted routers walked. */
export function declaredRoutes(appOrRouter: unknown): DeclaredRoute[] {
  const root = (appOrRouter as { router?: unknown }).router ?? appOrRouter;
  return routesIn(stackOf(root) ?? [], '', []);
}

/** Whether a route answers this verb; Express answers HEAD from a GET route. */
export function serves(route: DeclaredRoute, method: string): boolean {
  return route.method === '*' || route.method === method || (method === 'HEAD' && route.method === 'GET');
}
