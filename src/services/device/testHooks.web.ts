/*
 * Builds the browser test hook, puts it on window and links it to the device modules. Those
 * modules report through recordCall and read the test's settings through getTestHook. In the other
 * direction, the hook's raise, report and setHeight methods go through emit to listeners added
 * with onHookEvent. Outside an end-to-end build no hook is created, so recordCall does nothing and
 * getTestHook gives undefined.
 */
import { IS_E2E } from '../../utils/settings';
import { startRenderTally, stopRenderTally } from './renderTally';
import type { HookEvent, QuorvelTestHook, RecordedCall, TestRefresh } from './testHooks';

export type { HookEvent, QueuedFile, QuorvelTestHook, RecordedCall, TestRefresh } from './testHooks';

declare global {
  interface Window {
    __quorvel?: QuorvelTestHook;
  }
}

// The API is documented in testHooks.ts.
const listeners = new Map<HookEvent, Set<(value: unknown) => void>>();

function emit(event: HookEvent, value: unknown): void {
  // Runs over a copy, so a listener may subscribe or unsubscribe while the event is being
  // delivered.
  for (const listener of [...(listeners.get(event) ?? [])]) listener(value);
}

export function onHookEvent(event: HookEvent, listener: (value: unknown) => void): () => void {
  let set = listeners.get(event);
  if (!set) {
    set = new Set();
    listeners.set(event, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Calls are read back through page.evaluate, so files are kept as plain descriptions.
function describe(value: unknown, depth = 0): unknown {
  // Tested before the record case: a File has no own enumerable fields, so Object.entries would
  // reduce it to an empty object.
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    return { name: (value as File).name ?? '', type: value.type, size: value.size };
  }
  if (typeof value === 'function') return '[function]';
  // Stops endless recursion on cyclic values. The argument itself is depth 0, so containers are
  // copied down to depth 4 and anything deeper is kept by reference.
  if (depth > 4) return value;
  if (Array.isArray(value)) return value.map((v) => describe(v, depth + 1));
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = describe(v, depth + 1);
    return out;
  }
  return value;
}

function createHook(preset: Record<string, unknown>): QuorvelTestHook {
  const calls: RecordedCall[] = [];
  // A preset section that is missing or not a plain object counts as empty, so each setting below
  // falls back to its default.
  const part = (key: string): Record<string, unknown> => {
    const value = preset[key];
    return isRecord(value) ? value : {};
  };
  const push = part('push');
  const update = part('update');
  const pickers = part('pickers');
  const permissions = part('permissions');
  const clipboard = part('clipboard');
  const share = part('share');
  const links = part('links');
  const splash = part('splash');

  return {
    calls,
    callsOf: (name) => calls.filter((c) => c.name === name),
    clearCalls: () => {
      // Emptied in place because callsOf and the hook's calls property share this one array.
      calls.length = 0;
    },
    push: {
      raiseForeground: (data) => emit('push.foreground', data),
      raiseOpened: (data) => emit('push.opened', data),
      deviceId:
        typeof push.deviceId === 'string' || push.deviceId === null ? push.deviceId : 'e2e-device',
      permission: typeof push.permission === 'boolean' ? push.permission : true,
      enabled: null,
    },
    update: {
      available: update.available === true,
      reportStatus: (status) => emit('update.status', status),
    },
    pickers: { queue: Array.isArray(pickers.queue) ? [...pickers.queue] : [] },
    permissions: {
      granted: isRecord(permissions.granted) ? { ...(permissions.granted as Record<string, boolean>) } : {},
    },
    clipboard: { text: typeof clipboard.text === 'string' ? clipboard.text : '' },
    share: {
      outcome:
        share.outcome === 'dismissed' || share.outcome === 'error' ? share.outcome : 'shared',
    },
    links: { launch: links.launch === true },
    keyboard: { setHeight: (height) => emit('keyboard.height', height) },
    toasts: [],
    splash: { ms: typeof splash.ms === 'number' && splash.ms > 0 ? splash.ms : 3000 },
    renders: { start: startRenderTally, stop: stopRenderTally },
    refresh: {
      // Rejects until setTestRefresh supplies the app's loads, so a test that asks too early gets
      // an error instead of waiting.
      profile: () => Promise.reject(new Error('no profile refresh supplied')),
      cartCount: () => Promise.reject(new Error('no cart count refresh supplied')),
    },
  };
}

let hook: QuorvelTestHook | undefined;

export function installTestHooks(): QuorvelTestHook | undefined {
  if (!IS_E2E || typeof window === 'undefined') return undefined;
  if (!hook) {
    // The preset must be read before the hook takes its place on window. Accepted values are
    // carried into the new object, so later changes to the preset's own settings have no effect.
    const preset = window.__quorvel;
    hook = createHook(isRecord(preset) ? (preset as Record<string, unknown>) : {});
    window.__quorvel = hook;
  }
  return hook;
}

export function getTestHook(): QuorvelTestHook | undefined {
  // Installs on demand, so a module that asks while the app is still loading already gets the
  // hook.
  return hook ?? installTestHooks();
}

export function setTestRefresh(refresh: TestRefresh): void {
  const installed = getTestHook();
  if (installed) installed.refresh = refresh;
}

export function recordCall(name: string, ...args: unknown[]): void {
  // Arguments are described at the time of the call, so later changes to a passed object do not
  // alter the copied levels of the record.
  getTestHook()?.calls.push({ name, args: args.map((a) => describe(a)) });
}

// Every web twin imports this module, so the hook exists before the first screen draws.
installTestHooks();
