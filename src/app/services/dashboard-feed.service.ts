import { inject, Injectable } from '@angular/core';

import { DashboardCount } from '../records/dashboard';
import { PlaceQuery } from '../records/place-query';
import { Plan } from '../records/plan';
import { AuthService, PAGE_SIZE } from './auth.service';
import { log } from './log';

/**
 * What every dashboard loads: its counts, and its recent proposals with their photos. A failure resolves
 * undefined (and is logged), so the screen keeps what it showed; nothing is shown to the user.
 */
@Injectable({ providedIn: 'root' })
export class DashboardFeed {
  private readonly auth = inject(AuthService);

  /** Without a place, the counts of the user's own area. */
  async counts(place?: PlaceQuery): Promise<DashboardCount | undefined> {
    try {
      const count = await this.auth.getStatistics(place);
      return count ?? {};
    } catch (err) {
      log.error('The dashboard counts could not be loaded', err);
      return undefined;
    }
  }

  /** The five latest proposals; their photos are looked up afterwards and land on each one as `images`. */
  async recentPlans(place?: PlaceQuery): Promise<Plan[] | undefined> {
    let plans: Plan[] | null | undefined;
    try {
      plans = await this.auth.getRecentTask(place);
    } catch (err) {
      log.error('The recent proposals could not be loaded', err);
      return undefined;
    }
    if (!plans) {
      log.error('The recent proposals came without a list');
      return undefined;
    }
    const latest = plans.slice(0, PAGE_SIZE);
    latest.forEach((plan) => this.loadImages(plan));
    return latest;
  }

  /** Each reply fills only its own proposal, even if a later list has replaced it on screen. */
  private loadImages(plan: Plan): void {
    this.auth.getTaskImages(plan.id).then(
      (images) => (plan.images = images),
      (err: unknown) => log.error('The photos of a proposal could not be loaded', err),
    );
  }
}
