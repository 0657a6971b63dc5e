import compression from 'compression';
import express, { Express } from 'express';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { requireSignIn } from './auth-check';
import { builtAppRoutes } from './built-app';
import { jsonErrors, jsonNotFound } from './errors';
import { FaultSwitch } from './faults';
import { Journal } from './journal';
import { commentRoutes } from './routes/comments';
import { dashboardRoutes } from './routes/dashboard';
import { eworkRoutes } from './routes/eworks';
import { geojsonRoutes } from './routes/geojson';
import { inspectionRoutes } from './routes/inspections';
import { kmlRoutes } from './routes/kml';
import { kmlExportRoutes } from './routes/kml-export';
import { kmlDownloadRoutes, kmlFileRoutes } from './routes/kml-files';
import { lookupRoutes } from './routes/lookups';
import { mediaRoutes } from './routes/media';
import { planPhotoRoutes } from './routes/plan-photos';
import { planRoutes } from './routes/plans';
import { sessionRoutes } from './routes/session';
import { signInRoutes } from './routes/sign-in';
import { updatePackageRoutes } from './routes/update-package';
import { versionRoutes } from './routes/version';
import { securityHeaders } from './security-headers';
import { ServerState } from './state';
import { tileRoutes } from './tiles';

export const WEB_ROOT = join(__dirname, '..', 'www');

export interface StandIn {
  app: Express;
  state: ServerState;
  faults: FaultSwitch;
  journal: Journal;
}

/** Builds the stand-in server: the API under /api/, the map tiles and the built app, on one origin. */
export function createStandIn(state = new ServerState(), webRoot = WEB_ROOT): StandIn {
  const faults = new FaultSwitch();
  const journal = new Journal();
  const app = express();
  app.disable('x-powered-by');
  app.set('case sensitive routing', true);
  app.set('strict routing', true);
  app.use(securityHeaders());
  app.use(compression());
  app.use('/api', (req, res, next) => journal.record(req, res, next));
  app.use('/api', faults.middleware());
  // One check in front of every route, declared here or mounted below.
  app.use(requireSignIn(app, state));

  const api = express.Router({ caseSensitive: true, strict: true });
  api.use(express.json({ limit: '2mb' }));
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
  api.use(jsonNotFound);
  app.use('/api', api);

  app.use(tileRoutes());
  app.use(mediaRoutes(state));
  app.use(kmlDownloadRoutes(state));
  app.use(updatePackageRoutes(state, faults, journal));
  app.use(kmlExportRoutes(state));

  if (existsSync(webRoot)) {
    app.use(builtAppRoutes(webRoot));
  }
  app.use(jsonNotFound);
  app.use(jsonErrors);
  return { app, state, faults, journal };
}
