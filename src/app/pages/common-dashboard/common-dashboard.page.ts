import { Component, ElementRef, inject, OnDestroy, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';

import { countOf, CountKey, DashboardCount, ListStatusKey } from '../../records/dashboard';
import { DashboardFilter } from '../../records/dashboard-filter';
import { PlaceQuery } from '../../records/place-query';
import { Plan } from '../../records/plan';
import { DashboardFeed } from '../../services/dashboard-feed.service';
import { FilterDialogService } from '../../services/filter-dialog.service';
import { discardStatisticsChart, drawStatisticsChart } from '../../widgets/statistics-chart/statistics-chart';
import { DashboardFilterPage } from '../models/sso/dashboard-filter/dashboard-filter.module';
import { SUPERVISOR_COUNTERS, SupervisorCounter, supervisorBars } from './supervisor-counters';

/** This screen always names a place; every level not chosen travels as "". */
const UNFILTERED: PlaceQuery = { state: '', city: '', panchayat: '', block: '' };

/** The supervisors' home: counts, their chart and the latest proposals, narrowed to a place on request. */
@Component({
  selector: 'app-common-dashboard',
  templateUrl: './common-dashboard.page.html',
  styleUrls: ['./common-dashboard.page.scss'],
  standalone: false,
})
export class CommonDashboardPage implements OnDestroy {
  private readonly feed = inject(DashboardFeed);
  private readonly nav = inject(NavController);
  private readonly filterDialogs = inject(FilterDialogService);

  @ViewChild('barCanvas', { static: true }) barCanvas!: ElementRef<HTMLCanvasElement>;

  readonly counters = SUPERVISOR_COUNTERS;
  statistics: DashboardCount = { proposed_work: 0, captured_work_progress: 0, asset_records: 0, ework: 0 };
  recentTasks?: Plan[];

  /** Coming back from any screen shows the unfiltered figures again. */
  ionViewWillEnter(): void {
    this.getDashboardDetails(UNFILTERED);
    this.getRecentTask(UNFILTERED);
  }

  ngOnDestroy(): void {
    discardStatisticsChart(this.barCanvas.nativeElement);
  }

  getDashboardDetails(place: PlaceQuery): void {
    void this.feed.counts(place).then((count) => {
      if (count) {
        this.statistics = count;
      }
      this.showBarChart();
    });
  }

  getRecentTask(place: PlaceQuery): void {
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
    drawStatisticsChart(this.barCanvas.nativeElement, supervisorBars(this.statistics));
  }

  open(counter: SupervisorCounter): void {
    if (counter.listStatus) {
      this.viewList(counter.listStatus, counter.label);
    } else {
      this.goToEwork();
    }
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

  /** A dialog swiped away hands back nothing, and then nothing changes. */
  async presentModal(): Promise<void> {
    const result = await this.filterDialogs.open<DashboardFilter>(DashboardFilterPage);
    if (result) {
      this.searchFilter(result);
    }
  }

  searchFilter(result: DashboardFilter): void {
    const place: PlaceQuery = {
      state: result.state_id ?? '',
      city: result.city_id ?? '',
      panchayat: result.panchayet_id ?? '',
      block: result.block_id ?? '',
    };
    this.getDashboardDetails(place);
    this.getRecentTask(place);
  }
}
