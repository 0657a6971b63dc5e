import { inject, Injectable } from '@angular/core';
import { Camera, EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { BrowserLocalFiles } from './local-files';

/** What to capture and how. The result is always a file's address, never the picture's data. */
export interface CaptureOptions {
  source: 'camera' | 'library';
  /** 'all' admits any file, not only pictures. */
  mediaType: 'picture' | 'all';
  quality: number;
  allowEditing: boolean;
  encoding?: 'jpeg';
  targetWidth?: number;
  targetHeight?: number;
}

/**
 * The phone's camera and photo library. Chosen at start-up: the camera plugin on the phone, a file input
 * in the browser (which a browser test can answer through its file chooser).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeCamera() : new BrowserCamera()),
})
export abstract class CameraAdapter {
  /**
   * Resolves the address of the captured or chosen file, or undefined when the user leaves without one.
   * Rejects when the camera or library fails.
   */
  abstract capture(options: CaptureOptions): Promise<string | undefined>;
}

export class NativeCamera extends CameraAdapter {
  async capture(options: CaptureOptions): Promise<string | undefined> {
    const editable = options.allowEditing ? 'in-app' : 'no';
    if (options.source === 'camera') {
      const shot = await Camera.takePhoto({
        quality: options.quality,
        editable,
        targetWidth: options.targetWidth,
        targetHeight: options.targetHeight,
        encodingType: options.encoding === 'jpeg' ? EncodingType.JPEG : undefined,
      });
      return shot.uri;
    }
    const { results } = await Camera.chooseFromGallery({
      quality: options.quality,
      editable,
      mediaType: options.mediaType === 'all' ? MediaTypeSelection.All : MediaTypeSelection.Photo,
    });
    return results[0]?.uri;
  }
}

export class BrowserCamera extends CameraAdapter {
  private readonly files = inject(BrowserLocalFiles);

  /** Opens a file input made for this one capture; quality, size and editing are the browser's own. */
  capture(options: CaptureOptions): Promise<string | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    if (options.mediaType === 'picture') {
      input.accept = 'image/*';
    }
    if (options.source === 'camera') {
      input.setAttribute('capture', '');
    }
    document.body.append(input);
    return new Promise<string | undefined>((resolve) => {
      const settle = (path: string | undefined) => {
        input.remove();
        resolve(path);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        settle(file && this.files.keep(file));
      });
      input.addEventListener('cancel', () => settle(undefined));
      input.click();
    });
  }
}
