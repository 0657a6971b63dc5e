/*
 * Answers GET /version with the state's version text, read anew for each request.
 */
import { ExactRouter, exactRouter } from '../exact-router';
import type { ServerState } from '../state';

export function versionRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();
  router.get('/version', (_req, res) => {
    res.json({ status: true, version: { version: state.version } });
  });
  return router;
}
