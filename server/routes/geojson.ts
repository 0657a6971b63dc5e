import { caller } from '../auth-check';
import { ExactRouter, exactRouter } from '../exact-router';
import { requiredId } from '../params';
import { PlanStatus } from '../plan-status';
import type { StoredPlan } from '../records';
import type { ServerState } from '../state';

/** The works drawn on the maps, as GeotagEntry records. */
function geotagEntries(plans: StoredPlan[]) {
  return plans
    .filter((p) => p.location && p.status !== PlanStatus.deleted)
    .map((p) => ({
      id: p.id,
      panchayat_id: p.panchayat_id,
      location: p.location,
      title: p.title,
      activity_name: p.activity_name,
      activity_description: p.activity_description,
      status: p.status,
    }));
}

/** The drawn works of a panchayat of the caller's area, for reference while drawing, and of the whole area. */
export function geojsonRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  router.post('/auth/geojson', (req, res) => {
    const panchayatId = state.panchayatFor(caller(res), requiredId(req.query['panchayat'], 'panchayat'));
    res.json({
      status: true,
      data: geotagEntries(state.plans.filter((p) => p.panchayat_id === panchayatId)),
    });
  });

  router.post('/auth/geojsonmap', (_req, res) => {
    const area = state.visiblePanchayats(caller(res));
    res.json({ status: true, data: geotagEntries(state.plans.filter((p) => area.has(p.panchayat_id))) });
  });

  return router;
}
