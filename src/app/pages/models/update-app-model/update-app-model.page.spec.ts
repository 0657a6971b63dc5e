import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';

import { UpdatePackage } from '../../../platform/update-package';
import { UpdateDownloadService } from '../../../services/update-download.service';
import { UpdateAppModelPage } from './update-app-model.page';

function pageWith(fetchVerified: () => Promise<boolean>, install = vi.fn().mockResolvedValue(undefined)) {
  const events: string[] = [];
  const overlay = {
    present: vi.fn(async () => void events.push('overlay up')),
    dismiss: vi.fn(async () => void events.push('overlay closed')),
  };
  const createLoading = vi.fn().mockResolvedValue(overlay);
  const alert = { present: vi.fn(async () => void events.push('alert')) };
  const createAlert = vi.fn().mockResolvedValue(alert);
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
      { provide: AlertController, useValue: { create: createAlert } },
      { provide: UpdateDownloadService, useValue: { fetchVerified: fetch } },
      { provide: UpdatePackage, useValue: { install: installed } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new UpdateAppModelPage());
  return { page, events, createLoading, createAlert, fetch };
}

describe('UpdateAppModelPage "Update Tarvo"', () => {
  it('downloads under "Downloading...", closes the overlay, then hands the package on', async () => {
    const { page, events, createLoading, createAlert } = pageWith(async () => true);
    await page.downloadNewVersion();
    expect(createLoading).toHaveBeenCalledWith({ message: 'Downloading...' });
    expect(events).toEqual(['overlay up', 'download', 'overlay closed', 'install']);
    expect(createAlert).not.toHaveBeenCalled();
  });

  it('closes the overlay and shows the plain alert when the download or its check fails', async () => {
    const { page, events, createAlert } = pageWith(async () => false);
    await page.downloadNewVersion();
    expect(events).toEqual(['overlay up', 'download', 'overlay closed', 'alert']);
    expect(createAlert).toHaveBeenCalledWith({ message: 'SERVER ERROR TO DOWNLOAD FILE', buttons: ['OK'] });
  });

  it('starts nothing on a second tap while a download is under way, and downloads again afterwards', async () => {
    let finish: (verified: boolean) => void = () => undefined;
    const { page, fetch } = pageWith(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const first = page.downloadNewVersion();
    await page.downloadNewVersion();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    finish(false);
    await first;
    const again = page.downloadNewVersion();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    finish(true);
    await again;
  });

  it('shows nothing when the installer cannot be opened', async () => {
    const { page, createAlert } = pageWith(
      async () => true,
      vi.fn().mockRejectedValue(new Error('no installer')),
    );
    await expect(page.downloadNewVersion()).resolves.toBeUndefined();
    expect(createAlert).not.toHaveBeenCalled();
  });
});
