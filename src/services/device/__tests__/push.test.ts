/*
 * Checks how notices travel from a push source to the registered handlers, and how the permission,
 * device id and opt-in calls answer. A driver pairs an API with two functions that raise notices,
 * so the contract block need not know where a notice comes from. The later blocks look beneath the
 * contract: at the calls the OneSignal mock recorded, at a start without an id, and at the web
 * hook's call log. Module state lives in Jest's registry, so the registry is reset first, any
 * switch is set next, and the push module is loaded last.
 */
import type { PushAdditionalData, PushHandler } from '../pushData';
import { freshPage, setE2E, webHook } from './webHarness';

// One contract, three implementations: the Jest mock that screen tests use, the device module on
// OneSignal (its native side stubbed), and the web twin driven through the test hook.
type PushApi = typeof import('../push');

type Driver = {
  api: PushApi;
  raiseForeground(data: PushAdditionalData): void;
  raiseOpened(data: PushAdditionalData): void;
};

// Jest hoists this call above the imports, so the factory requires the harness itself instead of
// using an imported name.
jest.mock('../../../utils/settings', () => require('./webHarness').switchableSettings());
jest.mock('../testHooks', () => jest.requireActual('../testHooks.web'));

type Listener = (event: unknown) => void;

/**
 * Looked up at each use, because a reference kept across jest.resetModules could belong to an
 * older registry than the push module under test.
 */
function oneSignal() {
  return jest.requireMock('react-native-onesignal').OneSignal as {
    initialize: jest.Mock;
    Notifications: {
      requestPermission: jest.Mock;
      addEventListener: jest.Mock;
      removeEventListener: jest.Mock;
    };
    User: { pushSubscription: { getIdAsync: jest.Mock; optIn: jest.Mock; optOut: jest.Mock } };
  };
}

/**
 * Works out the live listeners from the mock's recorded calls: those added minus those removed,
 * matched by identity. Adding A and B and then removing A leaves [B]. Order is ignored, so a
 * listener removed and later added again would still count as removed.
 */
function nativeListeners(kind: 'foregroundWillDisplay' | 'click'): Listener[] {
  const { addEventListener, removeEventListener } = oneSignal().Notifications;
  const added = addEventListener.mock.calls.filter(([k]) => k === kind).map(([, l]) => l as Listener);
  const removed = removeEventListener.mock.calls.filter(([k]) => k === kind).map(([, l]) => l);
  return added.filter((l) => !removed.includes(l));
}

const APP_ID = '0f6a9a53-6f1f-4c8e-9f58-3c0e8d1f2a7b';

// The device module as the app has it after start-up in a build with a push id.
function started(): PushApi {
  const push: PushApi = jest.requireActual('../push');
  push.initPush(APP_ID);
  return push;
}

/**
 * Each entry is a function, so its module loads inside beforeEach, after the registry reset. The
 * keys become the suite names, and a new entry here runs through the whole contract.
 */
const drivers: Record<string, () => Driver> = {
  mock: () => {
    const api = jest.requireActual('../__mocks__/push');
    return { api, raiseForeground: api.__raiseForeground, raiseOpened: api.__raiseOpened };
  },
  native: () => ({
    api: started(),
    // The listeners are gathered at each raise, not when the driver is made, so an unsubscribe
    // between two raises takes effect.
    raiseForeground: (data) =>
      nativeListeners('foregroundWillDisplay').forEach((l) =>
        l({ getNotification: () => ({ additionalData: data }) }),
      ),
    raiseOpened: (data) =>
      nativeListeners('click').forEach((l) => l({ notification: { additionalData: data }, result: {} })),
  }),
  web: () => {
    const api = jest.requireActual('../push.web');
    // webHook throws while the end-to-end switch is off, so setE2E(true) has to come before this
    // driver runs.
    const hook = webHook();
    return { api, raiseForeground: hook.push.raiseForeground, raiseOpened: hook.push.raiseOpened };
  },
};

