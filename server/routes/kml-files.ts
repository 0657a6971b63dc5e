import { caller } from '../auth-check';
import { ExactRouter, exactRouter } from '../exact-router';
import { KML_MIME, KMZ_MIME } from '../fixtures/kml-files';
import { bodyOf, HttpError, requiredId } from '../params';
import type { StoredKml } from '../records';
import { type ServerState, unguessableName } from '../state';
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

/** Large enough for a district's survey KML; the photo limit would refuse some of them. */
export const MAX_KML_BYTES = 10 * 1024 * 1024;

/**
 * The name a download is saved under: the sender's own name without any folder or control characters,
 * with the extension of what the file is.
 */
function downloadName(stored: StoredKml): string {
  const ext = stored.kml_file.slice(-3);
  const base = (stored.original_name.split(/[\\/]/).pop() ?? '')
    .replace(/\p{Cc}/gu, '')
    .replace(/\.km[lz]$/i, '')
    .trim()
    .slice(0, 100);
  return `${base === '' ? 'survey' : base}.${ext}`;
}

/** The KML file list, the projects a file may be uploaded for, and the upload. */
export function kmlFileRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  const entry = (k: StoredKml) => ({
    id: k.id,
    project_id: k.project_id,
    panchayat_id: k.panchayat_id,
    project_name: state.projects.find((p) => p.id === k.project_id)?.title ?? '',
    address: k.address,
    kml_file: k.kml_file,
    original_name: k.original_name,
    created_at: k.created_at,
  });

  router.get('/auth/kml/getlist', (_req, res) => {
    const panchayats = state.visiblePanchayats(caller(res));
    res.json({ status: true, data: state.kmlFiles.filter((k) => panchayats.has(k.panchayat_id)).map(entry) });
  });

  router.get('/auth/kml/project_kml', (req, res) => {
    const panchayatId = state.panchayatFor(
      caller(res),
      requiredId(req.query['panchayat_id'], 'panchayat_id'),
    );
    const path = state.geo.pathOf(panchayatId);
    if (!path) {
      throw new HttpError(404, 'Unknown panchayat');
    }
    const project = state.projects
      .filter((p) => p.city_id === path.district.id)
      .map(({ id, title }) => ({ id, title }));
    res.json({ status: true, project });
  });

  router.post('/auth/kml/upload', multipart(MAX_KML_BYTES), (req, res) => {
    const user = caller(res);
    const body = bodyOf(req);
    const panchayatId = state.panchayatFor(user, requiredId(body['panchayat_id'], 'panchayat_id'));
    const path = state.geo.pathOf(panchayatId);
    if (!path) {
      throw new HttpError(404, 'Unknown panchayat');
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
      kml_file: unguessableName(kind.ext),
      original_name: files[0].originalname,
      address: state.addressOf(panchayatId),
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

/** A file name percent-encoded as a header parameter value (RFC 5987). */
function headerValue(name: string): string {
  return encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The download address that the app opens in the system browser, without a sign-in. A file is found by
 * its stored name alone, among the files held in memory: no name reaches the disk.
 */
export function kmlDownloadRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();
  router.get('/kmlapi/download', (req, res) => {
    const name = req.query['file'];
    const stored = typeof name === 'string' ? state.kmlFiles.find((k) => k.kml_file === name) : undefined;
    if (!stored) {
      res.status(404).type('text/plain').send('No such file');
      return;
    }
    res
      .type(stored.mime)
      .set('Content-Disposition', `attachment; filename*=UTF-8''${headerValue(downloadName(stored))}`)
      .send(stored.bytes);
  });
  return router;
}
