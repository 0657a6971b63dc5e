import { inject, Injectable } from '@angular/core';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';

import { blobFile, checkRange, RandomAccessFile } from '../update/random-access-file';
import { DownloadRequest, HttpsTransport } from './https-transport';

export const PACKAGE_FOLDER = 'Tarvo';
export const PACKAGE_FILE = 'app.apk';
export const PACKAGE_MIME = 'application/vnd.android.package-archive';

/**
 * The update package file "Tarvo/app.apk": downloaded over the app's HTTPS client straight into the file,
 * read back piece by piece for the check, deleted, and handed on. Chosen at start-up: the app's own
 * external files folder, the filesystem and file-opener plugins on the phone; the origin-private file
 * system in the browser.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const transport = inject(HttpsTransport);
    return Capacitor.isNativePlatform()
      ? new NativeUpdatePackage(transport)
      : new BrowserUpdatePackage(transport);
  },
})
export abstract class UpdatePackage {
  /** Makes the folder when missing and downloads into the file, replacing one left by an earlier update. */
  abstract download(request: DownloadRequest): Promise<void>;

  /** The downloaded file, for reading piece by piece. */
  abstract open(): Promise<RandomAccessFile>;

  /** Deletes the file; a file that is not there is no failure. */
  abstract remove(): Promise<void>;

  /** Hands the file on as an Android package: to the installer, or in the browser as a download. */
  abstract install(): Promise<void>;
}

const PACKAGE_PATH = `${PACKAGE_FOLDER}/${PACKAGE_FILE}`;

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** What the adapter uses of the filesystem and file-opener plugins, as their own types give it. */
export interface PackagePlugins {
  filesystem: Pick<FilesystemPlugin, 'stat' | 'mkdir' | 'getUri' | 'readFile' | 'deleteFile'>;
  opener: Pick<FileOpenerPlugin, 'open'>;
  directories: Pick<typeof Directory, 'External'>;
}

/** The plugins are loaded on the phone only, so the browser's start-up bundle does not carry them. */
async function installedPackagePlugins(): Promise<PackagePlugins> {
  const [{ Directory, Filesystem }, { FileOpener }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
  ]);
  return { filesystem: Filesystem, opener: FileOpener, directories: Directory };
}

export class NativeUpdatePackage extends UpdatePackage {
  constructor(
    private readonly transport: HttpsTransport,
    private readonly plugins: () => Promise<PackagePlugins> = installedPackagePlugins,
  ) {
    super();
  }

  /**
   * The filesystem plugin with the place of the package folder: the app's own external files folder, which
   * needs no storage permission on any Android version and which the file-opener's provider serves to the
   * installer (its `external-files-path`).
   */
  private async files() {
    const { filesystem, directories } = await this.plugins();
    return { filesystem, directory: directories.External };
  }

  private async uri(): Promise<string> {
    const { filesystem, directory } = await this.files();
    return (await filesystem.getUri({ directory, path: PACKAGE_PATH })).uri;
  }

  async download(request: DownloadRequest): Promise<void> {
    const { filesystem, directory } = await this.files();
    const folderExists = await filesystem.stat({ directory, path: PACKAGE_FOLDER }).then(
      () => true,
      () => false,
    );
    if (!folderExists) {
      await filesystem.mkdir({ directory, path: PACKAGE_FOLDER, recursive: true });
    }
    await this.transport.download(request, { path: await this.uri() });
  }

  async open(): Promise<RandomAccessFile> {
    const { filesystem, directory } = await this.files();
    const { size } = await filesystem.stat({ directory, path: PACKAGE_PATH });
    const file: RandomAccessFile = {
      size,
      async read(offset, length) {
        checkRange(file, offset, length);
        const { data } = await filesystem.readFile({ directory, path: PACKAGE_PATH, offset, length });
        const bytes = typeof data === 'string' ? base64Bytes(data) : new Uint8Array(await data.arrayBuffer());
        if (bytes.length !== length) {
          throw new RangeError(`Read ${bytes.length} of ${length} bytes`);
        }
        return bytes;
      },
    };
    return file;
  }

  async remove(): Promise<void> {
    const { filesystem, directory } = await this.files();
    const exists = await filesystem.stat({ directory, path: PACKAGE_PATH }).then(
      () => true,
      () => false,
    );
    if (exists) {
      await filesystem.deleteFile({ directory, path: PACKAGE_PATH });
    }
  }

  async install(): Promise<void> {
    const { opener } = await this.plugins();
    await opener.open({ filePath: await this.uri(), contentType: PACKAGE_MIME });
  }
}

/** The origin-private file system; the package is offered to the user as a download of "app.apk". */
export class BrowserUpdatePackage extends UpdatePackage {
  constructor(private readonly transport: HttpsTransport) {
    super();
  }

  private async folder(): Promise<FileSystemDirectoryHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle(PACKAGE_FOLDER, { create: true });
  }

  private async file(): Promise<File> {
    return (await (await this.folder()).getFileHandle(PACKAGE_FILE)).getFile();
  }

  async download(request: DownloadRequest): Promise<void> {
    const handle = await (await this.folder()).getFileHandle(PACKAGE_FILE, { create: true });
    // the new content replaces the old one when the stream closes
    const stream = await handle.createWritable({ keepExistingData: false });
    await this.transport.download(request, { stream });
  }

  async open(): Promise<RandomAccessFile> {
    return blobFile(await this.file());
  }

  async remove(): Promise<void> {
    try {
      await (await this.folder()).removeEntry(PACKAGE_FILE);
    } catch (err) {
      if (!(err instanceof DOMException && err.name === 'NotFoundError')) {
        throw err;
      }
    }
  }

  async install(): Promise<void> {
    const file = await this.file();
    const url = URL.createObjectURL(file.slice(0, file.size, PACKAGE_MIME));
    const link = document.createElement('a');
    link.href = url;
    link.download = PACKAGE_FILE;
    link.click();
    URL.revokeObjectURL(url);
  }
}
