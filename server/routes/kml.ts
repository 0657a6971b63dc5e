import { caller } from '../auth-check';
import { ExactRouter, exactRouter } from '../exact-router';
import { kmlFileBytes } from '../fixtures/kml';
import { requiredId } from '../params';
import type { ServerState } from '../state';

const CONTENT_TYPES: Record<string, string> = {
  kml: 'application/vnd.google-earth.kml+xml',
  kmz: 'application/vnd.google-earth.kmz',
};

/** The KML files of a project in a panchayat of the caller's area. */
export function kmlRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  router.get('/auth/kml/list_with_id', (req, res) => {
    const panchayat = state.panchayatFor(caller(res), requiredId(req.query['id'], 'id'));
    const project = String(req.query['project_id'] ?? '');
    const matches = (f: { panchayat_id: number; project_id: number }) =>
      f.panchayat_id === panchayat && String(f.project_id) === project;
    const origin = `${req.protocol}://${req.get('host')}`;
    const files = [
      ...state.kmlOverlays
        .filter(matches)
        .map((f) => ({ file: `${origin}/api/kmlfiles/${f.file}`, filename: f.filename })),
      // Files uploaded since the start join the maps of their panchayat and project.
      ...state.kmlFiles
        .filter((k) => k.uploaded_by !== null && matches(k))
        .map((k) => ({
          file: `${origin}/api/kmlfiles/${encodeURIComponent(k.kml_file)}`,
          filename: k.original_name,
        })),
    ];
    // The server answers "" when there are no files.
    res.json({ status: true, kmlfile: files.length === 0 ? '' : files });
  });

  return router;
}

/** The KML files themselves at the addresses the list names, which the map fetches without a sign-in. */
export function kmlOverlayFileRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();
  router.get('/kmlfiles/:name', (req, res) => {
    const { name } = req.params;
    const bytes =
      kmlFileBytes(name) ?? state.kmlFiles.find((k) => k.uploaded_by !== null && k.kml_file === name)?.bytes;
    if (!bytes) {
      res.status(404).type('text/plain').send('No such file');
      return;
    }
    res.type(CONTENT_TYPES[name.slice(-3)]).send(bytes);
  });

  return router;
}
