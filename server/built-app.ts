import express, { Router, type Response } from 'express';

import { APP_PAGES } from './public-routes';

/** The build names its chunks, workers and style sheets after their content: `chunk-[HASH].js`. */
const HASHED_FILE = /-[A-Z0-9]{8}\.(js|css)$/;
const CACHED_FOR_GOOD = 'public, max-age=31536000, immutable';
/** The page that names the chunks is asked for anew every time, so a new build is picked up at once. */
const NEVER_CACHED = 'no-cache';

function markForCaching(res: Response, path: string): void {
  if (HASHED_FILE.test(path)) {
    res.setHeader('Cache-Control', CACHED_FOR_GOOD);
  } else if (path.endsWith('index.html')) {
    res.setHeader('Cache-Control', NEVER_CACHED);
  }
}

/** The built app: its files, and `index.html` for every other address, which the app's router takes. */
export function builtAppRoutes(webRoot: string): Router {
  const router = express.Router({ caseSensitive: true, strict: true });
  router.use(express.static(webRoot, { index: false, setHeaders: markForCaching }));
  router.get(APP_PAGES, (_req, res) => {
    res.setHeader('Cache-Control', NEVER_CACHED);
    res.sendFile('index.html', { root: webRoot });
  });
  return router;
}
