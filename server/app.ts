/*
 * Assembles one Express application, in which the order of mounting decides who answers a request.
 * A call under /api gets its security headers, passes the journal and the fault switch, and is
 * offered to the public routes; what they leave needs a live token to reach the guarded areas.
 * State, faults and journal are returned beside the app, so a caller can steer and inspect the
 * same objects the routes work with.
 */
import compression from 'compression';
import express, { Express } from 'express';
import { join } from 'node:path';

import { requireSignIn } from './auth-check';
import { jsonErrors, jsonNotFound } from './errors';
import { DeclaredRoute, ExactRouter, exactRouter } from './exact-router';
import { FaultSwitch } from './faults';
import { Journal } from './journal';
import { jsonBody } from './params';
import { publicRoutes } from './public-routes';
import { commentRoutes } from './routes/comments';
import { dashboardRoutes } from './routes/dashboard';
import { eworkRoutes } from './routes/eworks';
import { geojsonRoutes } from './routes/geojson';
import { inspectionRoutes } from './routes/inspections';
import { kmlRoutes } from './routes/kml';
import { kmlFileRoutes } from './routes/kml-files';
import { lookupRoutes } from './routes/lookups';
import { planPhotoRoutes } from './routes/plan-photos';
import { planRoutes } from './routes/plans';
import { sessionRoutes } from './routes/session';
import { profileRoutes } from './routes/sign-in';
import { securityHeaders } from './security-headers';
import { ServerState } from './state';

export const WEB_ROOT = join(__dirname, '..', 'www');

export interface StandIn {
  app: Express;
  state: ServerState;
  faults: FaultSwitch;
  journal: Journal;
  /** every route behind the sign-in check, by its whole path */
  guardedRoutes: DeclaredRoute[];
}

/** The API areas that need a signed-in caller. */
function guardedAreas(state: ServerState): ExactRouter[] {
  return [
    sessionRoutes(state),
    profileRoutes(state),
    kmlRoutes(state),
    lookupRoutes(state),
    planRoutes(state),
    planPhotoRoutes(state),
    commentRoutes(state),
    inspectionRoutes(state),
    dashboardRoutes(state),
    geojsonRoutes(state),
    kmlFileRoutes(state),
    eworkRoutes(state),
  ];
}

/** Builds the stand-in server: the API under /api/, the map tiles and the built app, on one origin. */
export function createStandIn(state = new ServerState(), webRoot = WEB_ROOT): StandIn {
  const faults = new FaultSwitch();
  const journal = new Journal();
  const app = express();
  app.disable('x-powered-by');
  // Set this and strict routing before the first app.use: Express reads both when it creates the
  // app's router, and a later change would have no effect.
  app.set('case sensitive routing', true);
  app.set('strict routing', true);
  app.use(securityHeaders());
  app.use(compression());
  // Ahead of the fault switch, so that a request which a fault answers or drops has still passed
  // the journal.
  app.use('/api', (req, res, next) => journal.record(req, res, next));
  app.use('/api', faults.middleware());
  app.use(publicRoutes(state, faults, journal, webRoot));
  // Whatever the public routes did not answer goes no further without a live token.
  app.use(requireSignIn(state));

  const api = exactRouter();
  api.use(jsonBody);
  const areas = guardedAreas(state);
  for (const area of areas) {
    api.use(area);
  }
  api.use(jsonNotFound);
  app.use('/api', api);

  app.use(jsonNotFound);
  // Last, because Express passes an error only to handlers mounted after the point where it arose.
  app.use(jsonErrors);
  // Routers declare paths relative to /api, so /auth/geojsonmap is listed as /api/auth/geojsonmap.
  const guardedRoutes = areas.flatMap((a) => a.declared.map((r) => ({ ...r, path: `/api${r.path}` })));
  return { app, state, faults, journal, guardedRoutes };
}
