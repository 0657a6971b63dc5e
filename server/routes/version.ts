import { Router } from 'express';

import type { ServerState } from '../state';

export function versionRoutes(state: ServerState): Router {
  const router = Router();
  router.get('/version', (_req, res) => {
    res.json({ status: true, version: { version: state.version } });
  });
  return router;
}
