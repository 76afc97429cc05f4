import { Platform } from 'react-native';
import SpInAppUpdates, { IAUUpdateKind, type StatusUpdateEvent } from 'sp-react-native-in-app-updates';
import { log } from '../../utils/log';

// The install status the store reports once the new version is in place.
export const INSTALL_STATUS_INSTALLED = 4;

export type UpdateStatusListener = (status: number) => void;

// One client for the app's life, made when the code loads, with the library's debug log off.
const client = new SpInAppUpdates(false);

export async function checkForUpdate(): Promise<boolean> {
  try {
    const result = await client.checkNeedsUpdate();
    return result.shouldUpdate === true;
  } catch (error) {
    log.warn('update check failed', error);
    return false;
  }
}

export async function startImmediateUpdate(): Promise<void> {
  try {
    await client.startUpdate(
      Platform.OS === 'android' ? { updateType: IAUUpdateKind.IMMEDIATE } : {},
    );
  } catch (error) {
    log.warn('update could not start', error);
  }
}

export function addUpdateStatusListener(listener: UpdateStatusListener): () => void {
  // Install-status reports exist on Android only.
  if (Platform.OS !== 'android') return () => {};
  const onStatus = (event: StatusUpdateEvent): void => listener(Number(event.status));
  client.addStatusUpdateListener(onStatus);
  return () => client.removeStatusUpdateListener(onStatus);
}
