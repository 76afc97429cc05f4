import { OneSignal } from 'react-native-onesignal';
import type { NotificationClickEvent, NotificationWillDisplayEvent } from 'react-native-onesignal';
import { log } from '../../utils/log';
import { runHandler, type PushHandler } from './pushData';

export type { PushAdditionalData, PushHandler } from './pushData';

export function initPush(appId: string): void {
  // The SDK fails natively on an empty id; a build without one simply gets no notices.
  if (appId === '') {
    log.warn('push: no application id is set, notices stay off');
    return;
  }
  OneSignal.initialize(appId);
}

export async function requestPushPermission(): Promise<boolean> {
  try {
    return await OneSignal.Notifications.requestPermission(false);
  } catch (error) {
    log.warn('push: permission prompt failed', error);
    return false;
  }
}

export function onForegroundPush(handler: PushHandler): () => void {
  // No preventDefault(): the service then shows the notice as it always does.
  const listener = (event: NotificationWillDisplayEvent): void => {
    runHandler(handler, event.getNotification().additionalData);
  };
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
  return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener);
}

let openedHandler: PushHandler | null = null;
let listeningForClicks = false;

function onClick(event: NotificationClickEvent): void {
  if (openedHandler) runHandler(openedHandler, event.notification.additionalData);
}

export function setPushOpenedHandler(handler: PushHandler | null): void {
  openedHandler = handler;
  // The service holds back a notice opened at a cold start until a click listener exists, so
  // the listener is added with the first handler rather than at load, when nobody could route it.
  if (handler && !listeningForClicks) {
    OneSignal.Notifications.addEventListener('click', onClick);
    listeningForClicks = true;
  }
}

export async function getPushDeviceId(): Promise<string | undefined> {
  try {
    const id = await OneSignal.User.pushSubscription.getIdAsync();
    return id ? id : undefined;
  } catch (error) {
    log.warn('push: device id unavailable', error);
    return undefined;
  }
}

export function setPushEnabled(enabled: boolean): void {
  if (enabled) OneSignal.User.pushSubscription.optIn();
  else OneSignal.User.pushSubscription.optOut();
}
