/*
 * Stores technical inspections of proposals, lists them and keeps their photos. A new inspection
 * passes two checks before it is stored: its keys must come in the exact expected order, then each
 * answer must suit its kind. Access goes through the proposal: each route resolves it with
 * state.planFor, directly or by way of the inspection, before it reads or adds anything.
 */
import { Response } from 'express';

import { caller } from '../auth-check';
import { ExactRouter, exactRouter } from '../exact-router';
import { AnswerKind, BODY_KEYS, CHECKLIST_KEYS, LEVELS, WORK_TYPES } from '../inspection-checklist';
import { bodyOf, Fields, HttpError, requiredId } from '../params';
import type { InspectionAnswer, StoredInspection } from '../records';
import type { ServerState } from '../state';
import { filesOf, imageTypes, multipart, requirePartNames } from '../uploads';
import { photoAddress } from './media';

const MAX_ANSWER = 2000;

const isText = (v: unknown) => typeof v === 'string' && v.length <= MAX_ANSWER;
/**
 * Makes a check for a fixed list of values. The match is exact, so 'yes' is refused where 'Yes' is
 * accepted.
 */
const isOneOf = (values: readonly string[]) => (v: unknown) => typeof v === 'string' && values.includes(v);

/** What each kind of answer may hold; an unanswered one holds the empty text (no levels: the empty list). */
const ANSWERS_OF_KIND: Record<AnswerKind, { accepts: (v: unknown) => boolean; shown: string }> = {
  yesNo: { accepts: isOneOf(['Yes', 'No', '']), shown: '"Yes", "No" or empty' },
  workType: { accepts: isOneOf(['', ...WORK_TYPES]), shown: 'a work type or empty' },
  text: { accepts: isText, shown: 'a text' },
  longText: { accepts: isText, shown: 'a text' },
  number: {
    // An amount sent as the text "95000" is refused. The empty text is the one text allowed, for
    // an unanswered number.
    accepts: (v) => v === '' || (typeof v === 'number' && Number.isFinite(v)),
    shown: 'a number or empty',
  },
  levels: {
    // A Set drops repeats, so ['Roof', 'Roof'] has size 1 against length 2 and is refused. The
    // empty list passes both tests.
    accepts: (v) => Array.isArray(v) && v.every(isOneOf(LEVELS)) && new Set(v).size === v.length,
    shown: 'a list of distinct levels',
  },
  copied: {
    // Ids may come as a number or as 1 to 12 digits of text. Unlike the other kinds, this one does
    // not accept the empty text.
    accepts: (v) =>
      (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d{1,12}$/.test(v)),
    shown: 'an id',
  },
};

/** Where the body's keys first part from the checklist's 82 in their order, then `plan_id`; -1 if nowhere. */
function firstKeyOutOfOrder(sent: string[], expected: readonly string[]): number {
  // A body that ends too soon is caught here as well, since the place past its end reads as
  // undefined. With a, c sent where a, b, plan_id is expected, the result is 1.
  const at = expected.findIndex((key, i) => sent[i] !== key);
  // Reached with -1 when every expected key is in its place. One key more than the 83 expected
  // then gives 83, the place of the first extra.
  return at !== -1 ? at : sent.length > expected.length ? expected.length : -1;
}

/** The checklist's answers: every key in its place, each holding an answer of its kind. */
function answersOf(body: Fields): Record<string, InspectionAnswer> {
  const sent = Object.keys(body);
  const expected = [...BODY_KEYS, 'plan_id'];
  const at = firstKeyOutOfOrder(sent, expected);
  if (at !== -1) {
    // The key comes from the request, so it is cut to 60 characters before it goes into the
    // message.
    const found = sent[at] === undefined ? 'nothing' : `"${sent[at].slice(0, 60)}"`;
    const wanted = expected[at] === undefined ? 'nothing more' : `"${expected[at]}"`;
    // Places count from 1 in the message, so index 83 is reported as key 84.
    throw new HttpError(400, `Key ${at + 1} of the checklist must be ${wanted}, not ${found}`);
  }
  const answers: Record<string, InspectionAnswer> = {};
  // Walks the checklist and not the body, so answers are stored in the checklist's order, and
  // plan_id is left out because it is kept on the inspection itself.
  for (const [key, kindOfAnswer] of CHECKLIST_KEYS) {
    const kind = ANSWERS_OF_KIND[kindOfAnswer];
    if (!kind.accepts(body[key])) {
      throw new HttpError(400, `The answer "${key}" must be ${kind.shown}`);
    }
    // The cast rests on the check just above; a new kind of answer needs its own entry in the
    // table for this to hold.
    answers[key] = body[key] as InspectionAnswer;
  }
  return answers;
}

/** Technical inspections of a proposal and their photos. */
export function inspectionRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  // The answers are spread first, so the record's own id, plan_id and date win over an answer of
  // the same name.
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
    // Called for its refusal alone: it throws when the caller may not see the proposal, and its
    // result is not needed.
    state.planFor(caller(res), inspection.plan_id);
    return inspection;
  };

  router.post('/auth/technical-inspection/create', (req, res) => {
    const body = bodyOf(req);
    const user = caller(res);
    const plan = state.planFor(user, requiredId(body['plan_id'], 'plan_id'));
    // The answers are checked while this object is built, before the push, so a refused checklist
    // leaves nothing in the list. A bad proposal id is reported before any fault in the answers.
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
    // The filter's new array is what gets sorted, so the stored order stays as it is. Inspections
    // of the same millisecond are ordered by the higher id.
    const data = state.inspections
      .filter((i) => i.plan_id === plan.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map(shown);
    res.json({ status: true, data });
  });

  router.post('/auth/technical-inspection/get_photos', (req, res) => {
    const inspection = inspectionFor(res, requiredId(bodyOf(req)['id'], 'id'));
    // Takes the last photo held for the inspection; with none, at(-1) is undefined and the answer
    // is 404. The address is sent in the message field.
    const latest = state.photosOf({ kind: 'inspection', id: inspection.id }).at(-1);
    if (!latest) {
      throw new HttpError(404, 'No image found');
    }
    res.json({ status: true, message: photoAddress(req, latest.name) });
  });

  // The multipart step has to run first, since the id and the files are both read from the form.
  router.post('/auth/technical-inspection/upload_photos', multipart(), (req, res) => {
    const inspection = inspectionFor(res, requiredId(bodyOf(req)['id'], 'id'));
    const files = filesOf(req);
    requirePartNames(files, /^images\[\]$/, 'images[]');
    if (files.length === 0) {
      throw new HttpError(400, 'No photo in the upload');
    }
    // The types of all files are worked out before the first is stored, and types[i] belongs to
    // files[i], so the two lists must keep the same order.
    const types = imageTypes(files);
    const stored = files.map((f, i) =>
      state.addPhoto({ kind: 'inspection', id: inspection.id }, 'inspection', types[i], f.buffer),
    );
    res.json({ status: true, message: `${stored.length} photo(s) uploaded` });
  });

  return router;
}