describe.each(Object.keys(drivers))('push contract (%s)', (name) => {
  let d: Driver;
  beforeEach(() => {
    freshPage();
    // Forgets recorded calls but keeps the mocks' implementations. nativeListeners reads those
    // records, so listeners from an earlier test would otherwise receive this test's notices.
    jest.clearAllMocks();
    setE2E(true);
    d = drivers[name]();
  });

  it('hands foreground notices to every registered handler until it unsubscribes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = d.api.onForegroundPush(first);
    d.api.onForegroundPush(second);
    d.raiseForeground({ type: 'user', slug: 'my-order' });
    // Unsubscribing between the two raises leaves first with the user notice alone, while second
    // gets both, hence its count of 2.
    stopFirst();
    d.raiseForeground({ type: 'vendor', slug: 'order' });
    expect(first.mock.calls).toEqual([[{ type: 'user', slug: 'my-order' }]]);
    expect(second).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenLastCalledWith({ type: 'vendor', slug: 'order' });
  });

  it('routes an opened notice to the last opened handler only', () => {
    const home = jest.fn();
    const dashboard = jest.fn();
    d.api.setPushOpenedHandler(home);
    // Unlike onForegroundPush, which adds a handler, this call replaces the one set before.
    d.api.setPushOpenedHandler(dashboard);
    d.raiseOpened({ type: 'vendor', slug: 'products' });
    expect(home).not.toHaveBeenCalled();
    expect(dashboard).toHaveBeenCalledWith({ type: 'vendor', slug: 'products' });
  });

  it('drops an opened notice once the handler is cleared', () => {
    const handler = jest.fn();
    d.api.setPushOpenedHandler(handler);
    d.api.setPushOpenedHandler(null);
    d.raiseOpened({ type: 'user' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps the service alive when a handler throws', () => {
    const failing: PushHandler = () => {
      throw new Error('screen gone');
    };
    const after = jest.fn();
    // The failing handler is registered first, so the call to the one after it shows that delivery
    // goes on past the error.
    d.api.onForegroundPush(failing);
    d.api.onForegroundPush(after);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => d.raiseForeground({ slug: 'x' })).not.toThrow();
    expect(after).toHaveBeenCalledWith({ slug: 'x' });
  });

  it('gives handlers a plain record even when a notice carries no data', () => {
    const handler = jest.fn();
    d.api.setPushOpenedHandler(handler);
    d.raiseOpened(undefined as unknown as PushAdditionalData);
    expect(handler).toHaveBeenCalledWith({});
  });

  it('answers the permission prompt with a boolean and switches notices without failing', async () => {
    await expect(d.api.requestPushPermission()).resolves.toEqual(expect.any(Boolean));
    expect(() => {
      // For the native driver this is a second initPush, since started() has already made one;
      // repeating it must not throw either.
      d.api.initPush(APP_ID);
      d.api.setPushEnabled(true);
      d.api.setPushEnabled(false);
    }).not.toThrow();
  });
});

describe('push on OneSignal', () => {
  let push: PushApi;
  beforeEach(() => {
    jest.resetModules();
    jest.clearAllMocks();
    push = started();
  });

  it('gives the service its application id', () => {
    expect(oneSignal().initialize).toHaveBeenCalledWith(APP_ID);
  });

  it('lets the service display a foreground notice itself', () => {
    const preventDefault = jest.fn();
    push.onForegroundPush(jest.fn());
    // The index needs a live listener: without the subscription above, this call would throw
    // instead of passing unnoticed.
    nativeListeners('foregroundWillDisplay')[0]({
      preventDefault,
      getNotification: () => ({ additionalData: {} }),
    });
    expect(preventDefault).not.toHaveBeenCalled();
  });

  it('listens for opened notices once, however often the handler changes', () => {
    push.setPushOpenedHandler(jest.fn());
    push.setPushOpenedHandler(jest.fn());
    push.setPushOpenedHandler(null);
    push.setPushOpenedHandler(jest.fn());
    // Two live listeners would hand one opened notice to the handler twice, so clearing and
    // setting the handler again must still leave exactly one.
    expect(nativeListeners('click')).toHaveLength(1);
  });

  it.each([
    ['an id', 'a1b2-device', 'a1b2-device'],
    ['no id', null, undefined],
    ['an empty id', '', undefined],
  ])('reads the device id: %s', async (_case, id, expected) => {
    // The value serves the next read only. A null id must come out as undefined, which toBe tells
    // apart from null.
    oneSignal().User.pushSubscription.getIdAsync.mockResolvedValueOnce(id);
    await expect(push.getPushDeviceId()).resolves.toBe(expected);
  });

  // Neither rejection reaches the caller: the id read completes with undefined and the prompt with
  // false.
  it('treats a failing id read or prompt as no id and no permission', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    oneSignal().User.pushSubscription.getIdAsync.mockRejectedValueOnce(new Error('not ready'));
    oneSignal().Notifications.requestPermission.mockRejectedValueOnce(new Error('no activity'));
    await expect(push.getPushDeviceId()).resolves.toBeUndefined();
    await expect(push.requestPushPermission()).resolves.toBe(false);
  });

  it('opts the device in and out', () => {
    push.setPushEnabled(true);
    push.setPushEnabled(false);
    // The counts were cleared before started() ran, so an opt-in or opt-out made by initPush
    // itself would raise one of them to 2.
    expect(oneSignal().User.pushSubscription.optIn).toHaveBeenCalledTimes(1);
    expect(oneSignal().User.pushSubscription.optOut).toHaveBeenCalledTimes(1);
  });
});

