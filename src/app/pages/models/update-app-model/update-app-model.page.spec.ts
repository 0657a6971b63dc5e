/*
 * Exercises the update page's download flow without rendering its template. The helper replaces
 * the page's collaborators with spies that append to one shared event list, so a test can assert
 * the order of overlay, download, install and alert as well as the calls themselves.
 * `LoadingService` is not replaced; only the Ionic controller is.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';

import { UpdatePackage } from '../../../platform/update-package';
import { AlertService } from '../../../services/alert.service';
import { UpdateDownloadService } from '../../../services/update-download.service';
import { UpdateAppModelPage } from './update-app-model.page';
import { expectFailureLogged } from '../../../../testing/failure-log';

/**
 * `fetchVerified` decides the outcome: true leads to the installer, false to the alert. `install`
 * succeeds unless a test passes its own.
 */
function pageWith(fetchVerified: () => Promise<boolean>, install = vi.fn().mockResolvedValue(undefined)) {
  const events: string[] = [];
  const overlay = {
    present: vi.fn(async () => void events.push('overlay up')),
    dismiss: vi.fn(async () => void events.push('overlay closed')),
  };
  const createLoading = vi.fn().mockResolvedValue(overlay);
  const presentPlainAlert = vi.fn(() => void events.push('alert'));
  const fetch = vi.fn(async () => {
    events.push('download');
    return fetchVerified();
  });
  const installed = vi.fn(async () => {
    events.push('install');
    return install();
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: { create: createLoading } },
      { provide: AlertService, useValue: { presentPlainAlert } },
      { provide: UpdateDownloadService, useValue: { fetchVerified: fetch } },
      { provide: UpdatePackage, useValue: { install: installed } },
    ],
  });
  // The page obtains its services with `inject()`, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new UpdateAppModelPage());
  return { page, events, createLoading, presentPlainAlert, fetch };
}

describe('UpdateAppModelPage "Update Tarvo"', () => {
  it('downloads under "Downloading...", closes the overlay, then hands the package on', async () => {
    const { page, events, createLoading, presentPlainAlert } = pageWith(async () => true);
    await page.downloadNewVersion();
    expect(createLoading).toHaveBeenCalledWith({ message: 'Downloading...' });
    // The overlay must be gone before the installer is called, since the page awaits the whole
    // `during` call first.
    expect(events).toEqual(['overlay up', 'download', 'overlay closed', 'install']);
    expect(presentPlainAlert).not.toHaveBeenCalled();
  });

  it('closes the overlay and shows the plain alert when the download or its check fails', async () => {
    const { page, events, presentPlainAlert } = pageWith(async () => false);
    await page.downloadNewVersion();
    expect(events).toEqual(['overlay up', 'download', 'overlay closed', 'alert']);
    expect(presentPlainAlert).toHaveBeenCalledWith('SERVER ERROR TO DOWNLOAD FILE');
  });

  it('starts nothing on a second tap while a download is under way, and downloads again afterwards', async () => {
    let finish: (verified: boolean) => void = () => undefined;
    const { page, fetch } = pageWith(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const first = page.downloadNewVersion();
    // Returns at once: the first call set `downloading` before its first await.
    await page.downloadNewVersion();
    // The overlay has to come up before the download starts, so the call count is polled.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    finish(false);
    await first;
    const again = page.downloadNewVersion();
    // Waiting here matters: only this second fetch rebinds `finish`, and resolving the old promise
    // again would leave `again` pending.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    finish(true);
    await again;
  });

  it('shows nothing when the installer cannot be opened', async () => {
    expectFailureLogged('The package installer did not open');
    const { page, presentPlainAlert } = pageWith(
      async () => true,
      vi.fn().mockRejectedValue(new Error('no installer')),
    );
    // The rejection is caught and logged inside `runNewVersionApk`, so the caller sees a normal
    // end.
    await expect(page.downloadNewVersion()).resolves.toBeUndefined();
    expect(presentPlainAlert).not.toHaveBeenCalled();
  });
});
