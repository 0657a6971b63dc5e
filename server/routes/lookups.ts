import { Request, Response } from 'express';

import { placeChoice } from '../area';
import { caller } from '../auth-check';
import { ExactRouter, exactRouter } from '../exact-router';
import { bodyOf, Fields, HttpError, oneOf, optionalId, requiredId } from '../params';
import { PlaceChoice, PlaceLevel, optionsAt } from '../places';
import { WORK_TYPES } from '../records';
import type { ServerState } from '../state';

const QUERY_PLACE_KEYS = { state: 'state_id', city: 'city_id', block: 'block_id', panchayat: 'panchayat_id' };

function query(req: Request): Fields {
  return req.query as Fields;
}

/** Designations and places for the registration form, which is filled in before any sign-in. */
export function registrationLookupRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  /** Options of one level among every place of the seed (registration runs before sign-in). */
  const everywhere = (choice: PlaceChoice, level: PlaceLevel) =>
    optionsAt(state.geo.pathsOf(new Set(state.geo.panchayatsIn(choice))), level);

  router.post('/getDesignation', (_req, res) => {
    res.json(state.designations);
  });
  router.post('/state', (_req, res) => {
    res.json({ status: true, state: everywhere({}, 'state') });
  });
  router.post('/city', (req, res) => {
    res.json({
      status: true,
      city: everywhere({ state: optionalId(req.query['state_id'], 'state_id') }, 'city'),
    });
  });
  router.post('/block', (req, res) => {
    res.json({
      status: true,
      blocks: everywhere({ city: optionalId(req.query['city_id'], 'city_id') }, 'block'),
    });
  });
  router.post('/panchayat', (req, res) => {
    const choice = { block: optionalId(req.query['block_id'], 'block_id') };
    res.json({ status: true, panchayat: everywhere(choice, 'panchayat') });
  });

  return router;
}

/** Places within the caller's area, projects, activity categories and sub-activities for the choice lists. */
export function lookupRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  /** Options of one level within the signed-in caller's area (the filters of the lists). */
  const inArea = (req: Request, res: Response, level: PlaceLevel) =>
    optionsAt(
      state.geo.pathsOf(state.visiblePanchayats(caller(res), placeChoice(query(req), QUERY_PLACE_KEYS))),
      level,
    );

  router.post('/panchayat/userassign_panchayat', (req, res) => {
    const userId = requiredId(req.query['userId'], 'userId');
    const user = caller(res);
    // Only the app's own KML export asks, and only for the signed-in user.
    if (userId !== user.user_id) {
      throw new HttpError(403, 'You may list only your own panchayats');
    }
    res.json({
      status: true,
      panchayatdata: optionsAt(state.geo.pathsOf(new Set(user.panchayat_ids)), 'panchayat'),
    });
  });

  router.get('/state/list', (req, res) => {
    res.json({ status: true, state: inArea(req, res, 'state') });
  });
  router.get('/city/list', (req, res) => {
    res.json({ status: true, city: inArea(req, res, 'city') });
  });
  router.get('/block/list', (req, res) => {
    res.json({ status: true, block: inArea(req, res, 'block') });
  });
  router.get('/panchayat/list', (req, res) => {
    res.json({ status: true, panchayat: inArea(req, res, 'panchayat') });
  });

  router.post('/auth/project', (req, res) => {
    const cityId = requiredId(bodyOf(req)['city_id'], 'city_id');
    const project = state.projects
      .filter((p) => p.city_id === cityId)
      .map(({ id, title }) => ({ id, title }));
    res.json({ status: true, project });
  });

  router.get('/auth/activitycategory_name', (req, res) => {
    const projectId = requiredId(req.query['project_id'], 'project_id');
    // Without a work type the filter asks before one is chosen: it gets every category of the project.
    const workType = oneOf(req.query['workType'], 'workType', WORK_TYPES);
    const data = state.categories
      .filter((c) => c.project_id === projectId && (workType === undefined || c.work_type === workType))
      .map(({ id, category_name }) => ({ id, category_name }));
    res.json({ status: true, data });
  });

  router.get('/auth/activity_name', (req, res) => {
    const categoryId = requiredId(req.query['id'], 'id');
    const data = state.subActivities
      .filter((s) => s.category_id === categoryId)
      .map(({ id, activity_name }) => ({ id, activity_name }));
    res.json({ status: true, data });
  });

  return router;
}
