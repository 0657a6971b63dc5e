import { Directive, inject, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';

import { countOf, CountKey, DashboardCount, ListStatusKey } from '../records/dashboard';
import { Plan } from '../records/plan';
import { PlaceQuery } from '../records/place-query';
import { DashboardFeed } from '../services/dashboard-feed.service';
import { StatisticsBar } from '../widgets/statistics-chart/statistics-chart';
import { StatisticsCardComponent } from '../widgets/statistics-chart/statistics-card.component';

/**
 * What the dashboards share: counts and recent proposals from the feed, redrawn into the chart, and the
 * ways out to the lists. A reply replaces what was shown; a failure keeps it and shows nothing.
 */
@Directive()
export abstract class DashboardScreen {
  private readonly feed = inject(DashboardFeed);
  protected readonly nav = inject(NavController);

  @ViewChild(StatisticsCardComponent, { static: true }) chart!: StatisticsCardComponent;

  abstract statistics: DashboardCount;
  recentTasks?: Plan[];

  /** The chart's bars from the counts held. */
  protected abstract bars(): StatisticsBar[];

  /** What a counts reply becomes on this screen. */
  protected counted(count: DashboardCount): DashboardCount {
    return count;
  }

  /** The chart is drawn whatever the outcome, from the counts held. */
  getDashboardDetails(place?: PlaceQuery): void {
    void this.feed.counts(place).then((count) => {
      if (count) {
        this.statistics = this.counted(count);
      }
      this.showBarChart();
    });
  }

  getRecentTask(place?: PlaceQuery): void {
    void this.feed.recentPlans(place).then((plans) => {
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
    this.chart.draw(this.bars());
  }

  viewList(task: ListStatusKey, title: string): void {
    void this.nav.navigateForward('task-list', { state: { task, title } });
  }

  gotoTaskList(): void {
    void this.nav.navigateForward('task-list');
  }

  goToEwork(): void {
    void this.nav.navigateForward('e-work');
  }
}
