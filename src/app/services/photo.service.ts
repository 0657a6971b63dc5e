import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';

import { CameraAdapter, CaptureOptions } from '../platform/camera';
import { LocalFilesAdapter } from '../platform/local-files';
import { log } from './log';
import { CAMERA_ROLE, PhotoPlace, PhotoPlaces } from './photo-place';
import { LibraryPickerPreset, PhotoPreset } from './photo-preset';

/**
 * The one way the app takes a photo or picks a file. Every operation ends without a result when the user
 * leaves without one or something fails; failures go to the log only, so the place keeps what it had.
 */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(CameraAdapter);
  private readonly files = inject(LocalFilesAdapter);

  /** Shows the place's sheet; "Camera" opens the camera, anything else closes the sheet and does nothing. */
  async selectPicture(place: PhotoPlace): Promise<string | undefined> {
    const { header, buttons } = PhotoPlaces[place];
    const actionSheet = await this.actionSheets.create({ header, buttons: [...buttons] });
    await actionSheet.present();
    const { role } = await actionSheet.onDidDismiss();
    return role === CAMERA_ROLE ? this.openCamera() : undefined;
  }

  /** Takes one picture with the photo preset and resolves its native path. */
  openCamera(): Promise<string | undefined> {
    return this.captureToPath(PhotoPreset);
  }

  /** Picks one file of any kind from the photo library and resolves its native path. */
  pickLibraryFile(): Promise<string | undefined> {
    return this.captureToPath(LibraryPickerPreset);
  }

  /** Reads the file at `path` into bytes typed "image/jpeg", or `type` ("kml/xml" for the KML upload). */
  async readPhotoBytes(path: string, type?: string): Promise<Blob | undefined> {
    try {
      return await this.files.readFile(path, type);
    } catch (error) {
      log.error('Could not read the file', path, error);
      return undefined;
    }
  }

  private async captureToPath(options: CaptureOptions): Promise<string | undefined> {
    try {
      const address = await this.camera.capture(options);
      if (address === undefined) {
        log.warn(`The ${options.source} was left without a file`);
        return undefined;
      }
      return await this.files.resolveNativePath(address);
    } catch (error) {
      log.error(`The ${options.source} gave no file`, error);
      return undefined;
    }
  }
}
