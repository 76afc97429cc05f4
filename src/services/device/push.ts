import { OneSignal } from 'react-native-onesignal';
import type { NotificationClickEvent, NotificationWillDisplayEvent } from 'react-native-onesignal';
import { log } from '../../utils/log';
import { runHandler, type PushHandler } from './pushData';

export type { PushAdditionalData, PushHandler } from './pushData';

// OneSignal throws on any call made before it was initialised, and a build without an
// application id never initialises it: until then every call here does nothing.
let started = false;
let openedHandler: PushHandler | null = null;
let listeningForClicks = false;

export function initPush(appId: string): void {
  // The SDK fails natively on an empty id; a build without one simply gets no notices.
  if (appId === '') {
    log.warn('push: no application id is set, notices stay off');
    return;
  }
  OneSignal.initialize(appId);
  started = true;
  if (openedHandler) listenForClicks();
}

export async function requestPushPermission(): Promise<boolean> {
  if (!started) return false;
  try {
    return await OneSignal.Notifications.requestPermission(false);
  } catch (error) {
    log.warn('push: permission prompt failed', error);
    return false;
  }
}

export function onForegroundPush(handler: PushHandler): () => void {
  if (!started) return () => undefined;
  // No preventDefault(): the service then shows the notice as it always does.
  const listener = (event: NotificationWillDisplayEvent): void => {
    runHandler(handler, event.getNotification().additionalData);
  };
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
  return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener);
}

function onClick(event: NotificationClickEvent): void {
  if (openedHandler) runHandler(openedHandler, event.notification.additionalData);
}

function listenForClicks(): void {
  if (listeningForClicks) return;
  OneSignal.Notifications.addEventListener('click', onClick);
  listeningForClicks = true;
}

export function setPushOpenedHandler(handler: PushHandler | null): void {
  openedHandler = handler;
  // The service holds back a notice opened at a cold start until a click listener exists, so
  // the listener is added with the first handler rather than at load, when nobody could route it.
  if (handler && started) listenForClicks();
}

export async function getPushDeviceId(): Promise<string | undefined> {
  if (!started) return undefined;
  try {
    const id = await OneSignal.User.pushSubscription.getIdAsync();
    return id ? id : undefined;
  } catch (error) {
    log.warn('push: device id unavailable', error);
    return undefined;
  }
}

export function setPushEnabled(enabled: boolean): void {
  if (!started) return;
  if (enabled) OneSignal.User.pushSubscription.optIn();
  else OneSignal.User.pushSubscription.optOut();
}
