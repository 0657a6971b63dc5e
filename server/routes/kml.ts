import { Router } from 'express';

import { kmlFileBytes } from '../fixtures/kml';
import type { ServerState } from '../state';

const CONTENT_TYPES: Record<string, string> = {
  kml: 'application/vnd.google-earth.kml+xml',
  kmz: 'application/vnd.google-earth.kmz',
};

/** The KML files of a panchayat's project, and the files themselves at the addresses the list names. */
export function kmlRoutes(state: ServerState): Router {
  const router = Router();

  router.get('/auth/kml/list_with_id', (req, res) => {
    const panchayat = String(req.query['id'] ?? '');
    const project = String(req.query['project_id'] ?? '');
    const files = state.kmlOverlays.filter(
      (f) => String(f.panchayat_id) === panchayat && String(f.project_id) === project,
    );
    const origin = `${req.protocol}://${req.get('host')}`;
    res.json({
      status: true,
      // The server answers "" when there are no files.
      kmlfile:
        files.length === 0
          ? ''
          : files.map((f) => ({ file: `${origin}/api/kmlfiles/${f.file}`, filename: f.filename })),
    });
  });

  router.get('/kmlfiles/:name', (req, res) => {
    const bytes = kmlFileBytes(req.params.name);
    if (!bytes) {
      res.status(404).type('text/plain').send('No such file');
      return;
    }
    res.type(CONTENT_TYPES[req.params.name.slice(-3)]).send(bytes);
  });

  return router;
}
