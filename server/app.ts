import express, { ErrorRequestHandler, Express } from 'express';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { requireSignIn } from './auth-check';
import { FaultSwitch } from './faults';
import { Journal } from './journal';
import { commentRoutes } from './routes/comments';
import { dashboardRoutes } from './routes/dashboard';
import { eworkRoutes } from './routes/eworks';
import { geojsonRoutes } from './routes/geojson';
import { inspectionRoutes } from './routes/inspections';
import { kmlRoutes } from './routes/kml';
import { kmlExportRoutes } from './routes/kml-export';
import { kmlFileRoutes } from './routes/kml-files';
import { lookupRoutes } from './routes/lookups';
import { mediaRoutes } from './routes/media';
import { planPhotoRoutes } from './routes/plan-photos';
import { planRoutes } from './routes/plans';
import { sessionRoutes } from './routes/session';
import { signInRoutes } from './routes/sign-in';
import { versionRoutes } from './routes/version';
import { ServerState } from './state';
import { tileRoutes } from './tiles';

export const WEB_ROOT = join(__dirname, '..', 'www');

export interface StandIn {
  app: Express;
  state: ServerState;
  faults: FaultSwitch;
  journal: Journal;
}

const badBody: ErrorRequestHandler = (err, _req, res, next) => {
  const status = (err as { status?: number }).status;
  if (res.headersSent || status === undefined || status < 400 || status >= 500) {
    next(err);
    return;
  }
  res.status(status).json({ status: false, message: (err as Error).message });
};

/** Builds the stand-in server: the API under /api/, the map tiles and the built app, on one origin. */
export function createStandIn(state = new ServerState()): StandIn {
  const faults = new FaultSwitch();
  const journal = new Journal();
  const app = express();
  app.disable('x-powered-by');

  const api = express.Router();
  api.use((req, res, next) => journal.record(req, res, next));
  api.use(faults.middleware());
  api.use(express.json({ limit: '2mb' }));
  api.use(requireSignIn(state));
  // Each area of the API adds its router here.
  api.use(versionRoutes(state));
  api.use(sessionRoutes(state));
  api.use(signInRoutes(state));
  api.use(kmlRoutes(state));
  api.use(lookupRoutes(state));
  api.use(planRoutes(state));
  api.use(planPhotoRoutes(state));
  api.use(commentRoutes(state));
  api.use(inspectionRoutes(state));
  api.use(dashboardRoutes(state));
  api.use(geojsonRoutes(state));
  api.use(kmlFileRoutes(state));
  api.use(eworkRoutes(state));
  api.use((_req, res) => {
    res.status(404).json({ status: false, message: 'Not found' });
  });
  app.use('/api', api, badBody);

  app.use(tileRoutes());
  app.use(mediaRoutes(state));
  app.use(kmlExportRoutes(state));

  if (existsSync(WEB_ROOT)) {
    app.use(express.static(WEB_ROOT, { index: false }));
    // Every other address belongs to the app's own router.
    app.get(/^\/(?!api\/).*/, (_req, res) => res.sendFile(join(WEB_ROOT, 'index.html')));
  }
  return { app, state, faults, journal };
}
