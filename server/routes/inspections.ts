import { Response } from 'express';

import { INSPECTION_BODY_KEYS } from '../../src/app/records/technical-inspection';
import { caller } from '../auth-check';
import { bodyOf, Fields, HttpError, requiredId } from '../params';
import type { InspectionAnswer, StoredInspection } from '../records';
import type { ServerState } from '../state';
import { filesOf, imageTypes, multipart, requirePartNames } from '../uploads';
import { photoAddress } from './media';
import { ExactRouter, exactRouter } from '../exact-router';

const MAX_KEYS = 120;
const MAX_ANSWER = 2000;
/** The checklist's keys are plain identifiers such as `workName` or `CDWorks`. */
const ANSWER_KEY = /^[A-Za-z][A-Za-z0-9_]{0,59}$/;
/** Keys the server sets itself. */
const OWN_KEYS = new Set(['id', 'plan_id', 'created_at', 'created_by', 'images']);

/** The checklist's answers: flat texts, numbers, yes/no values and lists of texts (the levels). */
function answersOf(body: Fields): Record<string, InspectionAnswer> {
  // every inspection carries the whole checklist, whatever its work type
  const missing = INSPECTION_BODY_KEYS.filter((key) => !Object.hasOwn(body, key));
  if (missing.length > 0) {
    throw new HttpError(400, `The checklist lacks ${missing.length} answer(s), such as "${missing[0]}"`);
  }
  const entries = Object.entries(body).filter(([key]) => !OWN_KEYS.has(key));
  if (entries.length > MAX_KEYS) {
    throw new HttpError(413, 'Too many answers');
  }
  const isAnswer = (v: unknown): v is InspectionAnswer =>
    v === null ||
    typeof v === 'boolean' ||
    (typeof v === 'number' && Number.isFinite(v)) ||
    (typeof v === 'string' && v.length <= MAX_ANSWER) ||
    (Array.isArray(v) && v.length <= 20 && v.every((x) => typeof x === 'string' && x.length <= 100));
  const answers: Record<string, InspectionAnswer> = {};
  for (const [key, value] of entries) {
    if (!ANSWER_KEY.test(key) || !isAnswer(value)) {
      throw new HttpError(
        400,
        `The answer "${key.slice(0, 60)}" is not a text, number, yes/no or list of texts`,
      );
    }
    answers[key] = value;
  }
  return answers;
}

/** Technical inspections of a proposal and their photos. */
export function inspectionRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  const shown = (i: StoredInspection) => ({
    ...i.answers,
    id: i.id,
    plan_id: i.plan_id,
    created_at: i.created_at,
  });

  /** An inspection of a proposal the caller may see. */
  const inspectionFor = (res: Response, id: number) => {
    const inspection = state.inspections.find((i) => i.id === id);
    if (!inspection) {
      throw new HttpError(404, 'No inspection found');
    }
    state.planFor(caller(res), inspection.plan_id);
    return inspection;
  };

  router.post('/auth/technical-inspection/create', (req, res) => {
    const body = bodyOf(req);
    const user = caller(res);
    const plan = state.planFor(user, requiredId(body['plan_id'], 'plan_id'));
    const inspection: StoredInspection = {
      id: state.nextId(state.inspections),
      plan_id: plan.id,
      created_by: user.user_id,
      created_at: new Date().toISOString(),
      answers: answersOf(body),
    };
    state.inspections.push(inspection);
    res.status(201).json({ status: true, message: 'Inspection saved', data: shown(inspection) });
  });

  router.post('/auth/technical-inspection/getlist', (req, res) => {
    const plan = state.planFor(caller(res), requiredId(bodyOf(req)['id'], 'id'));
    const data = state.inspections
      .filter((i) => i.plan_id === plan.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map(shown);
    res.json({ status: true, data });
  });

  router.post('/auth/technical-inspection/get_photos', (req, res) => {
    const inspection = inspectionFor(res, requiredId(bodyOf(req)['id'], 'id'));
    const latest = state.photosOf({ kind: 'inspection', id: inspection.id }).at(-1);
    if (!latest) {
      throw new HttpError(404, 'No image found');
    }
    res.json({ status: true, message: photoAddress(req, latest.name) });
  });

  router.post('/auth/technical-inspection/upload_photos', multipart(), (req, res) => {
    const inspection = inspectionFor(res, requiredId(bodyOf(req)['id'], 'id'));
    const files = filesOf(req);
    requirePartNames(files, /^images\[\]$/, 'images[]');
    if (files.length === 0) {
      throw new HttpError(400, 'No photo in the upload');
    }
    const types = imageTypes(files);
    const stored = files.map((f, i) =>
      state.addPhoto({ kind: 'inspection', id: inspection.id }, 'inspection', types[i], f.buffer),
    );
    res.json({ status: true, message: `${stored.length} photo(s) uploaded` });
  });

  return router;
}
