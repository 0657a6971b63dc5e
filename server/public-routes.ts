import { routeKey } from './route-table';

/** Every address that is not the API's, nor a file of the built app: the app's own router takes it. */
export const APP_PAGES = /^\/(?!api\/).*/;

/**
 * The only routes answered without a live token. Everything else the server declares, now or later,
 * needs one.
 */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  // start-up, before anyone is signed in
  routeKey('GET', '/api/version'),
  // sign-in and registration, with the look-ups the registration form fills its choices from
  routeKey('POST', '/api/handshake'),
  routeKey('POST', '/api/auth/login'),
  routeKey('POST', '/api/auth/register'),
  routeKey('POST', '/api/getDesignation'),
  routeKey('POST', '/api/state'),
  routeKey('POST', '/api/city'),
  routeKey('POST', '/api/block'),
  routeKey('POST', '/api/panchayat'),
  // fetched by address (maps, <img>, the system browser), where no Authorization header can go along
  routeKey('GET', '/api/kmlfiles/:name'),
  routeKey('GET', '/uploads/:name'),
  routeKey('GET', '/maps/vt'),
  routeKey('GET', '/kmlapi/download'),
  routeKey('GET', '/kmlmake'),
  routeKey('GET', '/downloadapp/app-debug.apk'),
  routeKey('GET', APP_PAGES),
]);
