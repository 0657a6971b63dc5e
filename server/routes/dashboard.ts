/*
 * Counts the proposals and e-works in the part of the caller's area that the request chooses. The
 * set of visible panchayats is worked out once and filters both registers, and nothing is stored
 * between requests.
 */
import { placeChoice } from '../area';
import { caller } from '../auth-check';
import { ExactRouter, exactRouter } from '../exact-router';
import { bodyOf } from '../params';
import { hasStatusIn, PlanStatus, STATUS_GROUPS, statusCodeOf } from '../plan-status';
import type { ServerState } from '../state';

const DAY_MS = 24 * 60 * 60 * 1000;
/** "New Proposals" counts what was proposed in this many days. */
const RECENT_DAYS = 30;

/** The dashboards' counts, computed from the proposals and e-works held now. */
export function dashboardRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  router.post('/auth/dashboard_counts', (req, res) => {
    const choice = placeChoice(bodyOf(req), {
      state: 'state_id',
      city: 'city_id',
      block: 'block_id',
      panchayat: 'panchayat_id',
    });
    const panchayats = state.visiblePanchayats(caller(res), choice);
    const plans = state.plans.filter((p) => panchayats.has(p.panchayat_id));
    // The window slides with the clock and does not start at midnight: 30 days are 2,592,000,000
    // ms back from now.
    const since = Date.now() - RECENT_DAYS * DAY_MS;
    // Groups are counted independently, so a proposal counts in every group that lists its status.
    const dashboard_count: Record<string, number> = Object.fromEntries(
      Object.entries(STATUS_GROUPS).map(([key, statuses]) => [
        key,
        plans.filter((p) => hasStatusIn(p, statuses)).length,
      ]),
    );
    // A created_at that can't be parsed gives NaN, which fails the comparison and is not counted.
    dashboard_count['new_proposal'] = plans.filter(
      (p) => statusCodeOf(p) !== PlanStatus.deleted && new Date(p.created_at).getTime() >= since,
    ).length;
    dashboard_count['ework'] = state.eworks.filter((w) => panchayats.has(w.panchayat_id)).length;
    res.json({ status: true, dashboard_count });
  });

  return router;
}
