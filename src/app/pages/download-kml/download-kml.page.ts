import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';

import { MapService } from '../../maps/map.service';
import { SystemBrowser } from '../../platform/system-browser';
import { kmlListQuery } from '../../records/kml';
import { GeoPanchayat } from '../../records/places';
import { Project } from '../../records/work-options';
import { AuthService } from '../../services/auth.service';
import { EnvService } from '../../services/env.service';
import { DROPPED, Latest } from '../../services/latest';
import { log } from '../../services/log';
import { kmlExportAddress } from './kml-export-address';

/** Appends a look-up's entries to a select's options; a reply without a list leaves them as they are. */
function appended<T>(options: T[], entries: readonly T[] | null | undefined): T[] {
  return entries ? [...options, ...entries] : options;
}

/**
 * A project's KML and a gram panchayat's works on one map, and the server's KML export of the two,
 * opened in the system browser.
 */
@Component({
  selector: 'app-download-kml',
  templateUrl: './download-kml.page.html',
  styleUrls: ['./download-kml.page.scss'],
  standalone: false,
  providers: [MapService],
})
export class DownloadKMLPage implements OnInit {
  private readonly map = inject(MapService);
  /** the header's progress bar, while works or KML take a while to fill the map */
  readonly mapFilling = this.map.filling;
  private readonly auth = inject(AuthService);
  private readonly env = inject(EnvService);
  private readonly browser = inject(SystemBrowser);

  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;

  readonly user = this.auth.user();
  projects: Project[] = [];
  panchayats: GeoPanchayat[] = [];
  panchayatId?: unknown;
  projectId?: unknown;
  /** Only the newest works request's reply is drawn, so a slower earlier one does not replace its works. */
  private readonly worksListing = new Latest();

  async ngOnInit(): Promise<void> {
    this.auth.getUserGramPanchayat(this.user?.user_id).then(
      (entries) => (this.panchayats = appended(this.panchayats, entries)),
      (error: unknown) => log.error('Gram panchayats not loaded', error),
    );
    this.auth.getProjects(this.user?.city_id).then(
      (entries) => (this.projects = appended(this.projects, entries)),
      (error: unknown) => log.error('Projects not loaded', error),
    );
    await this.map.loadmap(this.mapArea.nativeElement, 'kmlExport');
  }

  ionViewDidEnter(): void {
    this.map.remeasure();
  }

  /** The chosen panchayat's works replace the earlier choice's; the KML is not asked for again. */
  async getPanchayat(panchayatId: unknown): Promise<void> {
    this.panchayatId = panchayatId;
    try {
      const reply = await this.worksListing.run(this.auth.getGeoJson(panchayatId));
      if (reply !== DROPPED) {
        await this.map.drawWorksLayer(reply.data, undefined, 'name');
      }
    } catch (error) {
      log.error('Works not loaded', error);
    }
  }

  /** The chosen project's KML, for the panchayat chosen at this moment, joins the overlays already shown. */
  async getProject(projectId: unknown): Promise<void> {
    this.projectId = projectId;
    try {
      const reply = await this.auth.getKmlFile(kmlListQuery(this.panchayatId, projectId));
      await this.map.addKmlDocuments(reply.kmlfile, 'fixedField');
    } catch (error) {
      log.error('KML not loaded', error);
    }
  }

  /** The export needs both ids; until both are chosen the button waits. */
  get canDownload(): boolean {
    return this.panchayatId !== undefined && this.projectId !== undefined;
  }

  async downloadKML(): Promise<void> {
    if (!this.canDownload) {
      return;
    }
    try {
      await this.browser.open(kmlExportAddress(this.env.DOWNLOAD_KML, this.panchayatId, this.projectId));
    } catch (error) {
      log.error('The KML export did not open', error);
    }
  }
}
