/*
 * Checks how a short permission name becomes a yes or no on each platform. The device half loads
 * the module under a chosen platform with a scripted answer from PermissionsAndroid, and looks
 * both at the result and at whether the system was asked. The web half takes its answer from the
 * page hook's grants instead, and expects each request to be recorded.
 */
import { setPlatform } from './platform';
import { freshPage, setE2E, webHook } from './webHarness';

type PermissionsApi = typeof import('../permissions');

jest.mock('../../../utils/settings', () => require('./webHarness').switchableSettings());
jest.mock('../testHooks', () => jest.requireActual('../testHooks.web'));

describe('runtime permissions on the device', () => {
  function load(os: 'android' | 'ios' | 'web', answer?: string | Error): { api: PermissionsApi; request: jest.SpyInstance } {
    // The reset comes first so that the spy sits on the react-native copy that the permissions
    // module then loads.
    jest.resetModules();
    setPlatform(os);
    const { PermissionsAndroid } = jest.requireActual('react-native');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    if (answer instanceof Error) request.mockRejectedValue(answer);
    else request.mockResolvedValue(answer ?? 'granted');
    return { api: jest.requireActual('../permissions'), request };
  }

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each([
    ['granted on Android', 'android', 'granted', true],
    ['refused on Android', 'android', 'denied', false],
    ['refused for good on Android', 'android', 'never_ask_again', false],
    ['a failing request on Android', 'android', new Error('no activity'), false],
  ] as const)('%s', async (_case, os, answer, expected) => {
    const { api, request } = load(os, answer);
    await expect(api.requestRuntimePermission('CAMERA')).resolves.toBe(expected);
    // The short name is expanded to Android's full permission string before asking.
    expect(request).toHaveBeenCalledWith('android.permission.CAMERA');
  });

  it.each([
    ['iOS, which grants without asking', 'ios', true],
    ['any other platform', 'web', false],
  ] as const)('%s', async (_case, os, expected) => {
    // With no answer given, load() scripts 'granted', so the false expected for other platforms
    // cannot have come from a prompt.
    const { api, request } = load(os);
    await expect(api.requestRuntimePermission('CAMERA')).resolves.toBe(expected);
    expect(request).not.toHaveBeenCalled();
  });

  it('refuses a name Android does not know without asking', async () => {
    const { api, request } = load('android');
    await expect(api.requestRuntimePermission('TELEPORT')).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('runtime permissions in the web build', () => {
  beforeEach(() => {
    freshPage();
    setE2E(true);
  });

  it('refuses unless a test grants the permission, and records each request', async () => {
    const api: PermissionsApi = jest.requireActual('../permissions.web');
    await expect(api.requestRuntimePermission('CAMERA')).resolves.toBe(false);
    webHook().permissions.granted.CAMERA = true;
    await expect(api.requestRuntimePermission('CAMERA')).resolves.toBe(true);
    // The refused request is recorded as well as the granted one.
    expect(webHook().callsOf('permissions.requestRuntimePermission')).toEqual([
      { name: 'permissions.requestRuntimePermission', args: ['CAMERA'] },
      { name: 'permissions.requestRuntimePermission', args: ['CAMERA'] },
    ]);
  });
});
