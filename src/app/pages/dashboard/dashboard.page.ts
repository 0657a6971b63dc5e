import { Component } from '@angular/core';

import { DashboardCount } from '../../records/dashboard';
import { StatisticsBar } from '../../widgets/statistics-chart/statistics-chart';
import { DashboardScreen } from '../dashboard-screen';
import { jtaBars, SCHEME_SUB_CARDS, totalSorvik } from './jta-counts';

/** The JTA's home: the scheme's counts, shortcuts to new work, the chart and the latest proposals. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage extends DashboardScreen {
  readonly subCards = SCHEME_SUB_CARDS;
  statistics: DashboardCount = {
    total_sorvik: 0,
    new_proposal: 0,
    approval_work_pending: 0,
    completed_work: 0,
    ongoing: 0,
    new_work_pending: 0,
    physical_work_completed: 0,
    ework: 0,
  };
  /** Kept when the screen is shown again, so a return from a sub-card's list finds it still open. */
  showSorvik = false;

  /** No place: the counts go with an empty body. The cards read the signed-in user themselves. */
  ionViewWillEnter(): void {
    this.getDashboardDetails();
    this.getRecentTask();
  }

  protected bars(): StatisticsBar[] {
    return jtaBars(this.statistics);
  }

  protected override counted(count: DashboardCount): DashboardCount {
    return { ...count, total_sorvik: totalSorvik(count) };
  }

  toggleSorvik(): void {
    this.showSorvik = !this.showSorvik;
  }

  createTask(): void {
    void this.nav.navigateForward('task');
  }

  showMapGeoGson(): void {
    void this.nav.navigateForward('show-geojson');
  }
}
