import { Component, inject, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DatePreset, PlanFilter, PlanFilterValues } from '../../../records/plan-filter';
import { ActivityCategory, Project, SubActivity } from '../../../records/work-options';
import { AuthService } from '../../../services/auth.service';
import { filterPlaceCascade } from '../../../services/filter-places';
import { log } from '../../../services/log';
import { listedIn, whenListed } from '../../../services/options-look-up';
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
  readonly places = filterPlaceCascade(this.auth);
  projects: Project[] = [];
  categories: ActivityCategory[] = [];
  subActivities: SubActivity[] = [];
  categoryEnabled = false;
  subActivityEnabled = false;
  /** "New" and "Existing", as options the select row reads */
  readonly workTypes = this.auth.getWorkTypes().map((name) => ({ name }));
  readonly datePresets = DATE_PRESETS;
  readonly chosen: PlanFilterValues = {};

  constructor() {
    // The one state an SSO may choose: their own.
    if (this.user?.state_id != null) {
      this.places.options.state.push({ id: this.user.state_id, state: this.user.state ?? '' });
    }
  }

  ngOnInit(): void {
    this.auth.getProjects(this.user?.city_id).then(
      (projects) => (this.projects = projects ?? this.projects),
      (err: unknown) => log.error('Projects could not be loaded', err),
    );
  }

  choose<K extends keyof PlanFilterValues>(key: K, value: PlanFilterValues[K]): void {
    this.chosen[key] = value;
  }

  /** The categories follow the work type chosen so far; a later work type does not reload them. */
  projectChosen(project: Project['id']): void {
    this.chosen.title = project;
    const lookUp = listedIn(this.auth.getActivityBasedOnProject(project, this.chosen.worktype), 'data');
    whenListed(
      lookUp,
      (list) => {
        this.categories = list;
        this.categoryEnabled = true;
      },
      'category',
    );
  }

  categoryChosen(category: ActivityCategory['id']): void {
    this.chosen.activityName = category;
    whenListed(
      listedIn(this.auth.getSubActivity(category), 'data'),
      (list) => {
        this.subActivities = list;
        this.subActivityEnabled = true;
      },
      'sub-activity',
    );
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
    const record: PlanFilter = { dismissed: true, ...this.chosen, ...this.chosenPlaces() };
    void this.modals.dismiss(record);
  }

  /** The places chosen, under the filter's keys; a level not chosen stays absent. */
  private chosenPlaces(): PlanFilterValues {
    const { state, district, block, panchayat } = this.places.chosen;
    const places = { state, city: district, block, panchayat };
    return Object.fromEntries(Object.entries(places).filter(([, id]) => id !== undefined));
  }
}
