import { log } from '../../utils/log';

// The additional data of a push notice as the service hands it over: any JSON object. Callers
// narrow it to the fields they route by.
export type PushAdditionalData = Record<string, unknown>;

export type PushHandler = (data: PushAdditionalData) => void;

export function toAdditionalData(value: unknown): PushAdditionalData {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as PushAdditionalData) }
    : {};
}

// A throwing screen handler must not break the push service's own listener.
export function runHandler(handler: PushHandler, data: unknown): void {
  try {
    handler(toAdditionalData(data));
  } catch (error) {
    log.error('push handler failed', error);
  }
}

// Handler bookkeeping for the stand-ins that raise notices themselves (web build, tests): any
// number of foreground handlers, one opened handler that each registration replaces.
export function createPushHandlers(): {
  addForeground(handler: PushHandler): () => void;
  setOpened(handler: PushHandler | null): void;
  raiseForeground(data: unknown): void;
  raiseOpened(data: unknown): void;
  clear(): void;
} {
  const foreground = new Set<PushHandler>();
  let opened: PushHandler | null = null;
  return {
    addForeground(handler) {
      // A wrapper per registration, so the same function registered twice runs twice, as on
      // the device, and each unsubscribe removes only its own registration.
      const entry: PushHandler = (data) => handler(data);
      foreground.add(entry);
      return () => {
        foreground.delete(entry);
      };
    },
    setOpened(handler) {
      opened = handler;
    },
    raiseForeground(data) {
      for (const handler of [...foreground]) runHandler(handler, data);
    },
    raiseOpened(data) {
      if (opened) runHandler(opened, data);
    },
    clear() {
      foreground.clear();
      opened = null;
    },
  };
}
