import { Router } from 'express';

import type { FaultSwitch } from '../faults';
import type { Journal } from '../journal';
import type { ServerState } from '../state';

export const UPDATE_PACKAGE_PATH = '/downloadapp/app-debug.apk';
const PACKAGE_MIME = 'application/vnd.android.package-archive';

/**
 * The update package, streamed from its file. Open to anyone: the app asks for it before sign-in and sends
 * no authorisation. Its requests go through the journal and the fault switch under the name
 * "downloadapp/app-debug.apk".
 */
export function updatePackageRoutes(state: ServerState, faults: FaultSwitch, journal: Journal): Router {
  const router = Router();
  router.get(
    UPDATE_PACKAGE_PATH,
    (req, res, next) => journal.record(req, res, next),
    faults.middleware(),
    (_req, res, next) => {
      res.type(PACKAGE_MIME).set('Cache-Control', 'no-store');
      res.sendFile(state.updatePackageFile, (err) => {
        if (err && !res.headersSent) {
          next(err);
        }
      });
    },
  );
  return router;
}
