/*
 * Shows one plan by passing it through the card rules and the status table, and acts on it for the
 * JTA. The getters compute from `plan`, `profile` and the signed-in user on each read, so nothing
 * derived is stored or can go stale. A tap either navigates with the plan in the router state or
 * takes a photo, uploads it and tells the parent.
 */
import { Component, EventEmitter, inject, Input, Output } from '@angular/core';
import { NavController } from '@ionic/angular';

import { Plan } from '../../records/plan';
import { PlanStatusTable, StatusBadge, StatusProfile } from '../../records/plan-status-table';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { log } from '../../services/log';
import { lostSitePhotoNotice } from '../../services/lost-site-photo';
import { PhotoService } from '../../services/photo.service';
import { codeCell, jtaAction, subtitle } from './plan-card-rules';

/** One proposal as a card, with the JTA's geotag or photo action. */
@Component({
  selector: 'app-plan-card',
  templateUrl: './plan-card.component.html',
  styleUrls: ['./plan-card.component.scss'],
  standalone: false,
})
export class PlanCardComponent {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly photos = inject(PhotoService);
  private readonly nav = inject(NavController);

  @Input({ required: true }) plan!: Plan;
  @Input() profile: StatusProfile = 'list';
  /** Emitted once a photo taken from the card has been uploaded. */
  @Output() photoUploaded = new EventEmitter<Plan>();

  get badge(): StatusBadge {
    return PlanStatusTable(this.plan.status, this.profile);
  }

  /**
   * Undefined for any designation other than "JTA", which leaves the card without an action.
   */
  get action(): string | undefined {
    return this.auth.user()?.designation === 'JTA' ? jtaAction(this.plan) : undefined;
  }

  get code(): { label: string; value: unknown } {
    return codeCell(this.plan, this.profile);
  }

  get subtitle(): string | null | undefined {
    return subtitle(this.plan);
  }

  openDetail(): void {
    void this.nav.navigateForward('task-detail', { state: { task: this.plan } });
  }

  /**
   * Whatever is not "Geotag Asset" goes on to the camera, undefined included, so this relies on
   * being called only where `action` has a value.
   */
  async act(): Promise<void> {
    if (this.action === 'Geotag Asset') {
      void this.nav.navigateForward('update-location', { state: { task: this.plan } });
      return;
    }
    const path = await this.photos.openCamera();
    // No path means there is no photo to send: the method ends without an upload, an event or a
    // toast.
    if (!path) {
      return;
    }
    try {
      // The event waits for the upload to succeed; a rejection skips it and leads to the notice
      // instead.
      await this.auth.updateTaskFiles(this.plan.id, [path]);
      this.photoUploaded.emit(this.plan);
    } catch (err) {
      log.error('The photo upload failed', err);
      void this.alert.presentToast(lostSitePhotoNotice(this.plan.activity_name));
    }
  }
}
