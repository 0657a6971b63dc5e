/*
 * Loads a list of proposals page by page and restarts it whenever its criteria change. The
 * criteria start from the navigation state; search and filter replace them and go back through the
 * first-page load, while scrolling asks the same pager for more. The pager owns the entries the
 * page exposes, and the page adds the empty flag, the toasts and the overlay. Photos are requested
 * per proposal without waiting, and written onto the plan objects as they arrive.
 */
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
import { PagedList, PageOutcome } from '../../services/paged-list';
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
  empty = false;
  /**
   * Must stay declared above the pager: field initializers run in order, and the pager's reads
   * this value.
   */
  private criteria: PlanListCriteria = initialCriteria();
  private readonly pages = new PagedList<PlanListCriteria, Plan[] | null | undefined, Plan>(
    PAGE_SIZE,
    {
      ask: (criteria, offset) => this.auth.getAllTask(planListQuery(criteria, offset)),
      // A null reply is turned into undefined, so the pager is handed one form of "no list"
      // instead of two.
      entries: (reply) => reply ?? undefined,
    },
    this.criteria,
  );

  get plans(): Plan[] {
    return this.pages.entries;
  }

  ngOnInit(): void {
    const state = navigationState<ListState>();
    if (state.title) {
      this.heading = state.title;
    }
    // Set before the load starts, because the load reads the criteria at once.
    this.criteria = initialCriteria(state.task);
    void this.loadFirstPage();
  }

  /** The page's cards show as soon as it lands, so their photos are asked for then, under the overlay. */
  async loadFirstPage(): Promise<void> {
    // Taken before the first wait, so a search or filter change made meanwhile cannot alter what
    // this load asks for.
    const criteria = this.criteria;
    // This starting value survives when the request throws, so a failed load ends in the empty
    // state below.
    let outcome: PageOutcome<unknown, Plan> = { kind: 'unlisted' };
    try {
      outcome = await this.loading.during('Loading all task...', async () => {
        const landed = await this.pages.restart(criteria);
        if (landed.kind === 'shown') {
          this.fetchPhotos(landed.page);
        }
        return landed;
      });
    } catch (err) {
      log.error('The proposal list could not be loaded', err);
    }
    // A dropped outcome leaves the empty flag alone and shows no toast.
    if (outcome.kind === 'dropped') {
      return;
    }
    // A page that arrives with no entries counts as empty too.
    if (outcome.kind === 'shown' && outcome.page.length > 0) {
      this.empty = false;
    } else {
      this.showEmpty();
    }
  }

  /** The scroll stays on after the last proposal: each further scroll asks again, 5 further on. */
  async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      const outcome = await this.pages.more();
      if (outcome.kind === 'shown') {
        this.fetchPhotos(outcome.page);
      }
    } catch (err) {
      log.error('A further page of proposals could not be loaded', err);
    } finally {
      // Runs after a failure as well; otherwise the infinite scroll would stay in its loading
      // state and fire no further events.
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
    // Closing the dialog without a record keeps the criteria and the list as they are.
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
  private fetchPhotos(page: readonly Plan[]): void {
    // Each request settles on its own: one failure is logged and the other proposals still get
    // their photos.
    for (const plan of page) {
      this.auth.getTaskImages(plan.id).then(
        (images) => (plan.images = images),
        (err: unknown) => log.warn('No photos for proposal', plan.id, err),
      );
    }
  }
}
