/*
 * Tests the download and check of the update package with a package file kept in memory.
 * MemoryPackage records each request and serves fixture bytes or an error, while the package check
 * itself runs for real on those bytes. Whether the file is still held afterwards shows if the
 * service kept or deleted it.
 */
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DownloadRequest } from '../platform/https-transport';
import { UpdatePackage } from '../platform/update-package';
import { blobFile, RandomAccessFile } from '../update/random-access-file';
import { EnvService } from './env.service';
import { UpdateDownloadService } from './update-download.service';
import { expectFailureLogged } from '../../testing/failure-log';

/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 */
function fixture(name: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(readFileSync(join(process.cwd(), 'server', 'fixtures', 'apk', name)));
}

/** The package file in memory: the download writes `served`, or fails with `failure`. */
class MemoryPackage extends UpdatePackage {
  file?: Uint8Array<ArrayBuffer>;
  readonly requests: DownloadRequest[] = [];

  constructor(
    private readonly served: Uint8Array<ArrayBuffer>,
    private readonly failure?: Error,
  ) {
    super();
  }

  async download(request: DownloadRequest): Promise<void> {
    this.requests.push(request);
    // The request is recorded before the failure is thrown, and no file is stored in that case.
    if (this.failure) {
      throw this.failure;
    }
    this.file = this.served;
  }

  async open(): Promise<RandomAccessFile> {
    // Opening works only between a download and a remove().
    if (!this.file) {
      throw new Error('no file');
    }
    return blobFile(new Blob([this.file]));
  }

  async remove(): Promise<void> {
    this.file = undefined;
  }

  install(): Promise<void> {
    return Promise.resolve();
  }
}

function serviceWith(updatePackage: MemoryPackage): UpdateDownloadService {
  TestBed.configureTestingModule({
    providers: [
      { provide: UpdatePackage, useValue: updatePackage },
      {
        provide: EnvService,
        useValue: { UPDATE_APK: 'https://works.example.org/downloadapp/app-debug.apk' },
      },
    ],
  });
  return TestBed.inject(UpdateDownloadService);
}

describe('UpdateDownloadService', () => {
  it('downloads the update address without any authorisation and keeps a package of the app', async () => {
    const updatePackage = new MemoryPackage(fixture('app-debug.apk'));
    expect(await serviceWith(updatePackage).fetchVerified()).toBe(true);
    // Comparing the whole list also proves that exactly one request was made.
    expect(updatePackage.requests).toEqual([
      { url: 'https://works.example.org/downloadapp/app-debug.apk', headers: {}, trustMode: 'pinned' },
    ]);
    expect(updatePackage.file).toBeDefined();
  });

  // Each of these downloads without error and must then get a verdict that is not ok. The expected
  // log text belongs to that branch; an exception during the check would log the other message and
  // fail the test.
  it.each(['other-key.apk', 'tampered-entries.apk', 'not-a-zip.apk'])(
    'deletes a refused download (%s)',
    async (name) => {
      expectFailureLogged('The update package was refused');
      const updatePackage = new MemoryPackage(fixture(name));
      expect(await serviceWith(updatePackage).fetchVerified()).toBe(false);
      // The download had set the file, so undefined here means that remove() ran.
      expect(updatePackage.file).toBeUndefined();
    },
  );

  it('answers false when the download itself fails', async () => {
    expectFailureLogged('The update package could not be downloaded');
    // The fixture is the one accepted above, so false can only come from the download error.
    const updatePackage = new MemoryPackage(fixture('app-debug.apk'), new Error('refused'));
    expect(await serviceWith(updatePackage).fetchVerified()).toBe(false);
  });
});
