import { Component, inject } from '@angular/core';

import { DashboardCount } from '../../records/dashboard';
import { DashboardFilter } from '../../records/dashboard-filter';
import { PlaceQuery } from '../../records/place-query';
import { FilterDialogService } from '../../services/filter-dialog.service';
import { StatisticsBar } from '../../widgets/statistics-chart/statistics-chart';
import { DashboardScreen } from '../dashboard-screen';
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
export class CommonDashboardPage extends DashboardScreen {
  private readonly filterDialogs = inject(FilterDialogService);

  readonly counters = SUPERVISOR_COUNTERS;
  statistics: DashboardCount = { proposed_work: 0, captured_work_progress: 0, asset_records: 0, ework: 0 };

  /** Coming back from any screen shows the unfiltered figures again. */
  ionViewWillEnter(): void {
    this.getDashboardDetails(UNFILTERED);
    this.getRecentTask(UNFILTERED);
  }

  protected bars(): StatisticsBar[] {
    return supervisorBars(this.statistics);
  }

  open(counter: SupervisorCounter): void {
    if (counter.listStatus) {
      this.viewList(counter.listStatus, counter.label);
    } else {
      this.goToEwork();
    }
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
