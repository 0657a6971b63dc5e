import { Component, inject, Input } from '@angular/core';
import { NavController } from '@ionic/angular';

import { displayDate } from '../../records/display-date';
import { Plan } from '../../records/plan';
import { PlanStatusTable, StatusBadge } from '../../records/plan-status-table';

const LOGO = 'assets/img/logo.png';

/** A recent proposal with its first photo, as the supervisors see it; a tap opens its detail. */
@Component({
  selector: 'app-recent-plan-card',
  templateUrl: './recent-plan-card.component.html',
  styleUrls: ['./recent-plan-card.component.scss'],
  standalone: false,
})
export class RecentPlanCardComponent {
  private readonly nav = inject(NavController);

  @Input({ required: true }) plan!: Plan;

  /** The first photo, or the app's logo until the photos have come. */
  get picture(): string {
    return this.plan.images?.[0] || LOGO;
  }

  get showsLogo(): boolean {
    return this.picture === LOGO;
  }

  get createdOn(): string {
    return displayDate(this.plan.created_at);
  }

  get badge(): StatusBadge {
    return PlanStatusTable(this.plan.status, 'dashboard');
  }

  gotoDetail(): void {
    void this.nav.navigateForward('task-detail', { state: { task: this.plan } });
  }
}
