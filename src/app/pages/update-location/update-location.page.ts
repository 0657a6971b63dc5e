import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { NavController, ToggleCustomEvent } from '@ionic/angular';

import { MapService } from '../../maps/map.service';
import { PositionFailure } from '../../maps/position-failure';
import { showSiteOverlays } from '../../maps/site-overlays';
import { LocationUpdate } from '../../records/location-update';
import { Plan } from '../../records/plan';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { LoadingService } from '../../services/loading.service';
import { log } from '../../services/log';
import { lostGeotagPhotoNotice } from '../../services/lost-site-photo';
import { navigationState } from '../../services/navigation-state';
import { PhotoService } from '../../services/photo.service';
import { TRY_LATER } from '../../services/request-rules';
import { buildLocationUpdate } from './location-update';

/** Geotags an existing work anew: its geometry drawn over the panchayat's works and KML, then a site photo. */
@Component({
  selector: 'app-update-location',
  templateUrl: './update-location.page.html',
  styleUrls: ['./update-location.page.scss'],
  standalone: false,
  providers: [MapService],
})
export class UpdateLocationPage implements OnInit {
  private readonly map = inject(MapService);
  /** the header's progress bar, while works or KML take a while to fill the map */
  readonly mapFilling = this.map.filling;
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertService);
  private readonly auth = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly photos = inject(PhotoService);

  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;

  step: 1 | 2 = 1;
  /** the native path of the one site photo taken */
  sitePhoto1?: string;
  private task?: Plan;
  /** the photo whose upload has arrived, so that a retry does not send it again */
  private arrivedPhoto?: string;
  private submitting = false;

  async ngOnInit(): Promise<void> {
    const { task } = navigationState<{ task: Plan }>();
    if (typeof task !== 'object' || task === null) {
      return;
    }
    this.task = task;
    try {
      await this.map.setCurrentLocation();
    } catch (failure) {
      if (failure instanceof PositionFailure && failure.kind === 'accuracyRefused') {
        await this.nav.back();
        return;
      }
      // Without a position the map is built all the same; its own locate may still find the phone.
    }
    await this.map.loadmap(this.mapArea.nativeElement, 'updateLocation');
    await this.showKmlFiles(task);
  }

  ionViewDidEnter(): void {
    this.map.remeasure();
  }

  mapStyle(event: ToggleCustomEvent): void {
    this.map.mapStyle(event.detail.checked);
  }

  async checkAllDraw(): Promise<void> {
    if (this.map.collectDrawnLocation() === undefined) {
      await this.alerts.presentToast('Please mark an area');
      return;
    }
    this.step = 2;
  }

  async selectPicture(): Promise<void> {
    const path = await this.photos.selectPicture('geotagUpdate');
    if (path) {
      this.sitePhoto1 = path;
    }
  }

  /**
   * Sends the new geometry and uploads the photo side by side, and leaves for the dashboard only once
   * both have arrived; after a failure the drawing and the photo stay for another "Submit".
   */
  async uploadFiles(): Promise<void> {
    if (this.submitting) {
      return;
    }
    const update = buildLocationUpdate(this.task?.id, this.map.collectDrawnLocation(), this.map);
    if (!update || !this.task) {
      await this.alerts.presentToast('Please mark an area');
      return;
    }
    this.step = 1;
    this.submitting = true;
    try {
      const [located, photoArrived] = await Promise.all([
        this.sendLocation(update),
        this.sendPhoto(this.task),
      ]);
      if (located && photoArrived) {
        await this.nav.navigateRoot('dashboard');
      }
    } finally {
      this.submitting = false;
    }
  }

  private async sendLocation(update: LocationUpdate): Promise<boolean> {
    try {
      const { message } = await this.auth.updateLocation(update);
      if (message) {
        void this.alerts.presentToast(message);
      }
      return true;
    } catch (failure) {
      log.error('The location update failed', failure);
      // Any 2xx counts for this endpoint, so its one failure is the family's text.
      void this.alerts.presentToast(TRY_LATER);
      return false;
    }
  }

  /**
   * Uploads the site photo unless it has arrived already; true when no photo is left to arrive. A lost
   * photo is told of, since the location's own toast may say that the update succeeded.
   */
  private async sendPhoto(task: Plan): Promise<boolean> {
    const photo = this.sitePhoto1;
    if (photo !== undefined && photo === this.arrivedPhoto) {
      return true;
    }
    try {
      await this.auth.updateTaskFiles(task.id, [photo]);
      this.arrivedPhoto = photo;
      return true;
    } catch (error) {
      log.error('The site photo upload failed', error);
      // An upload without a photo carries nothing that could be lost.
      if (photo === undefined) {
        return true;
      }
      void this.alerts.presentToast(lostGeotagPhotoNotice(task.activity_name));
      return false;
    }
  }

  /** The works of the work's panchayat and its project's KML, with the generic popup. */
  private showKmlFiles(task: Plan): Promise<void> {
    return showSiteOverlays(
      { auth: this.auth, map: this.map, loading: this.loading },
      task.panchayat_id,
      task.project_id,
      (kmlfile) => this.map.addKmlDocuments(kmlfile, 'generic'),
    );
  }
}