describe('push in a build without an application id', () => {
  let push: PushApi;
  // Holds one undo function for each service call that beforeEach makes throw.
  let restore: (() => void)[] = [];
  beforeEach(() => {
    jest.resetModules();
    jest.clearAllMocks();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // As the SDK does: every call before initialisation throws.
    const { Notifications, User } = oneSignal();
    const calls = [
      oneSignal().initialize,
      Notifications.requestPermission,
      Notifications.addEventListener,
      Notifications.removeEventListener,
      User.pushSubscription.getIdAsync,
      User.pushSubscription.optIn,
      User.pushSubscription.optOut,
    ];
    restore = calls.map((call) => {
      // Kept because jest.clearAllMocks does not bring an implementation back; without the undo
      // the throwing one could reach later tests.
      const own = call.getMockImplementation();
      call.mockImplementation(() => {
        throw new Error('OneSignal is not initialized');
      });
      return () => call.mockImplementation(own);
    });
    // The throwing calls are in place before the module loads and starts, so an uncaught service
    // call from either step would fail the set-up.
    push = jest.requireActual('../push');
    push.initPush('');
  });
  // This also runs after the test that undoes the mocks itself; a second undo just sets the same
  // implementation again.
  afterEach(() => restore.forEach((undo) => undo()));

  // Adds up the calls of initialize and of every function on the two service objects. Jest records
  // a call even when it throws, so one whose error was caught still counts.
  function oneSignalCalls(): number {
    const { initialize, Notifications, User } = oneSignal();
    return [initialize, ...Object.values(Notifications), ...Object.values(User.pushSubscription)].reduce(
      (sum, call) => sum + call.mock.calls.length,
      0,
    );
  }

  it('never initialises the service', () => {
    expect(oneSignal().initialize).not.toHaveBeenCalled();
  });

  // Each row holds a label, a call and its expected answer. The foreground row also runs the
  // returned unsubscribe, so neither end may touch the service.
  it.each<[string, (api: PushApi) => unknown, unknown]>([
    ['switching notices on at a sign-in', (api) => api.setPushEnabled(true), undefined],
    ['switching notices off at a logout', (api) => api.setPushEnabled(false), undefined],
    ['reading the device id', (api) => api.getPushDeviceId(), undefined],
    ['asking for permission', (api) => api.requestPushPermission(), false],
    ['listening for foreground notices', (api) => api.onForegroundPush(jest.fn())(), undefined],
    ['routing opened notices', (api) => api.setPushOpenedHandler(jest.fn()), undefined],
  ])('does nothing on %s and never calls the service', async (_case, call, answer) => {
    // Starting inside then turns a synchronous throw into a rejection and lets plain values and
    // promises share one matcher.
    await expect(Promise.resolve().then(() => call(push))).resolves.toBe(answer);
    expect(oneSignalCalls()).toBe(0);
  });

  it('starts with the id when one is given later, with the opened handler set before', () => {
    const handler = jest.fn();
    push.setPushOpenedHandler(handler);
    // Must come before initPush, which would otherwise meet the throwing initialize.
    restore.forEach((undo) => undo());
    push.initPush(APP_ID);
    expect(oneSignal().initialize).toHaveBeenCalledWith(APP_ID);
    // A click sent through the service's own listener reaches the handler only if the one set
    // before the start was kept.
    nativeListeners('click').forEach((l) => l({ notification: { additionalData: { slug: 'x' } }, result: {} }));
    expect(handler).toHaveBeenCalledWith({ slug: 'x' });
  });
});

describe('push in the web build', () => {
  beforeEach(() => {
    freshPage();
  });

  it('records its calls and the displayed notices on the test hook', async () => {
    setE2E(true);
    const push: PushApi = jest.requireActual('../push.web');
    const hook = webHook();
    push.initPush('app-id');
    push.onForegroundPush(jest.fn());
    hook.push.raiseForeground({ slug: 'promos' });
    push.setPushEnabled(false);
    // Changed after the module loaded, so the id has to be read from the hook at each call.
    hook.push.deviceId = 'browser-1';
    await expect(push.getPushDeviceId()).resolves.toBe('browser-1');
    // The log follows the order of the calls. The display entry comes from the raised notice and
    // so falls between the subscription and the switch-off.
    expect(hook.calls.map((c) => c.name)).toEqual([
      'push.initPush',
      'push.onForegroundPush',
      'push.display',
      'push.setPushEnabled',
      'push.getPushDeviceId',
    ]);
    expect(hook.callsOf('push.display')[0].args).toEqual([{ slug: 'promos' }]);
    expect(hook.push.enabled).toBe(false);
  });

  it('installs no hook outside the end-to-end build and then has no device id', async () => {
    setE2E(false);
    // The switch is set before this line because the hook is installed as the module loads.
    const push: PushApi = jest.requireActual('../push.web');
    push.initPush('app-id');
    expect(jest.requireActual('../testHooks.web').getTestHook()).toBeUndefined();
    expect((window as { __quorvel?: unknown }).__quorvel).toBeUndefined();
    await expect(push.getPushDeviceId()).resolves.toBeUndefined();
    await expect(push.requestPushPermission()).resolves.toBe(false);
  });
});
