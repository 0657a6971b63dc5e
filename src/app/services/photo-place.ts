import { ActionSheetButton } from '@ionic/angular';

/** The role of the sheet button that opens the camera. */
export const CAMERA_ROLE = 'camera';

const CAMERA: ActionSheetButton = { text: 'Camera', icon: 'camera', role: CAMERA_ROLE };
const CANCEL: ActionSheetButton = { text: 'Cancel', icon: 'close', role: 'cancel' };

/** The action sheet that each photo place shows before the camera opens. */
export interface PhotoSheet {
  header: string;
  buttons: readonly ActionSheetButton[];
}

export const PhotoPlaces = {
  proposalForm: { header: 'SELECT PHOTO', buttons: [CAMERA] },
  geotagUpdate: { header: 'SELECT PHOTO', buttons: [CAMERA] },
  inspection: { header: 'SELECT PHOTO', buttons: [CAMERA] },
  proposalDetail: { header: 'Select source option', buttons: [CAMERA, CANCEL] },
} as const satisfies Record<string, PhotoSheet>;

export type PhotoPlace = keyof typeof PhotoPlaces;
