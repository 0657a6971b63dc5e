import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ToggleCustomEvent } from '@ionic/angular';

import { MapService } from '../../maps/map.service';
import { PositionFailure } from '../../maps/position-failure';
import { showSiteOverlays } from '../../maps/site-overlays';
import { LocationAdapter } from '../../platform/location';
import { MarkedArea } from '../../records/marked-area';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { LoadingService } from '../../services/loading.service';
import { log } from '../../services/log';

/** A query parameter written as JSON text by the proposal form; a text that is not JSON stays as it is. */
function readJsonParameter(text: string | null): unknown {
  if (text === null) {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The map on which a JTA draws a new proposal's geometry over the panchayat's works and KML. */
@Component({
  selector: 'app-task-marker',
  templateUrl: './task-marker.page.html',
  styleUrls: ['./task-marker.page.scss'],
  standalone: false,
  providers: [MapService],
})
export class TaskMarkerPage implements OnInit {
  private readonly map = inject(MapService);
  /** the header's progress bar, while works or KML take a while to fill the map */
  readonly mapFilling = this.map.filling;
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly alerts = inject(AlertService);
  private readonly auth = inject(AuthService);
  private readonly location = inject(LocationAdapter);
  private readonly loading = inject(LoadingService);

  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;

  async ngOnInit(): Promise<void> {
    try {
      await this.map.setCurrentLocation();
    } catch (failure) {
      if (failure instanceof PositionFailure && failure.kind === 'positionFailed') {
        await this.checkPermissionByUser();
      }
      return;
    }
    await this.map.loadmap(this.mapArea.nativeElement, 'taskMarker');
    await this.showKmlFiles();
  }

  ionViewDidEnter(): void {
    this.map.remeasure();
  }

  mapStyle(event: ToggleCustomEvent): void {
    this.map.mapStyle(event.detail.checked);
  }

  recenterMap(): void {
    this.map.recenterMap();
  }

  async checkAllDraw(): Promise<void> {
    const location = this.map.collectDrawnLocation();
    const { latitude, longitude, totalArea, totalDistance } = this.map;
    if (location === undefined || latitude === undefined || longitude === undefined) {
      await this.alerts.presentToast('Please mark an area');
      return;
    }
    const taskDetail: MarkedArea = {
      location,
      latitude,
      longitude,
      ...(totalArea !== undefined && { totalArea: String(totalArea) }),
      ...(totalDistance !== undefined && { lineDistance: totalDistance }),
    };
    await this.navController.navigateForward('task', { state: { taskDetail } });
  }

  async goBack(): Promise<void> {
    await this.navController.navigateForward('task');
  }

  /** After the position failed: what the platform says about the permission decides what follows. */
  async checkPermissionByUser(): Promise<void> {
    const status = await this.location.authorizationStatus();
    if (status === 'deniedOnce') {
      await this.alerts.presentToast('Please Allow Location Permission');
      await this.goBack();
    } else if (status === 'notRequested') {
      await this.askForSettings();
    }
  }

  private async askForSettings(): Promise<void> {
    const role = await this.alerts.presentAlert({
      message: 'Click to enable GPS for Location',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Go to Setting', role: 'settings' },
      ],
    });
    if (role === 'settings') {
      await this.goToSetting();
    } else {
      await this.alerts.presentToast('Please enable gps...');
      await this.goBack();
    }
  }

  async goToSetting(): Promise<void> {
    try {
      await this.location.openAppSettings();
    } catch (error) {
      log.error('The app settings did not open', error);
      return;
    }
    await this.goBack();
  }

  /** The works and KML of the panchayat and project the proposal form handed over. */
  private async showKmlFiles(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    if (!query.has('project_id')) {
      // Opened without a proposal (the form's "Prev"): there is nothing to ask for.
      return;
    }
    const panchayatId = readJsonParameter(query.get('panchayat_id'));
    const projectId = readJsonParameter(query.get('project_id'));
    await showSiteOverlays(
      { auth: this.auth, map: this.map, loading: this.loading },
      panchayatId,
      projectId,
      (kmlfile) => this.map.addKmlFiles(kmlfile),
    );
  }
}
