import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as updates from '../../services/device/inAppUpdate';
import { currentLang, switchLanguage } from '../../localization';
import { App } from '../App';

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
  elapse(0);
}

const noticeShown = (): boolean => screen.queryByText(MESSAGE) !== null;

beforeEach(() => {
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
    elapse(400);
    expect(noticeShown()).toBe(true);
  });

  it('follows each install report: shown exactly while the status is 4', async () => {
    control.__setUpdateAvailable(true);
    await start();
    const seen: boolean[] = [];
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
