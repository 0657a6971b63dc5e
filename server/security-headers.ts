import type { RequestHandler } from 'express';
import helmet from 'helmet';

import { environment } from '../src/environments/environment.prod';

/** The origin of a setting that holds an address, or none when it is empty (the serving origin). */
function originOf(address: string): string[] {
  return address === '' ? [] : [new URL(address).origin];
}

/**
 * Security headers for everything served. The policy allows what the built app uses and nothing more:
 * its own scripts and files, the server and tile origins of its build settings, inline styles (Ionic
 * and Leaflet set them), and blob:/data: images (photos, KMZ icons).
 */
export function securityHeaders(settings = environment): RequestHandler {
  const server = originOf(settings.serverOrigin);
  const tiles = originOf(settings.tileServiceBase);
  return helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...server, ...tiles],
        connectSrc: ["'self'", ...server],
        objectSrc: ["'none'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    // Addresses of the app's own screens go to its own origin only, never to the tile service.
    referrerPolicy: { policy: 'same-origin' },
    // The demo switches between HTTP and HTTPS on the same loopback host; HSTS would pin it to one.
    strictTransportSecurity: false,
  });
}
