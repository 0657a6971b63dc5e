import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';

import { SystemBrowser } from '../../../platform/system-browser';
import { KmlListEntry } from '../../../records/kml-files';
import { AuthService } from '../../../services/auth.service';
import { EnvService } from '../../../services/env.service';
import { log } from '../../../services/log';

/** The KML files stored on the server; each downloads in the system browser. */
@Component({
  selector: 'app-kml-list',
  templateUrl: './kml-list.page.html',
  styleUrls: ['./kml-list.page.scss'],
  standalone: false,
})
export class KmlListPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly env = inject(EnvService);
  private readonly browser = inject(SystemBrowser);
  private readonly nav = inject(NavController);

  entries: KmlListEntry[] = [];

  /** A failed list leaves the screen empty, its header working. */
  ngOnInit(): void {
    this.auth.getList().then(
      (reply) => this.entries.push(...(reply.data ?? [])),
      (err: unknown) => log.error('The KML list failed', err),
    );
  }

  /** The browser fetches the file itself, without the app's sign-in. */
  downloadKml(entry: KmlListEntry): void {
    const address = this.env.DOWNLOAD_URL + encodeURIComponent(entry.kml_file ?? '');
    this.browser.open(address).catch((err: unknown) => log.error('The browser did not open', err));
  }

  uploadKML(): void {
    void this.nav.navigateRoot('/kmlupload');
  }
}
