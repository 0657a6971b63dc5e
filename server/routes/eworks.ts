/*
 * Serves the e-work list and the chain of look-ups that fills its filter: district, block,
 * panchayat, village, town. Every route starts from the panchayats the caller may see, so a chosen
 * place can narrow the result but not widen it. The district, block and panchayat options come
 * from the geography, while village and town names are gathered from the works themselves.
 */
import { Request, Response } from 'express';

import { caller } from '../auth-check';
import { ExactRouter, exactRouter } from '../exact-router';
import { Fields, matchesSearch, optionalId, page, paging, requiredId, requiredText, text } from '../params';
import { optionsAt, PlaceChoice } from '../places';
import type { EWorkRecord } from '../records';
import type { ServerState } from '../state';

/**
 * Ignores letter case but not spaces, and needs the whole name.
 */
const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The second register's works, paged and filtered by place, and the place look-ups of its filter. */
export function eworkRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  /** The e-works of the caller's area in the chosen place. */
  const visible = (res: Response, choice: PlaceChoice = {}): EWorkRecord[] => {
    const panchayats = state.visiblePanchayats(caller(res), choice);
    return state.eworks.filter((w) => panchayats.has(w.panchayat_id));
  };
  const areaPaths = (res: Response, choice: PlaceChoice) =>
    state.geo.pathsOf(state.visiblePanchayats(caller(res), choice));
  // A Set keeps the first of each name, so options come in the order the works are held.
  const distinctNames = (names: string[]) => [...new Set(names)];

  router.get('/auth/e-work/list', (req: Request, res) => {
    const q = req.query as Fields;
    const village = text(q['village'], 'village');
    const town = text(q['town'], 'town');
    const search = text(q['search'], 'search');
    // Ids narrow the panchayats first, then the texts narrow the works. An empty text filters
    // nothing.
    const found = visible(res, {
      city: optionalId(q['city'], 'city'),
      block: optionalId(q['block'], 'block'),
      panchayat: optionalId(q['panchayat'], 'panchayat'),
    }).filter(
      (w) =>
        (village === '' || sameName(w.village_name, village)) &&
        (town === '' || sameName(w.town_name, town)) &&
        (search === '' || matchesSearch(search, [w.work_name])),
    );
    // The total is taken before paging, so it covers all pages.
    res.json({ status: true, total: found.length, ework: page(found, paging(q)) });
  });

  router.get('/auth/e-work/city', (_req, res) => {
    res.json({ status: true, city: optionsAt(areaPaths(res, {}), 'city') });
  });

  router.get('/auth/e-work/block', (req, res) => {
    res.json({
      status: true,
      block: optionsAt(areaPaths(res, { city: requiredId(req.query['city'], 'city') }), 'block'),
    });
  });

  // A JTA's filter sends its own panchayat id here, not a block id: it gets the panchayats it may
  // see in that panchayat's block.
  router.get('/auth/e-work/panchayat', (req, res) => {
    const id = requiredId(req.query['block'], 'block');
    // Block ids are tried first. With 111 the id is used as it is; with 1101 it becomes that
    // panchayat's block, 111. An id that is neither gives undefined and so an empty list, not an
    // error.
    const block = state.geo.block(id) ? id : state.geo.pathOf(id)?.block.id;
    const panchayat = block === undefined ? [] : optionsAt(areaPaths(res, { block }), 'panchayat');
    res.json({ status: true, panchayat });
  });

  router.get('/auth/e-work/village', (req, res) => {
    const works = visible(res, { panchayat: requiredId(req.query['panchayat'], 'panchayat') });
    res.json({
      status: true,
      village: distinctNames(works.map((w) => w.village_name)).map((village_name) => ({ village_name })),
    });
  });

  router.get('/auth/e-work/town', (req, res) => {
    const village = requiredText(req.query['village'], 'village');
    // The request names no panchayat, so villages of the same name anywhere in the caller's area
    // have their towns joined into one list.
    const works = visible(res).filter((w) => sameName(w.village_name, village));
    res.json({
      status: true,
      town: distinctNames(works.map((w) => w.town_name)).map((town_name) => ({ town_name })),
    });
  });

  return router;
}
