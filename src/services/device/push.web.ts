/*
 * Stands in for the push service by joining two sides: hook events raised by a browser test, and
 * the handlers the app registers through createPushHandlers. Permission, device id and the on/off
 * switch are read from or written to the test hook; without a hook the answers are false and
 * undefined, and the switch is not stored.
 */
import { createPushHandlers, type PushHandler } from './pushData';
import { getTestHook, onHookEvent, recordCall } from './testHooks';

export type { PushAdditionalData, PushHandler } from './pushData';

// The browser build has no push service: notices arrive only through the test hook.
const handlers = createPushHandlers();

// Recorded before the handlers run, so the display comes ahead of any calls they make, and is
// noted even when no handler is registered.
onHookEvent('push.foreground', (data) => {
  recordCall('push.display', data);
  handlers.raiseForeground(data);
});
onHookEvent('push.opened', (data) => handlers.raiseOpened(data));

export function initPush(appId: string): void {
  recordCall('push.initPush', appId);
}

export async function requestPushPermission(): Promise<boolean> {
  recordCall('push.requestPushPermission');
  return getTestHook()?.push.permission ?? false;
}

export function onForegroundPush(handler: PushHandler): () => void {
  recordCall('push.onForegroundPush', handler);
  return handlers.addForeground(handler);
}

export function setPushOpenedHandler(handler: PushHandler | null): void {
  recordCall('push.setPushOpenedHandler', handler);
  handlers.setOpened(handler);
}

export async function getPushDeviceId(): Promise<string | undefined> {
  recordCall('push.getPushDeviceId');
  return getTestHook()?.push.deviceId ?? undefined;
}

export function setPushEnabled(enabled: boolean): void {
  recordCall('push.setPushEnabled', enabled);
  const hook = getTestHook();
  if (hook) hook.push.enabled = enabled;
}
