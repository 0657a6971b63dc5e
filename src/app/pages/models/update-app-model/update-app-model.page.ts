import { Component, inject, Input } from '@angular/core';

import { UpdatePackage } from '../../../platform/update-package';
import { AlertService } from '../../../services/alert.service';
import { LoadingService } from '../../../services/loading.service';
import { log } from '../../../services/log';
import { UpdateDownloadService } from '../../../services/update-download.service';

export const DOWNLOAD_FAILED = 'SERVER ERROR TO DOWNLOAD FILE';

/** Downloads the newer version that the server announced and hands it to the package installer. */
@Component({
  selector: 'app-update-app-model',
  templateUrl: './update-app-model.page.html',
  styleUrls: ['./update-app-model.page.scss'],
  standalone: false,
})
export class UpdateAppModelPage {
  private readonly loading = inject(LoadingService);
  private readonly updates = inject(UpdateDownloadService);
  private readonly updatePackage = inject(UpdatePackage);
  private readonly alerts = inject(AlertService);

  /** the newer version text; kept, shown nowhere */
  @Input() version?: string;

  /** A tap while a download is under way starts nothing. */
  private downloading = false;

  async downloadNewVersion(): Promise<void> {
    if (this.downloading) {
      return;
    }
    this.downloading = true;
    try {
      const verified = await this.loading.during('Downloading...', () => this.updates.fetchVerified());
      if (verified) {
        await this.runNewVersionApk();
      } else {
        this.alerts.presentPlainAlert(DOWNLOAD_FAILED);
      }
    } finally {
      this.downloading = false;
    }
  }

  /** What the installer then does is not the app's business; it not opening shows nothing either. */
  async runNewVersionApk(): Promise<void> {
    try {
      await this.updatePackage.install();
    } catch (err) {
      log.error('The package installer did not open', err);
    }
  }
}
