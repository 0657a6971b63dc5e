import { Component, inject, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState } from '../../../records/places';
import { DatePreset, PlanFilter, PlanFilterValues } from '../../../records/plan-filter';
import { ActivityCategory, Project, SubActivity } from '../../../records/work-options';
import { AuthService, Reply } from '../../../services/auth.service';
import { log } from '../../../services/log';
import { listIn } from '../../../services/reply-list';
import { pickedDay, shownDay } from './picked-day';

export const DATE_PRESETS: readonly { text: string; value: DatePreset }[] = [
  { text: 'Custom Date', value: 'customDate' },
  { text: 'Last 30 Days', value: 'last30days' },
  { text: 'Last 60 Days', value: 'last60days' },
  { text: 'Last 90 Days', value: 'last90days' },
];

/**
 * The proposal list's filter. Each choice only stores its value and refills the list below it; choices
 * further down stay as they were, so "OK" hands back exactly what the user chose.
 */
@Component({
  selector: 'app-view-task-filter',
  templateUrl: './view-task-filter.page.html',
  styleUrls: ['./view-task-filter.page.scss'],
  standalone: false,
})
export class ViewTaskFilterPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);

  private readonly user = this.auth.user();
  readonly showsPlaces = this.user?.designation === 'SSO';
  /** The one state an SSO may choose: their own. */
  readonly states: GeoState[] =
    this.user?.state_id != null ? [{ id: this.user.state_id, state: this.user.state ?? '' }] : [];
  districts: GeoDistrict[] = [];
  blocks: GeoBlock[] = [];
  panchayats: GeoPanchayat[] = [];
  projects: Project[] = [];
  categories: ActivityCategory[] = [];
  subActivities: SubActivity[] = [];
  categoryEnabled = false;
  subActivityEnabled = false;
  readonly workTypes = this.auth.getWorkTypes();
  readonly datePresets = DATE_PRESETS;
  readonly chosen: PlanFilterValues = {};

  ngOnInit(): void {
    this.auth.getProjects(this.user?.city_id).then(
      (projects) => (this.projects = Array.isArray(projects) ? projects : this.projects),
      (err: unknown) => log.error('Projects could not be loaded', err),
    );
  }

  choose<K extends keyof PlanFilterValues>(key: K, value: PlanFilterValues[K]): void {
    this.chosen[key] = value;
  }

  stateChosen(state: GeoState['id']): void {
    this.chosen.state = state;
    this.refill(this.auth.getCityForFilter(state), 'city', (list: GeoDistrict[]) => (this.districts = list));
  }

  districtChosen(city: GeoDistrict['id']): void {
    this.chosen.city = city;
    this.refill(this.auth.getBlockForFilter(city, this.chosen.state), 'block', (list: GeoBlock[]) => {
      this.blocks = list;
    });
  }

  blockChosen(block: GeoBlock['id']): void {
    this.chosen.block = block;
    const lookUp = this.auth.getPanchayetForFilter(block, this.chosen.state, this.chosen.city);
    this.refill(lookUp, 'panchayat', (list: GeoPanchayat[]) => (this.panchayats = list));
  }

  /** The categories follow the work type chosen so far; a later work type does not reload them. */
  projectChosen(project: Project['id']): void {
    this.chosen.title = project;
    const lookUp = this.auth.getActivityBasedOnProject(project, this.chosen.worktype);
    this.refill(lookUp, 'data', (list: ActivityCategory[]) => {
      this.categories = list;
      this.categoryEnabled = true;
    });
  }

  categoryChosen(category: ActivityCategory['id']): void {
    this.chosen.activityName = category;
    this.refill(this.auth.getSubActivity(category), 'data', (list: SubActivity[]) => {
      this.subActivities = list;
      this.subActivityEnabled = true;
    });
  }

  dayChosen(key: 'startDate' | 'endDate', value: string | string[] | null | undefined): void {
    if (typeof value === 'string') {
      this.chosen[key] = pickedDay(value);
    }
  }

  shown(day: string | undefined): string {
    return day ? shownDay(day) : 'MM DD YY';
  }

  ok(): void {
    const record: PlanFilter = { dismissed: true, ...this.chosen };
    void this.modals.dismiss(record);
  }

  /** Replaces the next list with the look-up's; a failed look-up or one without a list leaves it. */
  private refill<T>(lookUp: Promise<Reply>, key: string, apply: (list: T[]) => void): void {
    lookUp.then(
      (reply) => {
        const list = listIn<T>(reply, key);
        if (list) {
          apply(list);
        }
      },
      (err: unknown) => log.error('A filter look-up failed', err),
    );
  }
}
