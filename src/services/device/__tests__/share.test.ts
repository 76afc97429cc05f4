/*
 * Checks what content reaches the share sheet and how its end is reported, first on the device
 * with React Native's Share spied on, then on the web through the test hook or a fake
 * navigator.share. The web tests set the build switch before they load the module. That switch and
 * the fake navigator sit on the global object and outlive a registry reset.
 */
import type { ShareContent } from '../shareContent';
import { setPlatform } from './platform';
import { freshPage, setE2E, webHook } from './webHarness';

type ShareApi = typeof import('../share');

jest.mock('../../../utils/settings', () => require('./webHarness').switchableSettings());
jest.mock('../testHooks', () => jest.requireActual('../testHooks.web'));

const link = { title: 'Quorvel', message: '', url: 'https://play.google.com/store/apps/details?id=com.quorvel.app' };

describe('share sheet on the device', () => {
  // The order matters: after the reset, the platform and the spy are set on the new registry's
  // React Native, and only then is the share module loaded against it.
  function load(os: 'android' | 'ios', action = 'sharedAction'): { api: ShareApi; share: jest.SpyInstance } {
    jest.resetModules();
    setPlatform(os);
    const { Share } = jest.requireActual('react-native');
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    return { api: jest.requireActual('../share'), share };
  }

  it.each<[string, ShareContent, string]>([
    ['a link alone', { title: 'Quorvel', message: '', url: 'https://x.np/a' }, 'https://x.np/a'],
    ['a message alone', { message: 'https://x.np/ref/AB12' }, 'https://x.np/ref/AB12'],
    ['a message and a link', { message: 'Fresh apples', url: 'https://x.np/product/apples' }, 'Fresh apples\nhttps://x.np/product/apples'],
  ])('puts %s into the message on Android, which ignores a separate url', async (_case, content, message) => {
    const { api, share } = load('android');
    await api.shareContent(content);
    expect(share).toHaveBeenCalledTimes(1);
    // toEqual skips undefined properties, so the row without a title passes whether or not the key
    // is present. A url with a value would fail.
    expect(share.mock.calls[0][0]).toEqual({ title: content.title, message });
  });

  it('keeps the link apart on iOS', async () => {
    const { api, share } = load('ios');
    await api.shareContent(link);
    expect(share.mock.calls[0][0]).toEqual({ title: 'Quorvel', message: '', url: link.url });
  });

  it.each([
    ['sharedAction', 'shared'],
    ['dismissedAction', 'dismissed'],
  ])('reports %s as %s', async (action, outcome) => {
    const { Share } = jest.requireActual('react-native');
    // Share[action] turns the constant's name into React Native's own value, read before load
    // resets the registry.
    const { api } = load('android', Share[action]);
    await expect(api.shareContent(link)).resolves.toBe(outcome);
  });
});

describe('share sheet in the web build', () => {
  afterEach(() => {
    // A fake left behind would break the last test, which starts by expecting no browser sheet.
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('records the content and ends as the test asks', async () => {
    freshPage();
    setE2E(true);
    const api: ShareApi = jest.requireActual('../share.web');
    await expect(api.shareContent(link)).resolves.toBe('shared');
    webHook().share.outcome = 'error';
    await expect(api.shareContent(link)).rejects.toThrow();
    expect(webHook().callsOf('share.shareContent')[0].args).toEqual([link]);
  });

  // The rows hold functions, so the rejected promise is made when the sheet is called. One built
  // in the table would reject with nobody handling it.
  it.each([
    ['a shared item', async () => undefined, 'shared'],
    ['a closed sheet', async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })), 'dismissed'],
  ])("uses the browser's sheet without the hook: %s", async (_case, share, outcome) => {
    freshPage();
    setE2E(false);
    const navigatorShare = jest.fn(share);
    (globalThis as { navigator?: unknown }).navigator = { share: navigatorShare };
    const api: ShareApi = jest.requireActual('../share.web');
    await expect(api.shareContent(link)).resolves.toBe(outcome);
    // The browser's sheet takes the message under the name text.
    expect(navigatorShare).toHaveBeenCalledWith({ title: 'Quorvel', text: '', url: link.url });
  });

  it('passes on a failure of the browser sheet, and closes quietly where there is none', async () => {
    freshPage();
    setE2E(false);
    const api: ShareApi = jest.requireActual('../share.web');
    jest.spyOn(console, 'info').mockImplementation(() => {});
    await expect(api.shareContent(link)).resolves.toBe('dismissed');
    // Set after the module loaded, so navigator must be looked up at each share. Only the
    // AbortError above counts as a dismissal; this TypeError reaches the caller.
    (globalThis as { navigator?: unknown }).navigator = { share: jest.fn(async () => Promise.reject(new TypeError('bad data'))) };
    await expect(api.shareContent(link)).rejects.toThrow('bad data');
  });
});
