/*
 * Lists and stores the photos of a plan in the shared server state. Both routes first resolve the
 * plan for the signed-in caller through planFor, so photos are reached only through a plan it
 * returns. Both answer with full addresses from photoAddress, built on the origin of the request,
 * which the media route serves.
 */
import { caller } from '../auth-check';
import { ExactRouter, exactRouter } from '../exact-router';
import { bodyOf, requiredId, requiredText } from '../params';
import type { ServerState } from '../state';
import { filesOf, imageTypes, multipart, requirePartNames } from '../uploads';
import { photoAddress } from './media';

/** A proposal's photos: their addresses, and the upload of new ones. */
export function planPhotoRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  router.post('/get_plan_photos', (req, res) => {
    const plan = state.planFor(caller(res), requiredId(req.query['plan_id'], 'plan_id'));
    const photo_data = state.photosOf({ kind: 'plan', id: plan.id }).map((p) => photoAddress(req, p.name));
    res.status(201).json({ status: true, photo_data });
  });

  router.post('/upload_plan_photos_api', multipart(), (req, res) => {
    const body = bodyOf(req);
    const plan = state.planFor(caller(res), requiredId(body['plan_id'], 'plan_id'));
    const type = requiredText(body['type'], 'type', 40);
    const files = filesOf(req);
    requirePartNames(files, /^images\[\d+\]$/, 'images[0], images[1], …');
    // Types are worked out for the whole batch before the first photo is added, so an error thrown
    // here leaves nothing stored. Each type belongs to the file at the same index.
    const types = imageTypes(files);
    const stored = files.map((f, i) =>
      state.addPhoto({ kind: 'plan', id: plan.id }, type, types[i], f.buffer),
    );
    res.status(201).json({
      status: true,
      message: `${stored.length} photo(s) uploaded`,
      photo_data: stored.map((p) => photoAddress(req, p.name)),
    });
  });

  return router;
}
