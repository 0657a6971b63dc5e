import { Router } from 'express';

import { caller } from '../auth-check';
import { KML_MIME, KMZ_MIME } from '../fixtures/kml-files';
import { bodyOf, HttpError, requiredId } from '../params';
import type { StoredKml } from '../records';
import type { ServerState } from '../state';
import { filesOf, multipart, requirePartNames } from '../uploads';

const KMZ = { ext: 'kmz', mime: KMZ_MIME };
const KML = { ext: 'kml', mime: KML_MIME };

/** KML by its text (an XML document with a kml element) or KMZ by its zip header; the part's type is not trusted. */
function kmlKind(bytes: Buffer): typeof KML | typeof KMZ | undefined {
  if (bytes.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))) {
    return KMZ;
  }
  return /<kml[\s>]/.test(bytes.subarray(0, 4096).toString('utf8')) ? KML : undefined;
}

/** The KML file list, the projects a file may be uploaded for, and the upload. */
export function kmlFileRoutes(state: ServerState): Router {
  const router = Router();

  const entry = (k: StoredKml) => {
    const path = state.geo.pathOf(k.panchayat_id);
    return {
      id: k.id,
      project_id: k.project_id,
      panchayat_id: k.panchayat_id,
      project_name: state.projects.find((p) => p.id === k.project_id)?.title ?? '',
      address: path ? `${path.panchayat.panchayat}, ${path.block.block}, ${path.district.city}` : '',
      kml_file: k.kml_file,
      created_at: k.created_at,
    };
  };

  router.get('/auth/kml/getlist', (_req, res) => {
    const panchayats = state.visiblePanchayats(caller(res));
    res.json({ status: true, data: state.kmlFiles.filter((k) => panchayats.has(k.panchayat_id)).map(entry) });
  });

  router.get('/auth/kml/project_kml', (req, res) => {
    const path = state.geo.pathOf(requiredId(req.query['panchayat_id'], 'panchayat_id'));
    if (!path) {
      throw new HttpError(404, 'Unknown panchayat');
    }
    const project = state.projects
      .filter((p) => p.city_id === path.district.id)
      .map(({ id, title }) => ({ id, title }));
    res.json({ status: true, project });
  });

  router.post('/auth/kml/upload', multipart(), (req, res) => {
    const user = caller(res);
    const body = bodyOf(req);
    const panchayatId = requiredId(body['panchayat_id'], 'panchayat_id');
    const path = state.geo.pathOf(panchayatId);
    if (!path || !state.visiblePanchayats(user).has(panchayatId)) {
      throw new HttpError(403, 'This panchayat is not assigned to you');
    }
    const projectId = requiredId(body['project_id'], 'project_id');
    if (!state.projects.some((p) => p.id === projectId && p.city_id === path.district.id)) {
      throw new HttpError(422, 'No such project in this district');
    }
    const files = filesOf(req);
    requirePartNames(files, /^fileupload$/, 'fileupload');
    if (files.length !== 1) {
      throw new HttpError(400, 'Send exactly one file in fileupload');
    }
    const kind = kmlKind(files[0].buffer);
    if (!kind) {
      throw new HttpError(415, 'The file is not KML or KMZ');
    }
    const id = state.nextId(state.kmlFiles);
    const stored: StoredKml = {
      id,
      project_id: projectId,
      panchayat_id: panchayatId,
      kml_file: `kml_${id}.${kind.ext}`,
      mime: kind.mime,
      bytes: files[0].buffer,
      uploaded_by: user.user_id,
      created_at: new Date().toISOString(),
    };
    state.kmlFiles.push(stored);
    res.json({ status: true, message: 'KML uploaded successfully', data: entry(stored) });
  });

  return router;
}
