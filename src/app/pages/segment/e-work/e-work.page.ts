import { Component, inject, OnInit } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';

import { EWork, EWorkStatusColor, EWorkStatusRole } from '../../../records/ework';
import { EWorkFilter } from '../../../records/ework-filter';
import { UserDetails } from '../../../records/user';
import { AuthService, ListedReply, PAGE_SIZE } from '../../../services/auth.service';
import { FilterDialogService } from '../../../services/filter-dialog.service';
import { LoadingService } from '../../../services/loading.service';
import { log } from '../../../services/log';
import { PagedList } from '../../../services/paged-list';
import {
  eworkListQuery,
  EWorkListCriteria,
  UNFILTERED,
  withEworkFilter,
  withEworkSearch,
} from './ework-list-criteria';

/** The second register's works, five at a time, narrowed by place and by name. */
@Component({
  selector: 'app-e-work',
  templateUrl: './e-work.page.html',
  styleUrls: ['./e-work.page.scss'],
  standalone: false,
})
export class EWorkPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly filterDialog = inject(FilterDialogService);

  private user?: UserDetails;
  private criteria: EWorkListCriteria = UNFILTERED;
  private readonly pages = new PagedList<EWorkListCriteria, ListedReply<'ework', EWork>, EWork>(
    PAGE_SIZE,
    {
      ask: (criteria, offset) => this.auth.getEwork(eworkListQuery(criteria, offset)),
      entries: (reply) => reply.ework ?? [],
    },
    this.criteria,
  );

  get eworks(): EWork[] {
    return this.pages.entries;
  }

  ngOnInit(): void {
    this.user = this.auth.user();
    void this.getEworkData();
  }

  getStatusColor(ework: EWork): EWorkStatusRole {
    return EWorkStatusColor(ework.work_status);
  }

  /** A first page with the stored filter and search; a failure leaves the list as it was. */
  async getEworkData(): Promise<void> {
    const criteria = this.criteria;
    try {
      await this.loading.during('Loading all task...', () => this.pages.restart(criteria));
    } catch (err) {
      log.error('The e-work list could not be loaded', err);
    }
  }

  /** The scroll stays on after the last e-work: each further scroll asks again, 5 further on. */
  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.pages.more();
    } catch (err) {
      log.error('A further page of e-works could not be loaded', err);
    } finally {
      void event.target.complete();
    }
  }

  /** The search bar's text, once typing has paused, narrows the list by name from its start. */
  filterBySearch(text: string | null | undefined): void {
    this.criteria = withEworkSearch(this.criteria, text ?? '');
    void this.getEworkData();
  }

  async presentEworkModal(): Promise<void> {
    const { EWorkModelPage } = await import('../../models/ework/e-work-model/e-work-model.module');
    const record = await this.filterDialog.open<EWorkFilter>(EWorkModelPage, { obj: this.user });
    if (record) {
      this.searchFilter(record);
    }
  }

  searchFilter(record: EWorkFilter): void {
    this.criteria = withEworkFilter(this.criteria, record);
    void this.getEworkData();
  }

  gotoDetail(ework: EWork): void {
    void this.nav.navigateForward('e-work-detail', { state: { ework } });
  }
}
