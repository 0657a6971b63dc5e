import { inject, Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { UpdatePackage } from '../platform/update-package';
import { checkPackage } from '../update/package-check';
import { EnvService } from './env.service';
import { log } from './log';

/** Fetches the update package into its file and lets it stay there only when it is the app's own. */
@Injectable({ providedIn: 'root' })
export class UpdateDownloadService {
  private readonly env = inject(EnvService);
  private readonly updatePackage = inject(UpdatePackage);

  /**
   * Downloads `UPDATE_APK` (no authorisation header: the prompt may show before anyone signs in) and
   * checks it. True when the file may go to the installer; otherwise the file has been deleted.
   */
  async fetchVerified(): Promise<boolean> {
    try {
      await this.updatePackage.download({ url: this.env.UPDATE_APK, headers: {}, trustMode: 'pinned' });
      const verdict = await checkPackage(
        await this.updatePackage.open(),
        environment.appSigningCertificateSha256,
      );
      if (verdict.ok) {
        return true;
      }
      log.error('The update package was refused', verdict.detail);
    } catch (err) {
      log.error('The update package could not be downloaded', err);
    }
    await this.updatePackage.remove().catch((err: unknown) => log.error('The update package stays', err));
    return false;
  }
}
