import { caller } from '../auth-check';
import { ExactRouter, exactRouter } from '../exact-router';
import { firstPosition, MAX_LOCATION_LENGTH, parseLocation } from '../geometry';
import { newPlan } from '../new-plan';
import { bodyOf, Fields, optionalNumber, page, requiredId, requiredText } from '../params';
import { findPlans, parsePlanQuery } from '../plan-query';
import type { ServerState } from '../state';

/** The proposal list, creating a proposal and geotagging one anew. */
export function planRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  router.get('/auth/user_wise_tasks', (req, res) => {
    const query = parsePlanQuery(req.query as Fields);
    const found = findPlans(state, caller(res), query, new Date());
    res.json({ status: true, total: found.length, plans: page(found, query.paging) });
  });

  router.post('/auth/add_new_plan', (req, res) => {
    const plan = newPlan(state, caller(res), bodyOf(req), new Date());
    state.plans.push(plan);
    res.status(201).json({
      status: true,
      plan_id: plan.id,
      message: `Proposal submitted. Application Id ${plan.application_id}`,
    });
  });

  router.post('/auth/latlongupdate', (req, res) => {
    const body = bodyOf(req);
    const plan = state.planFor(caller(res), requiredId(body['id'], 'id'));
    const location = requiredText(body['location'], 'location', MAX_LOCATION_LENGTH);
    const [lng, lat] = firstPosition(parseLocation(location));
    plan.location = location;
    plan.lat = optionalNumber(body['lat'], 'lat', -90, 90) ?? lat;
    plan.long = optionalNumber(body['long'], 'long', -180, 180) ?? lng;
    plan.total_area = optionalNumber(body['totalArea'], 'totalArea', 0, 1_000_000) ?? null;
    plan.line_distance = optionalNumber(body['lineDistance'], 'lineDistance', 0, 1e9) ?? null;
    plan.updated_at = new Date().toISOString();
    res.json({ status: true, message: 'Location updated successfully' });
  });

  return router;
}
