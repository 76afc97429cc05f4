/*
 * Renders the whole App with the device's update module replaced by a double, and checks when the
 * update notice shows and which root layer lies over which. A test sets the double before start(),
 * because the update check is made as App mounts, then moves Jest's fake clock with elapse() and
 * reads the screen. The store and the language are shared by the tests, so hooks put back the
 * language, the sign-in flag and the busy overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as updates from '../../services/device/inAppUpdate';
import { currentLang, switchLanguage } from '../../localization';
import { AuthActions, GET_USERS_PROFILE, store, storedActions } from '../../store';
import { App } from '../App';

// A drawn element as the queries return it.
type DrawnElement = ReturnType<typeof screen.getByTestId>;

// The device layer's test double (src/services/device/__mocks__/inAppUpdate.ts).
// expo-font cannot load its asset module under Jest; the faces are the kit's concern.
jest.mock('../../components/useAppFonts', () => ({ useAppFonts: () => true }));

const control = updates as typeof updates & {
  __setUpdateAvailable(value: boolean): void;
  __reportStatus(status: number): void;
  __reset(): void;
};

const MESSAGE = 'New Version of Quorvel App is available. Please, update to continue';

const elapse = (ms: number): void => {
  act(() => jest.advanceTimersByTime(ms));
};

async function start(): Promise<void> {
  render(<App />);
  // The update check and the restore of the saved state settle.
  await act(async () => {
    await Promise.resolve();
  });
  // Promise callbacks are not on the fake clock, so they run first, above; this then fires the
  // timers that are due at once.
  elapse(0);
}

const noticeShown = (): boolean => screen.queryByText(MESSAGE) !== null;

beforeEach(() => {
  // Fake timers go in before App is drawn, so that the timers it starts are on the clock the test
  // moves.
  jest.useFakeTimers();
  control.__reset();
  jest.clearAllMocks();
});

afterEach(() => {
  act(() => switchLanguage(currentLang.en));
  jest.useRealTimers();
});

describe('the update notice', () => {
  it('stays away when the store has no newer version', async () => {
    await start();
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(updates.addUpdateStatusListener).not.toHaveBeenCalled();
    expect(noticeShown()).toBe(false);
  });

  it('shows over the splash, in English whatever the language, and starts the update from its button', async () => {
    act(() => switchLanguage(currentLang.np));
    control.__setUpdateAvailable(true);
    await start();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('Update'));
    expect(updates.startImmediateUpdate).toHaveBeenCalledTimes(1);
    // Neither the button nor the backdrop closes it.
    fireEvent.press(screen.getByTestId('verification-modal-backdrop', { includeHiddenElements: true }));
    // Had a press begun to close the notice, 400 ms would be time enough for it to go.
    elapse(400);
    expect(noticeShown()).toBe(true);
  });

  it('follows each install report: shown exactly while the status is 4', async () => {
    control.__setUpdateAvailable(true);
    await start();
    const seen: boolean[] = [];
    // start() leaves the notice shown, so 2 takes it away, 4 brings it back, 11 removes it, the
    // second 4 shows it again and 5 removes it.
    for (const status of [2, 4, 11, 4, 5]) {
      act(() => control.__reportStatus(status));
      elapse(400);
      seen.push(noticeShown());
    }
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it('checks once for the whole run', async () => {
    control.__setUpdateAvailable(true);
    await start();
    elapse(3000);
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(updates.addUpdateStatusListener).toHaveBeenCalledTimes(1);
  });
});

// The level the nearest stacking layer around an element stands at (zIndex, and the same
// elevation on Android).
function levelOf(element: DrawnElement): number | undefined {
  for (let node: DrawnElement | null = element; node !== null; node = node.parent) {
    // Composite components have a function or an object as their type; only host elements, whose
    // type is a string, carry the style that is drawn.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.zIndex !== undefined) {
      expect(style.elevation).toBe(style.zIndex);
      return style.zIndex;
    }
  }
  return undefined;
}

describe('the root layers', () => {
  afterEach(() => {
    act(() => {
      store.dispatch(AuthActions.setGifLoader({ loading: false }));
      store.dispatch(storedActions.isloggedIn(false));
    });
  });

  it('stacks the seller notice, the busy overlay, the toasts and the update notice, each over the one before', async () => {
    control.__setUpdateAvailable(true);
    await start();
    act(() => {
      store.dispatch(storedActions.isloggedIn(true));
      store.dispatch({ type: GET_USERS_PROFILE, payload: { user: { role: 'vendor', vendor_request_status: 'pending' } } });
      store.dispatch(AuthActions.setGifLoader({ loading: true, loaderText: 'Switching to Buyer' }));
    });
    elapse(3000);
    // The busy overlay hides the layers under it from the default queries.
    const hidden = { includeHiddenElements: true };
    const levels = [
      screen.getByText(/Your store request is in/, hidden),
      screen.getByTestId('gif-loader', hidden),
      screen.getByTestId('toastAnimatedContainer', hidden),
      screen.getByText(MESSAGE, hidden),
    ].map(levelOf);
    expect(levels.every((level) => level !== undefined)).toBe(true);
    // Being equal to its sorted copy means no level falls below the one before. The set size then
    // rules out ties: 1, 2, 2, 3 is sorted, but gives a set of 3 for 4 levels.
    expect([...levels].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(levels);
    expect(new Set(levels).size).toBe(levels.length);
  });
});
