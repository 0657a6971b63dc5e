import { Component, inject, Input } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApprovalBadge } from '../../records/approval-badge';
import { displayDate } from '../../records/display-date';
import { implementationState } from '../../records/implementation-state';
import { Plan } from '../../records/plan';
import { PlanStatusTable, StatusBadge } from '../../records/plan-status-table';

const LOGO = 'assets/img/logo.png';

/**
 * Whom the card is for: the supervisors see the dashboard profile of `PlanStatusTable`; the approving
 * officers the work type, the implementation state and the BDO's decision.
 */
export type RecentPlanProfile = 'supervisors' | 'approval';

/** A recent proposal with its first photo; a tap opens its detail. */
@Component({
  selector: 'app-recent-plan-card',
  templateUrl: './recent-plan-card.component.html',
  styleUrls: ['./recent-plan-card.component.scss'],
  standalone: false,
})
export class RecentPlanCardComponent {
  private readonly nav = inject(NavController);

  @Input({ required: true }) plan!: Plan;
  @Input() profile: RecentPlanProfile = 'supervisors';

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
    return this.profile === 'approval'
      ? implementationState(this.plan.status)
      : PlanStatusTable(this.plan.status, 'dashboard');
  }

  get bdoBadge(): StatusBadge {
    return ApprovalBadge(this.plan.approved_by_bdo);
  }

  gotoDetail(): void {
    void this.nav.navigateForward('task-detail', { state: { task: this.plan } });
  }
}
