import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/**
 * The phone's local files as the app needs them: turning the address a camera or picker hands back into a
 * native path, and reading a file at such a path into bytes. Chosen at start-up: the filesystem plugin on
 * the phone, an in-memory registry of chosen files in the browser.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeLocalFiles() : inject(BrowserLocalFiles)),
})
export abstract class LocalFilesAdapter {
  /** Rejects when the address names no local file. */
  abstract resolveNativePath(address: string): Promise<string>;

  /** Reads the whole file `fileName` of `folder` as raw bytes. */
  abstract readBytes(folder: string, fileName: string): Promise<ArrayBuffer>;

  /**
   * Reads the file at a native path into a Blob of the given type. The path is split at its last "/"
   * into folder and file name. Rejects when the file cannot be read.
   */
  async readFile(path: string, type = 'image/jpeg'): Promise<Blob> {
    const cut = path.lastIndexOf('/');
    const bytes = await this.readBytes(path.slice(0, cut), path.slice(cut + 1));
    return new Blob([bytes], { type });
  }
}

export class NativeLocalFiles extends LocalFilesAdapter {
  async resolveNativePath(address: string): Promise<string> {
    if (address.startsWith('file://')) {
      return decodeURIComponent(new URL(address).pathname);
    }
    if (address.startsWith('/')) {
      return address;
    }
    throw new Error(`Not a local file: ${address}`);
  }

  async readBytes(folder: string, fileName: string): Promise<ArrayBuffer> {
    const { data } = await Filesystem.readFile({ path: `${folder}/${fileName}` });
    // Without an encoding the plugin hands back base64 on the phone.
    return typeof data === 'string'
      ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0)).buffer
      : data.arrayBuffer();
  }
}

/**
 * The browser has no paths for the files a user chooses, so each chosen file is kept here under a made-up
 * path, `/browser-files/<n>/<file name>`, and read back from it. Files live as long as the page.
 */
@Injectable({ providedIn: 'root' })
export class BrowserLocalFiles extends LocalFilesAdapter {
  private readonly files = new Map<string, File>();

  /** Keeps a chosen file and returns the path it can be read from. */
  keep(file: File): string {
    const path = `/browser-files/${this.files.size + 1}/${file.name}`;
    this.files.set(path, file);
    return path;
  }

  async resolveNativePath(address: string): Promise<string> {
    if (!this.files.has(address)) {
      throw new Error(`Not a chosen file: ${address}`);
    }
    return address;
  }

  async readBytes(folder: string, fileName: string): Promise<ArrayBuffer> {
    const file = this.files.get(`${folder}/${fileName}`);
    if (!file) {
      throw new Error(`No such file: ${folder}/${fileName}`);
    }
    return file.arrayBuffer();
  }
}
