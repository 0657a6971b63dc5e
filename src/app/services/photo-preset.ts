import { CaptureOptions } from '../platform/camera';

/** The camera as every photo place opens it: a 512 × 512 JPEG file, no editing step. */
export const PhotoPreset: Readonly<CaptureOptions> = {
  source: 'camera',
  mediaType: 'picture',
  quality: 100,
  allowEditing: false,
  encoding: 'jpeg',
  targetWidth: 512,
  targetHeight: 512,
};

/** The photo library as a picker for any file (the KML upload): no encoding, no target size. */
export const LibraryPickerPreset: Readonly<CaptureOptions> = {
  source: 'library',
  mediaType: 'all',
  quality: 100,
  allowEditing: false,
};
