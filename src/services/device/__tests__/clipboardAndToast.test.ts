/*
 * Checks the clipboard and toast modules against a faked expo-clipboard and spies on React Native.
 * Tests that depend on the platform or the setE2E switch set it first, then load the real module
 * with requireActual and look at where the text went. With the switch on, the web variants write
 * to the page hook; with it off, the web clipboard goes through to Expo's function.
 */
import { setPlatform } from './platform';
import { freshPage, setE2E, webHook } from './webHarness';

// Jest lifts jest.mock calls above the imports, so the factory has to require the harness itself
// instead of using an imported name.
jest.mock('../../../utils/settings', () => require('./webHarness').switchableSettings());
jest.mock('../testHooks', () => jest.requireActual('../testHooks.web'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

function expoClipboard(): { setStringAsync: jest.Mock } {
  return jest.requireMock('expo-clipboard');
}

describe('clipboard', () => {
  beforeEach(() => {
    freshPage();
    // Clears recorded calls but keeps the implementation, so the write still resolves to true and
    // the not-called check below counts its own test alone.
    jest.clearAllMocks();
  });

  it('device puts the text on the system clipboard and passes a failure on', async () => {
    const api: typeof import('../clipboard') = jest.requireActual('../clipboard');
    await api.copyText('AB12');
    expect(expoClipboard().setStringAsync).toHaveBeenCalledWith('AB12');
    expoClipboard().setStringAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(api.copyText('AB12')).rejects.toThrow('denied');
  });

  it('web build keeps the text on the hook instead of the refused browser clipboard', async () => {
    setE2E(true);
    const api: typeof import('../clipboard') = jest.requireActual('../clipboard.web');
    await api.copyText('AB12');
    expect(webHook().clipboard.text).toBe('AB12');
    expect(webHook().callsOf('clipboard.copyText')[0].args).toEqual(['AB12']);
    expect(expoClipboard().setStringAsync).not.toHaveBeenCalled();
  });

  it('web build without the hook writes to the browser clipboard', async () => {
    setE2E(false);
    const api: typeof import('../clipboard') = jest.requireActual('../clipboard.web');
    // Expo's true is not handed on: callers get undefined.
    await expect(api.copyText('AB12')).resolves.toBeUndefined();
    expect(expoClipboard().setStringAsync).toHaveBeenCalledWith('AB12');
  });

  // Arrows hold the queuing back until the test body runs, because this table is built while tests
  // are still being collected. A write that resolves to false has to end as a rejection too.
  it.each([
    ['throws', () => expoClipboard().setStringAsync.mockRejectedValueOnce(new Error('NotAllowedError'))],
    ['reports false', () => expoClipboard().setStringAsync.mockResolvedValueOnce(false)],
  ])('web build without the hook passes a refusal on, as the device does, when the write %s', async (_case, refuse) => {
    setE2E(false);
    const api: typeof import('../clipboard') = jest.requireActual('../clipboard.web');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    refuse();
    await expect(api.copyText('AB12')).rejects.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});

describe('short system toast', () => {
  beforeEach(() => {
    freshPage();
  });

  it('uses the short Android toast on Android', () => {
    setPlatform('android');
    const { ToastAndroid } = jest.requireActual('react-native');
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    jest.requireActual('../systemToast').showShortToast('Copied to clipboard !');
    expect(show).toHaveBeenCalledWith('Copied to clipboard !', ToastAndroid.SHORT);
  });

  it('falls back to a plain notice elsewhere', () => {
    setPlatform('ios');
    const { Alert } = jest.requireActual('react-native');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.requireActual('../systemToast').showShortToast('Copied to clipboard !');
    // The text is the message, the second argument; the title comes first.
    expect(alert).toHaveBeenCalledWith('', 'Copied to clipboard !');
  });

  it('web build records each toast on the hook', () => {
    setE2E(true);
    jest.requireActual('../systemToast.web').showShortToast('Copied to clipboard !');
    expect(webHook().toasts).toEqual(['Copied to clipboard !']);
  });
});
