import { Component, inject } from '@angular/core';

import { DashboardCount } from '../../records/dashboard';
import { UserDetails } from '../../records/user';
import { AuthService } from '../../services/auth.service';
import { StatisticsBar } from '../../widgets/statistics-chart/statistics-chart';
import { DashboardScreen } from '../dashboard-screen';
import { getDataSet, MIS_COUNTERS } from './approval-counters';

/**
 * The approving officers' dashboard: the MIS Manager's counts, a chart by designation and the latest
 * proposals with where they stand and what the BDO decided. Reached only by its address.
 */
@Component({
  selector: 'app-jta-dashboard',
  templateUrl: './jta-dashboard.page.html',
  styleUrls: ['./jta-dashboard.page.scss'],
  standalone: false,
})
export class JtaDashboardPage extends DashboardScreen {
  private readonly auth = inject(AuthService);

  readonly counters = MIS_COUNTERS;
  statistics: DashboardCount = {
    pending_approval: 0,
    pending_implementation: 0,
    pending_post_implementation: 0,
    total_task_approved: 0,
    total_task_completed: 0,
  };
  user?: UserDetails;

  /** The user is read again each time, as the cards and the chart follow their designation. */
  ionViewWillEnter(): void {
    this.user = this.auth.user();
    this.getDashboardDetails();
    this.getRecentTask();
  }

  get showsCounters(): boolean {
    return this.user?.designation === 'MIS Manager';
  }

  protected bars(): StatisticsBar[] {
    return getDataSet(this.user?.designation, this.statistics);
  }
}
