/*
 * Checks the hook through which a browser test steers the web build: its installation on the
 * window, presets, call log and events. Loading the module installs the hook, so the page, the
 * build switch and any preset must be ready before load() runs.
 */
import type { QuorvelTestHook } from '../testHooks';
import { freshPage, setE2E } from './webHarness';

jest.mock('../../../utils/settings', () => require('./webHarness').switchableSettings());

type HooksApi = typeof import('../testHooks');

function load(): HooksApi {
  return jest.requireActual('../testHooks.web');
}

function pageHook(): QuorvelTestHook | undefined {
  return (window as { __quorvel?: QuorvelTestHook }).__quorvel;
}

describe('test hook of the web build', () => {
  beforeEach(() => {
    freshPage();
    setE2E(true);
  });

  it('is installed on the window when the module loads, with its defaults', () => {
    load();
    // The partial matchers leave room for further members such as functions, while pickers,
    // permissions, share and links must match exactly.
    expect(pageHook()).toEqual(
      expect.objectContaining({
        calls: [],
        push: expect.objectContaining({ deviceId: 'e2e-device', permission: true, enabled: null }),
        update: expect.objectContaining({ available: false }),
        pickers: { queue: [] },
        permissions: { granted: {} },
        share: { outcome: 'shared' },
        links: { launch: false },
        toasts: [],
      }),
    );
  });

  it('keeps what a test preset before the app loaded', () => {
    // Each preset is partial, and the defaults fill in around it. The null deviceId must stay null
    // and not fall back to 'e2e-device'.
    (window as { __quorvel?: unknown }).__quorvel = {
      update: { available: true },
      push: { deviceId: null, permission: false },
      permissions: { granted: { CAMERA: true } },
      share: { outcome: 'dismissed' },
    };
    const api = load();
    const hook = api.getTestHook();
    expect(hook).toBe(pageHook());
    expect(hook?.update.available).toBe(true);
    expect(hook?.push.deviceId).toBeNull();
    expect(hook?.push.permission).toBe(false);
    expect(hook?.permissions.granted).toEqual({ CAMERA: true });
    expect(hook?.share.outcome).toBe('dismissed');
    expect(typeof hook?.push.raiseOpened).toBe('function');
  });

  it('records calls as plain data that page.evaluate can return', () => {
    const api = load();
    const file = new File(['12345'], 'pan.pdf', { type: 'application/pdf' });
    api.recordCall('pickers.pickPdfDocument', { file, onDone: () => {} }, 3);
    api.recordCall('share.shareContent', 'x');
    const hook = api.getTestHook() as QuorvelTestHook;
    // Five characters give size 5, and the function becomes a marker string, since neither a File
    // nor a function survives the trip out of the page. The second argument, 3, stays a separate
    // entry.
    expect(hook.calls[0]).toEqual({
      name: 'pickers.pickPdfDocument',
      args: [{ file: { name: 'pan.pdf', type: 'application/pdf', size: 5 }, onDone: '[function]' }, 3],
    });
    expect(hook.callsOf('share.shareContent')).toHaveLength(1);
    hook.clearCalls();
    expect(hook.calls).toEqual([]);
  });

  it('carries events from the hook to the modules that listen', () => {
    const api = load();
    const listener = jest.fn();
    const stop = api.onHookEvent('keyboard.height', listener);
    api.getTestHook()?.keyboard.setHeight(250);
    // Stopped between the two heights, so the listener sees 250 and never the 0.
    stop();
    api.getTestHook()?.keyboard.setHeight(0);
    expect(listener.mock.calls).toEqual([[250]]);
  });

  it('is absent from a build without E2E, and recording then does nothing', () => {
    setE2E(false);
    const api = load();
    api.recordCall('share.shareContent', 'x');
    // Even a direct call must not install the hook while the switch is off.
    expect(api.installTestHooks()).toBeUndefined();
    expect(pageHook()).toBeUndefined();
  });
});
