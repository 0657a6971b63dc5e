import { Component, ElementRef, inject, OnDestroy, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';

import { countOf, CountKey, DashboardCount, ListStatusKey } from '../../records/dashboard';
import { Plan } from '../../records/plan';
import { DashboardFeed } from '../../services/dashboard-feed.service';
import { discardStatisticsChart, drawStatisticsChart } from '../../widgets/statistics-chart/statistics-chart';
import { jtaBars, SCHEME_SUB_CARDS, totalSorvik } from './jta-counts';

/** The JTA's home: the scheme's counts, shortcuts to new work, the chart and the latest proposals. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnDestroy {
  private readonly feed = inject(DashboardFeed);
  private readonly nav = inject(NavController);

  @ViewChild('barCanvas', { static: true }) barCanvas!: ElementRef<HTMLCanvasElement>;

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
  recentTasks?: Plan[];

  /** The cards read the signed-in user themselves, so each showing reflects the current one. */
  ionViewWillEnter(): void {
    this.getDashboardDetails();
    this.getRecentTask();
  }

  ngOnDestroy(): void {
    discardStatisticsChart(this.barCanvas.nativeElement);
  }

  getDashboardDetails(): void {
    void this.feed.counts().then((count) => {
      if (count) {
        this.statistics = { ...count, total_sorvik: totalSorvik(count) };
      }
      this.showBarChart();
    });
  }

  getRecentTask(): void {
    void this.feed.recentPlans().then((plans) => {
      if (plans) {
        this.recentTasks = plans;
      } else {
        this.showBarChart();
      }
    });
  }

  count(key: CountKey): number {
    return countOf(this.statistics, key);
  }

  showBarChart(): void {
    drawStatisticsChart(this.barCanvas.nativeElement, jtaBars(this.statistics));
  }

  toggleSorvik(): void {
    this.showSorvik = !this.showSorvik;
  }

  viewList(task: ListStatusKey, title: string): void {
    void this.nav.navigateForward('task-list', { state: { task, title } });
  }

  createTask(): void {
    void this.nav.navigateForward('task');
  }

  goToEwork(): void {
    void this.nav.navigateForward('e-work');
  }

  showMapGeoGson(): void {
    void this.nav.navigateForward('show-geojson');
  }

  gotoTaskList(): void {
    void this.nav.navigateForward('task-list');
  }
}
