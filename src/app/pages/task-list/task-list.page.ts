import { Component, inject, OnInit } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';

import { Plan } from '../../records/plan';
import { PlanFilter } from '../../records/plan-filter';
import { AlertService } from '../../services/alert.service';
import { AuthService, PAGE_SIZE } from '../../services/auth.service';
import { FilterDialogService } from '../../services/filter-dialog.service';
import { LoadingService } from '../../services/loading.service';
import { log } from '../../services/log';
import { navigationState } from '../../services/navigation-state';
import {
  initialCriteria,
  PlanListCriteria,
  planListQuery,
  withFilter,
  withSearch,
} from './plan-list-criteria';

/** What a dashboard card hands over; the list opened from the menu gets neither key. */
interface ListState {
  task?: string;
  title?: string;
}

/** The signed-in user's proposals, five at a time, narrowed by category, filter and search. */
@Component({
  selector: 'app-task-list',
  templateUrl: './task-list.page.html',
  styleUrls: ['./task-list.page.scss'],
  standalone: false,
})
export class TaskListPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly filterDialog = inject(FilterDialogService);

  heading = 'All Proposals';
  plans: Plan[] = [];
  empty = false;
  private criteria: PlanListCriteria = initialCriteria();
  private offset = 0;
  /**
   * Counts the listings (first pages). Requests overlap: a reply that belongs to an older listing, or a
   * further page whose offset has moved on, is dropped so it can neither overwrite a newer listing nor
   * show a page twice.
   */
  private listing = 0;

  ngOnInit(): void {
    const state = navigationState<ListState>();
    if (state.title) {
      this.heading = state.title;
    }
    this.criteria = initialCriteria(state.task);
    void this.loadFirstPage();
  }

  async loadFirstPage(): Promise<void> {
    const listing = ++this.listing;
    this.offset = 0;
    let page: Plan[] | null | undefined;
    try {
      page = await this.loading.during('Loading all task...', () =>
        this.auth.getAllTask(planListQuery(this.criteria, 0)),
      );
    } catch (err) {
      log.error('The proposal list could not be loaded', err);
    }
    if (listing !== this.listing) {
      return;
    }
    if (!page) {
      this.showEmpty();
    } else if (page.length === 0) {
      this.plans = [];
      this.showEmpty();
    } else {
      this.plans = page;
      this.empty = false;
      this.offset = PAGE_SIZE;
      this.fetchPhotos(page);
    }
  }

  /** The scroll stays on after the last proposal: each further scroll asks again, 5 further on. */
  async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    const listing = this.listing;
    const offset = this.offset;
    try {
      const page = await this.auth.getAllTask(planListQuery(this.criteria, offset));
      if (page && listing === this.listing && offset === this.offset) {
        this.fetchPhotos(page);
        this.plans = [...this.plans, ...page];
        this.offset = offset + PAGE_SIZE;
      }
    } catch (err) {
      log.error('A further page of proposals could not be loaded', err);
    } finally {
      void event.target.complete();
    }
  }

  searchChanged(text: string | null | undefined): void {
    this.criteria = withSearch(this.criteria, text ?? '');
    void this.loadFirstPage();
  }

  async openFilter(): Promise<void> {
    const { ViewTaskFilterPage } = await import('../models/view-task-filter/view-task-filter.module');
    const record = await this.filterDialog.open<PlanFilter>(ViewTaskFilterPage);
    if (record) {
      this.criteria = withFilter(this.criteria, record);
      void this.loadFirstPage();
    }
  }

  openMap(): void {
    void this.nav.navigateForward('show-geojson');
  }

  photoUploaded(): void {
    void this.alert.presentToast('Image Uploaded Successfully');
  }

  private showEmpty(): void {
    this.empty = true;
    void this.alert.presentToast('No Record Found');
  }

  /** The cards show no photos; they travel with the proposal to its detail. */
  private fetchPhotos(page: Plan[]): void {
    for (const plan of page) {
      this.auth.getTaskImages(plan.id).then(
        (images) => (plan.images = images),
        (err: unknown) => log.warn('No photos for proposal', plan.id, err),
      );
    }
  }
}
