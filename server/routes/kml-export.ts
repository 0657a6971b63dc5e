/*
 * Builds a KML download from the located, undeleted works of one panchayat and project. The
 * handler parses both ids, looks up the panchayat and the project for the document's title, then
 * filters the plans in the shared server state and passes them to worksKml. A failed check throws
 * an HttpError, which the error handler on the same router turns into a JSON reply.
 */
import { ErrorRequestHandler } from 'express';

import { ExactRouter, exactRouter } from '../exact-router';
import { KML_MIME } from '../fixtures/kml-files';
import { worksKml } from '../kml-document';
import { HttpError, requiredId } from '../params';
import { PlanStatus } from '../plan-status';
import type { ServerState } from '../state';

const refused: ErrorRequestHandler = (err, _req, res, next) => {
  // A reply that has begun can't change its status, so that case goes on to the next handler, as
  // do errors other than HttpError.
  if (!(err instanceof HttpError) || res.headersSent) {
    next(err);
    return;
  }
  res.status(err.status).json({ status: false, message: err.message });
};

/**
 * The KML generated for a panchayat and a project. The app opens this address in the system browser,
 * which carries no sign-in, so it is public like the other download addresses.
 */
export function kmlExportRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  router.get('/kmlmake', (req, res) => {
    const panchayatId = requiredId(req.query['panchayat_id'], 'panchayat_id');
    const projectId = requiredId(req.query['project_id'], 'project_id');
    const path = state.geo.pathOf(panchayatId);
    if (!path) {
      throw new HttpError(404, 'Unknown panchayat');
    }
    const project = state.projects.find((p) => p.id === projectId);
    if (!project) {
      throw new HttpError(404, 'Unknown project');
    }
    const works = state.plans.filter(
      (p) =>
        p.panchayat_id === panchayatId &&
        p.project_id === projectId &&
        p.location !== null &&
        p.status !== PlanStatus.deleted,
    );
    const document = worksKml(`${project.title}, ${path.panchayat.panchayat}`, works);
    res.attachment(`works_${panchayatId}_${projectId}.kml`).type(KML_MIME).send(document);
  });

  // Has to follow the route, since Express hands an error only to handlers registered after the
  // one that failed.
  router.use(refused);
  return router;
}
