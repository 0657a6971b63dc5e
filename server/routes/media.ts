import { Request } from 'express';

import { ExactRouter, exactRouter } from '../exact-router';
import type { ServerState } from '../state';

const UPLOADS_PATH = '/uploads/';

/** The address a stored photo is served at, on the origin the request came to. */
export function photoAddress(req: Request, name: string): string {
  return `${req.protocol}://${req.get('host')}${UPLOADS_PATH}${name}`;
}

/** Serves the photos held in memory, by their generated names; nothing is read from disk. */
export function mediaRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();
  router.get(`${UPLOADS_PATH}:name`, (req, res) => {
    const photo = state.photos.get(req.params.name);
    if (!photo) {
      res.status(404).type('text/plain').send('Not found');
      return;
    }
    res.type(photo.mime).set('Cache-Control', 'no-cache').send(photo.bytes);
  });
  return router;
}
