import { requestRuntimePermission } from '../services/device/permissions';
import { pickPictures, type PickedPicture } from '../services/device/pickers';
import { shareContent } from '../services/device/share';
import { log } from './log';
import { STORE_URL } from './settings';

export type { PickedPicture } from '../services/device/pickers';

// Photos only, each brought within 1080 by 1080 at quality 0.8. Completes with one picture, or a
// list of pictures for a gallery pick of several; rejects with the picker's error, and also when
// the person cancels (isPickCancelled from the device pickers tells the two apart).
export function uploadPicture(
  camera = false,
  multiple = false,
): Promise<PickedPicture | PickedPicture[]> {
  return pickPictures({ camera, multiple });
}

// Shares the app's store page. A sheet closed without sharing is fine; one that cannot open is
// only logged, since nothing on screen depends on it.
export async function ShareApp(): Promise<void> {
  try {
    await shareContent({ title: 'Quorvel', message: '', url: STORE_URL });
  } catch (error) {
    log.error('Error sharing:', error);
  }
}

// Whether the runtime permission of that name (the app asks for "CAMERA") is granted; an error
// while asking counts as refused.
export async function requestPermissions(name: string): Promise<boolean> {
  try {
    return await requestRuntimePermission(name);
  } catch (error) {
    log.warn('permission request failed', error);
    return false;
  }
}
