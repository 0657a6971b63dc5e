import { Component, Input } from '@angular/core';

import { Plan } from '../../records/plan';
import { RecentPlanProfile } from './recent-plan-card.component';

/**
 * A dashboard's recent proposals as cards, or the empty text for an empty list. Nothing stands here
 * while no list is held: before the first reply, and after a first request that failed.
 */
@Component({
  selector: 'app-recent-plan-list',
  templateUrl: './recent-plan-list.component.html',
  styleUrls: ['./recent-plan-list.component.scss'],
  standalone: false,
})
export class RecentPlanListComponent {
  @Input() plans?: Plan[];
  @Input() profile: RecentPlanProfile = 'supervisors';
}
