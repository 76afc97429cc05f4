/**
 * Test hook of the end-to-end web build: `window.__quorvel`.
 *
 * Installed only in the web build made with E2E=1 (`IS_E2E`); a production web build and the
 * native app carry no hook, and every device module then behaves as on a real device.
 *
 * What a browser test can do with it (all through `page.evaluate`):
 *
 * - `calls`: every device call in order, `{ name, args }`, named "<service>.<function>":
 *   "push.initPush", "push.requestPushPermission", "push.onForegroundPush", "push.setPushOpenedHandler",
 *   "push.getPushDeviceId", "push.setPushEnabled", "push.display", "update.checkForUpdate",
 *   "update.startImmediateUpdate", "update.addUpdateStatusListener", "pickers.pickPictures",
 *   "pickers.pickPdfDocument", "permissions.requestRuntimePermission", "clipboard.copyText",
 *   "toast.showShortToast", "share.shareContent", "links.openMail", "links.openDialler",
 *   "keyboard.subscribeKeyboardHeight". Files appear as `{ name, type, size }`.
 * - `callsOf(name)`: the recorded calls of one name; `clearCalls()` empties the record.
 * - `push.raiseForeground(data)`: a notice arrives while the app is in front: the foreground
 *   handlers run with `data` as its additional data. `push.raiseOpened(data)`: the person opens a
 *   notice: the current opened handler runs with `data` (nothing when none is set).
 *   `push.deviceId` (text or null, default "e2e-device"): what `getPushDeviceId` gives;
 *   `push.permission` (default true): the answer of the permission prompt; `push.enabled` (null
 *   until set): the last on/off switch.
 * - `update.available` (default false): whether the update check reports a newer version;
 *   `update.reportStatus(status)`: an install-status report (4 = installed) to the listeners.
 * - `pickers.queue`: what the next picks take instead of opening the browser's file input, one
 *   entry per pick, first in first out. A file is `{ name, type, base64 }` (or `text` instead of
 *   `base64`); a list of files is one gallery pick of several pictures; `{ cancel: true }` is a
 *   cancelled pick. A picture must be a real image (a small PNG does): it is resized like any
 *   picked picture. With an empty queue the browser's file input opens; when the pick follows a
 *   real click, Playwright's "filechooser" event can answer it (a chooser opened without a user
 *   gesture, e.g. from page.evaluate, is cancelled by the browser).
 * - `permissions.granted`: runtime permission answers by name, e.g. `{ CAMERA: true }`; a name
 *   without an entry is refused, as on any platform other than Android and iOS.
 * - `clipboard.text`: the last text copied.
 * - `share.outcome` ("shared" by default, "dismissed" or "error"): how the share sheet ends; the
 *   hook build never opens `navigator.share`.
 * - `links.launch` (default false): whether mail and dialler links are really opened.
 * - `keyboard.setHeight(height)`: the on-screen keyboard shows with that height (0 hides it).
 * - `toasts`: the texts of the short system toasts shown so far.
 * - `splash.ms` (default 3000): how long the splash lasts. The browser tests preset a short one,
 *   except where the splash's own length is what they check.
 * - `renders.start()` / `renders.stop()`: counts the components React renders in between, as
 *   `{ commits, total, byName }` (names are kept in this build only).
 * - `refresh.profile()` / `refresh.cartCount()`: asks the back end again for the profile or the
 *   cart count and stores the answer, as the app's own loads do; resolves when it is stored.
 *
 * Values that must hold from the first moment (the update check runs once, at start) can be
 * preset before the app loads: `page.addInitScript(() => { window.__quorvel = { update:
 * { available: true } } })`. The installer keeps such preset values.
 */

import type { RenderTally } from './renderTally';

export type RecordedCall = { name: string; args: unknown[] };

export type QueuedFile =
  | { name: string; type: string; base64: string }
  | { name: string; type: string; text: string }
  | { cancel: true };

export type ShareOutcomeControl = 'shared' | 'dismissed' | 'error';

export type QuorvelTestHook = {
  calls: RecordedCall[];
  callsOf(name: string): RecordedCall[];
  clearCalls(): void;
  push: {
    raiseForeground(data: Record<string, unknown>): void;
    raiseOpened(data: Record<string, unknown>): void;
    deviceId: string | null;
    permission: boolean;
    enabled: boolean | null;
  };
  update: {
    available: boolean;
    reportStatus(status: number): void;
  };
  pickers: { queue: (QueuedFile | QueuedFile[])[] };
  permissions: { granted: Record<string, boolean> };
  clipboard: { text: string };
  share: { outcome: ShareOutcomeControl };
  links: { launch: boolean };
  keyboard: { setHeight(height: number): void };
  toasts: string[];
  splash: { ms: number };
  renders: { start(): void; stop(): RenderTally };
  refresh: TestRefresh;
};

// Store loads a browser test can start at a moment of its choosing; the app supplies them.
export type TestRefresh = {
  profile(): Promise<unknown>;
  cartCount(): Promise<unknown>;
};

export type HookEvent = 'push.foreground' | 'push.opened' | 'update.status' | 'keyboard.height';

// Native builds have no hook: these stand-ins keep the web twins' imports type-checked.
export function installTestHooks(): QuorvelTestHook | undefined {
  return undefined;
}

export function getTestHook(): QuorvelTestHook | undefined {
  return undefined;
}

export function setTestRefresh(_refresh: TestRefresh): void {}

export function recordCall(_name: string, ..._args: unknown[]): void {}

export function onHookEvent(_event: HookEvent, _listener: (value: unknown) => void): () => void {
  return () => {};
}
