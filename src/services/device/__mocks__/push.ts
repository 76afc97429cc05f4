/*
 * Stands in for the push service under Jest: code under test registers its handlers in one shared
 * registry, and the test controls raise notices through that same registry. The device id and
 * permission answer are read on each call, so a test can change them midway.
 */
import { createPushHandlers, type PushHandler } from '../pushData';

const handlers = createPushHandlers();
let deviceId: string | undefined;
let permission = true;

export const initPush = jest.fn((_appId: string): void => {});

export const requestPushPermission = jest.fn(async (): Promise<boolean> => permission);

export const onForegroundPush = jest.fn(
  (handler: PushHandler): (() => void) => handlers.addForeground(handler),
);

export const setPushOpenedHandler = jest.fn((handler: PushHandler | null): void =>
  handlers.setOpened(handler),
);

export const getPushDeviceId = jest.fn(async (): Promise<string | undefined> => deviceId);

export const setPushEnabled = jest.fn((_enabled: boolean): void => {});

// Test controls: raise a notice through the registered handlers, set the device's answers.
export function __raiseForeground(data: Record<string, unknown>): void {
  handlers.raiseForeground(data);
}

export function __raiseOpened(data: Record<string, unknown>): void {
  handlers.raiseOpened(data);
}

export function __setDeviceId(id: string | undefined): void {
  deviceId = id;
}

export function __setPermission(granted: boolean): void {
  permission = granted;
}

/**
 * Recorded jest.fn calls survive this; it restores only the registry and the two answers.
 */
export function __reset(): void {
  handlers.clear();
  deviceId = undefined;
  permission = true;
}
