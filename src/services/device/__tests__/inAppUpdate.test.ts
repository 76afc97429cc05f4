/*
 * Runs one update contract against three implementations, the Jest mock, the Android module and
 * the web variant, then checks behaviour tied to the store client. A driver loads its
 * implementation and hides how a new version is offered and how an install status arrives. For the
 * device module both go through the mocked client, which exists only once that module has loaded;
 * for the web they go through the page hook.
 */
import { setPlatform } from './platform';
import { freshPage, setE2E, webHook } from './webHarness';

type UpdateApi = typeof import('../inAppUpdate');

jest.mock('../../../utils/settings', () => require('./webHarness').switchableSettings());
jest.mock('../testHooks', () => jest.requireActual('../testHooks.web'));

type Client = {
  checkNeedsUpdate: jest.Mock;
  startUpdate: jest.Mock;
  addStatusUpdateListener: jest.Mock;
  removeStatusUpdateListener: jest.Mock;
};

function library(): { default: jest.Mock; IAUUpdateKind: { IMMEDIATE: number } } {
  return jest.requireMock('sp-react-native-in-app-updates');
}

function client(): Client {
  // The module makes its client while loading, so this works only after the load. Mocks are
  // cleared before each load, which keeps index 0 on the current client.
  return library().default.mock.results[0].value as Client;
}

function reportNative(status: number): void {
  const { addStatusUpdateListener, removeStatusUpdateListener } = client();
  // Works out who is still subscribed from the recorded calls: added listeners minus removed ones,
  // matched by identity. A module that passed a fresh function to the remove call would still be
  // reported to.
  const removed = removeStatusUpdateListener.mock.calls.map(([l]) => l);
  for (const [listener] of addStatusUpdateListener.mock.calls) {
    if (!removed.includes(listener)) listener({ status, bytesDownloaded: 0, totalBytesToDownload: 0 });
  }
}

type Driver = {
  api: UpdateApi;
  offerNewVersion(): void;
  report(status: number): void;
};

/**
 * Kept as functions so that each test loads its implementation after the reset in beforeEach.
 */
const drivers: Record<string, () => Driver> = {
  mock: () => {
    const api = jest.requireActual('../__mocks__/inAppUpdate');
    return {
      api,
      offerNewVersion: () => api.__setUpdateAvailable(true),
      report: api.__reportStatus,
    };
  },
  'native (Android)': () => {
    setPlatform('android');
    const api: UpdateApi = jest.requireActual('../inAppUpdate');
    return {
      api,
      // Holds for the next check only.
      offerNewVersion: () => client().checkNeedsUpdate.mockResolvedValueOnce({ shouldUpdate: true }),
      report: reportNative,
    };
  },
  web: () => {
    const api: UpdateApi = jest.requireActual('../inAppUpdate.web');
    const hook = webHook();
    return {
      api,
      offerNewVersion: () => {
        hook.update.available = true;
      },
      report: (status) => hook.update.reportStatus(status),
    };
  },
};

describe.each(Object.keys(drivers))('in-app update contract (%s)', (name) => {
  let d: Driver;
  beforeEach(() => {
    freshPage();
    jest.clearAllMocks();
    // Has to come before the driver, since the web driver takes the hook at once.
    setE2E(true);
    d = drivers[name]();
  });

  it('reports no newer version until the store has one', async () => {
    await expect(d.api.checkForUpdate()).resolves.toBe(false);
    d.offerNewVersion();
    await expect(d.api.checkForUpdate()).resolves.toBe(true);
  });

  it('passes every install status to the listener until it unsubscribes', () => {
    const listener = jest.fn();
    const stop = d.api.addUpdateStatusListener(listener);
    d.report(2);
    d.report(d.api.INSTALL_STATUS_INSTALLED);
    stop();
    d.report(5);
    // INSTALL_STATUS_INSTALLED is 4; the 5 sent after stop() must not arrive.
    expect(listener.mock.calls).toEqual([[2], [4]]);
  });

  it('starts the update without failing', async () => {
    await expect(d.api.startImmediateUpdate()).resolves.toBeUndefined();
  });
});

describe('in-app update on the store service', () => {
  beforeEach(() => {
    jest.resetModules();
    jest.clearAllMocks();
  });

  it('makes one client with its debug mode off when the code loads', () => {
    jest.requireActual('../inAppUpdate');
    expect(library().default).toHaveBeenCalledTimes(1);
    expect(library().default).toHaveBeenCalledWith(false);
  });

  it('counts a failed check as no update', async () => {
    const api: UpdateApi = jest.requireActual('../inAppUpdate');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Queued after the load, as there is no client to queue on before it.
    client().checkNeedsUpdate.mockRejectedValueOnce(new Error('store unreachable'));
    await expect(api.checkForUpdate()).resolves.toBe(false);
  });

  it('asks Android for the immediate kind and swallows a refused start', async () => {
    setPlatform('android');
    const api: UpdateApi = jest.requireActual('../inAppUpdate');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    client().startUpdate.mockRejectedValueOnce(new Error('no activity'));
    await expect(api.startImmediateUpdate()).resolves.toBeUndefined();
    expect(client().startUpdate).toHaveBeenCalledWith({ updateType: library().IAUUpdateKind.IMMEDIATE });
  });

  it('has no status reports outside Android', () => {
    setPlatform('ios');
    const api: UpdateApi = jest.requireActual('../inAppUpdate');
    const stop = api.addUpdateStatusListener(jest.fn());
    expect(client().addStatusUpdateListener).not.toHaveBeenCalled();
    // Callers get a function to call even though nothing was subscribed.
    expect(stop).not.toThrow();
  });
});
