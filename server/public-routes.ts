import { existsSync } from 'node:fs';

import { builtAppRoutes } from './built-app';
import { ExactRouter, exactRouter } from './exact-router';
import type { FaultSwitch } from './faults';
import type { Journal } from './journal';
import { kmlOverlayFileRoutes } from './routes/kml';
import { kmlExportRoutes } from './routes/kml-export';
import { kmlDownloadRoutes } from './routes/kml-files';
import { registrationLookupRoutes } from './routes/lookups';
import { mediaRoutes } from './routes/media';
import { signInRoutes } from './routes/sign-in';
import { updatePackageRoutes } from './routes/update-package';
import { versionRoutes } from './routes/version';
import type { ServerState } from './state';
import { tileRoutes } from './tiles';

/** Every address that is not the API's, nor a file of the built app: the app's own router takes it. */
export const APP_PAGES = /^\/(?!api\/).*/;

/**
 * The only routes answered without a live token, mounted before the sign-in check. Everything mounted
 * after the check, now or later, needs one.
 */
export function publicRoutes(
  state: ServerState,
  faults: FaultSwitch,
  journal: Journal,
  webRoot: string,
): ExactRouter {
  const api = exactRouter();
  // start-up, before anyone is signed in
  api.use(versionRoutes(state));
  // sign-in and registration, with the look-ups the registration form fills its choices from
  api.use(signInRoutes(state));
  api.use(registrationLookupRoutes(state));
  // fetched by address (maps, <img>, the system browser), where no Authorization header can go along
  api.use(kmlOverlayFileRoutes(state));

  const open = exactRouter();
  open.use('/api', api);
  open.use(tileRoutes());
  open.use(mediaRoutes(state));
  open.use(kmlDownloadRoutes(state));
  open.use(kmlExportRoutes(state));
  open.use(updatePackageRoutes(state, faults, journal));
  if (existsSync(webRoot)) {
    open.use(builtAppRoutes(webRoot));
  }
  return open;
}
