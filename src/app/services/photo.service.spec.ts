import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';

import { CameraAdapter, CaptureOptions } from '../platform/camera';
import { LocalFilesAdapter } from '../platform/local-files';
import { log } from './log';
import { PhotoService } from './photo.service';

class FakeCamera extends CameraAdapter {
  capture = vi.fn<(options: CaptureOptions) => Promise<string | undefined>>();
}

class FakeFiles extends LocalFilesAdapter {
  resolveNativePath = vi.fn(async (address: string) => address.replace('file://', ''));
  readBytes = vi.fn(
    async (folder: string, fileName: string) => new TextEncoder().encode(`${folder}|${fileName}`).buffer,
  );
}

function setUp(sheetRole?: string) {
  const camera = new FakeCamera();
  const files = new FakeFiles();
  const sheet = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ role: sheetRole })),
  };
  const actionSheets = { create: vi.fn(async () => sheet) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CameraAdapter, useValue: camera },
      { provide: LocalFilesAdapter, useValue: files },
      { provide: ActionSheetController, useValue: actionSheets },
    ],
  });
  const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
  const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
  return { photos: TestBed.inject(PhotoService), camera, files, sheet, actionSheets, log: { warn, error } };
}

describe('PhotoService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('selectPicture', () => {
    const camera = { text: 'Camera', icon: 'camera' };
    it.each([
      ['proposalForm', 'SELECT PHOTO', [camera]],
      ['geotagUpdate', 'SELECT PHOTO', [camera]],
      ['inspection', 'SELECT PHOTO', [camera]],
      ['proposalDetail', 'Select source option', [camera, { text: 'Cancel', icon: 'close', role: 'cancel' }]],
    ] as const)('shows the sheet of %s', async (place, header, buttons) => {
      const { photos, actionSheets, sheet } = setUp();
      await photos.selectPicture(place);
      expect(actionSheets.create).toHaveBeenCalledWith({
        header,
        buttons: buttons.map((button) => expect.objectContaining(button)),
      });
      expect(sheet.present).toHaveBeenCalled();
    });

    it('opens the camera on "Camera" and resolves the native path', async () => {
      const { photos, camera } = setUp('camera');
      camera.capture.mockResolvedValue('file:///data/cache/shot.jpg');
      await expect(photos.selectPicture('proposalDetail')).resolves.toBe('/data/cache/shot.jpg');
      expect(camera.capture).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['"Cancel"', 'cancel'],
      ['a tap beside the sheet', 'backdrop'],
      ['the back button', undefined],
    ])('does nothing after %s', async (_case, role) => {
      const { photos, camera } = setUp(role);
      await expect(photos.selectPicture('proposalDetail')).resolves.toBeUndefined();
      expect(camera.capture).not.toHaveBeenCalled();
    });
  });

  describe('openCamera', () => {
    it('takes a 512 × 512 JPEG file without editing and resolves its native path', async () => {
      const { photos, camera, files } = setUp();
      camera.capture.mockResolvedValue('file:///data/cache/shot.jpg');
      await expect(photos.openCamera()).resolves.toBe('/data/cache/shot.jpg');
      expect(camera.capture).toHaveBeenCalledWith({
        source: 'camera',
        mediaType: 'picture',
        quality: 100,
        allowEditing: false,
        encoding: 'jpeg',
        targetWidth: 512,
        targetHeight: 512,
      });
      expect(files.resolveNativePath).toHaveBeenCalledWith('file:///data/cache/shot.jpg');
    });

    it('ends without a result and logs a warning when the camera is left without a picture', async () => {
      const { photos, camera, files, log } = setUp();
      camera.capture.mockResolvedValue(undefined);
      await expect(photos.openCamera()).resolves.toBeUndefined();
      expect(files.resolveNativePath).not.toHaveBeenCalled();
      expect(log.warn).toHaveBeenCalled();
    });

    it.each([
      ['the camera fails', 'camera'],
      ['the path cannot be resolved', 'path'],
    ])('ends without a result and logs the error when %s', async (_case, failing) => {
      const { photos, camera, files, log } = setUp();
      const failure = new Error('boom');
      if (failing === 'camera') {
        camera.capture.mockRejectedValue(failure);
      } else {
        camera.capture.mockResolvedValue('content://media/1');
        files.resolveNativePath.mockRejectedValue(failure);
      }
      await expect(photos.openCamera()).resolves.toBeUndefined();
      expect(log.error).toHaveBeenCalledWith(expect.any(String), failure);
    });
  });

  it('pickLibraryFile opens the library for any file, with no encoding or size', async () => {
    const { photos, camera } = setUp();
    camera.capture.mockResolvedValue('file:///storage/Download/works.kml');
    await expect(photos.pickLibraryFile()).resolves.toBe('/storage/Download/works.kml');
    expect(camera.capture).toHaveBeenCalledWith({
      source: 'library',
      mediaType: 'all',
      quality: 100,
      allowEditing: false,
    });
  });

  describe('readPhotoBytes', () => {
    it.each([
      ['a photo', [], 'image/jpeg'],
      ['a KML file', ['kml/xml'], 'kml/xml'],
    ] as const)(
      'reads %s from the folder before the last "/" and types the bytes',
      async (_case, type, expected) => {
        const { photos, files } = setUp();
        const blob = await photos.readPhotoBytes('/data/user/0/cache/a/b.c.jpg', ...type);
        expect(files.readBytes).toHaveBeenCalledWith('/data/user/0/cache/a', 'b.c.jpg');
        expect(blob?.type).toBe(expected);
        await expect(blob?.text()).resolves.toBe('/data/user/0/cache/a|b.c.jpg');
      },
    );

    it('ends without bytes and logs when the file cannot be read', async () => {
      const { photos, files, log } = setUp();
      files.readBytes.mockRejectedValue(new Error('gone'));
      await expect(photos.readPhotoBytes('/data/missing.jpg')).resolves.toBeUndefined();
      expect(log.error).toHaveBeenCalled();
    });
  });
});
