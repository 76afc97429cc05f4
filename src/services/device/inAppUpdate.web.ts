import { getTestHook, onHookEvent, recordCall } from './testHooks';

export const INSTALL_STATUS_INSTALLED = 4;

export type UpdateStatusListener = (status: number) => void;

// No app store behind a browser: a newer version exists only when a test says so.
export async function checkForUpdate(): Promise<boolean> {
  recordCall('update.checkForUpdate');
  return getTestHook()?.update.available ?? false;
}

export async function startImmediateUpdate(): Promise<void> {
  recordCall('update.startImmediateUpdate');
}

export function addUpdateStatusListener(listener: UpdateStatusListener): () => void {
  recordCall('update.addUpdateStatusListener', listener);
  return onHookEvent('update.status', (status) => listener(Number(status)));
}
