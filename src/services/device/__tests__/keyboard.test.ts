/*
 * Holds three sources of keyboard height, the mock, the device module and the web variant, to one
 * contract: the listener gets the height on show, 0 on hide, and nothing after it unsubscribes.
 * Each driver turns show and hide into what its source listens to, which is native events, the
 * page hook or the mock's control. A last test renders useKeyboardHeight and follows one height
 * through to its result.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as keyboard from '../keyboard';
import { useKeyboardHeight } from '../useKeyboardHeight';
import { freshPage, setE2E, webHook } from './webHarness';

type KeyboardApi = typeof import('../keyboard');

jest.mock('../../../utils/settings', () => require('./webHarness').switchableSettings());
jest.mock('../testHooks', () => jest.requireActual('../testHooks.web'));

type Driver = { api: KeyboardApi; show(height: number): void; hide(): void };

const drivers: Record<string, () => Driver> = {
  mock: () => {
    const api = jest.requireActual('../__mocks__/keyboard');
    return { api, show: api.__setKeyboardHeight, hide: () => api.__setKeyboardHeight(0) };
  },
  device: () => {
    const { Keyboard } = jest.requireActual('react-native');
    const listeners = new Map<string, Set<(event: unknown) => void>>();
    // Replaces the native event source with a set of listeners per event name; remove() drops the
    // listener from the set, so unsubscribing can be observed.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((...args: unknown[]) => {
      const [name, listener] = args as [string, (event: unknown) => void];
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    });
    const fire = (name: string, event: unknown): void => listeners.get(name)?.forEach((l) => l(event));
    return {
      api: jest.requireActual('../keyboard'),
      show: (height) => fire('keyboardDidShow', { endCoordinates: { height } }),
      // This event carries no height, so the 0 must come from the module itself.
      hide: () => fire('keyboardDidHide', {}),
    };
  },
  web: () => ({
    api: jest.requireActual('../keyboard.web'),
    show: (height) => webHook().keyboard.setHeight(height),
    hide: () => webHook().keyboard.setHeight(0),
  }),
};

describe.each(Object.keys(drivers))('keyboard height contract (%s)', (name) => {
  let d: Driver;
  beforeEach(() => {
    freshPage();
    setE2E(true);
    d = drivers[name]();
  });

  it('reports the height while shown and 0 once hidden, until unsubscribed', () => {
    const listener = jest.fn();
    const stop = d.api.subscribeKeyboardHeight(listener);
    d.show(280);
    d.hide();
    stop();
    d.show(300);
    // The 300 comes after stop() and must be missing.
    expect(listener.mock.calls).toEqual([[280], [0]]);
  });
});

describe('useKeyboardHeight', () => {
  it('follows the keyboard and lets go of it on unmount', () => {
    // '../keyboard' is the Jest mock here (jest/setup.ts).
    const control = keyboard as unknown as { __setKeyboardHeight(height: number): void };
    const subscribe = keyboard.subscribeKeyboardHeight as jest.Mock;
    // Wrapped below so that the hook's unsubscribe is both counted and really carried out.
    const real = subscribe.getMockImplementation() as typeof keyboard.subscribeKeyboardHeight;
    const stopped = jest.fn();
    subscribe.mockImplementationOnce((listener: (height: number) => void) => {
      const stop = real(listener);
      return () => {
        stopped();
        stop();
      };
    });
    const { result, unmount } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);
    // act applies the state update before result.current is read.
    act(() => control.__setKeyboardHeight(312));
    expect(result.current).toBe(312);
    act(() => control.__setKeyboardHeight(0));
    expect(result.current).toBe(0);
    unmount();
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});
