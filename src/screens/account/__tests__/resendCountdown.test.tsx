/*
 * Follows the resend link on the code entry screen through its one-minute countdown: what it
 * reads, when it can be pressed, and what a resend does to the cells and to a code refused before.
 * Each test starts from a reset store with request.getOtp and Toast.show replaced by spies. The
 * fake clock is installed before the screen is rendered, and the countdown then moves only when a
 * test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import Toast from 'react-native-toast-message';
import { switchLanguage } from '../../../localization';
import { navigationRef } from '../../../navigation/navigationService';
import { request } from '../../../services/request';
import { formField, refusal, renderSignIn, reply, resetDevice } from './signinHarness';

// The whole file runs on the fake clock, in a module registry of its own: the sign-in tests
// wait on the real one, and mixing the two in one file stalled the run.
const NUMBER = '9841000001';

/**
 * Digits go to the cells from otp-cell-0 onwards, one change event each, so a shorter code reaches
 * only the first cells: typeCode('3') touches cell 0 alone.
 */
function typeCode(code: string): void {
  [...code].forEach((digit, index) => fireEvent.changeText(screen.getByTestId(`otp-cell-${index}`), digit));
}

const resendLink = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('otp-resend');

let getOtp: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  resetDevice();
  // Succeeds by default; a test that needs a failure overrides it before pressing the link. The
  // spy is made anew each time because afterEach restores the real method.
  getOtp = jest.spyOn(request, 'getOtp').mockResolvedValue(reply(200, {}));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  getOtp.mockRestore();
  toast.mockRestore();
  jest.useRealTimers();
});

describe('OTPScreen resend countdown', () => {
  // The clock has to be faked before the screen mounts, or its countdown would be scheduled on the
  // real one and advanceTimersByTime would not move it.
  beforeEach(() => jest.useFakeTimers());

  const runOut = (): void => act(() => jest.advanceTimersByTime(60_000));

  // Read as drawn: the two blanks before "00" must not be collapsed as a text query would.
  const linkText = (): string => within(resendLink()).getByText(/Resend Code|कोड/).props.children as string;

  it('steps every second from 00 : 60 to the bare text, and stops there', () => {
    renderSignIn('OTPScreen', NUMBER);
    expect(linkText()).toBe('Resend Code  00 : 60');
    // 999 ms and then 1 ms pin the first step to exactly one second. From 59, another 50 seconds
    // give 09 with its leading zero, and 9 more reach zero, where the bare text replaces the count
    // instead of "00 : 00".
    act(() => jest.advanceTimersByTime(999));
    expect(linkText()).toBe('Resend Code  00 : 60');
    act(() => jest.advanceTimersByTime(1));
    expect(linkText()).toBe('Resend Code  00 : 59');
    act(() => jest.advanceTimersByTime(50_000));
    expect(linkText()).toBe('Resend Code  00 : 09');
    act(() => jest.advanceTimersByTime(9_000));
    expect(linkText()).toBe('Resend Code');
    act(() => jest.advanceTimersByTime(5_000));
    expect(linkText()).toBe('Resend Code');
    // No pending timer may remain: a countdown that merely hid its text at zero would still be
    // ticking here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('writes the countdown in Devanagari digits in Nepali', () => {
    act(() => switchLanguage('np'));
    renderSignIn('OTPScreen', NUMBER);
    expect(linkText()).toBe('कोड फेरि पठाउनुहोस्  ०० : ६०');
  });

  it('ignores taps while counting, then asks for a new code on every tap without restarting', async () => {
    renderSignIn('OTPScreen', NUMBER);
    fireEvent.press(resendLink());
    expect(getOtp).not.toHaveBeenCalled();
    expect(resendLink()).toBeDisabled();

    runOut();
    expect(resendLink()).toBeEnabled();
    // The async act lets the mocked reply and the updates that follow it settle before the next
    // tap.
    await act(async () => fireEvent.press(resendLink()));
    await act(async () => fireEvent.press(resendLink()));
    expect(getOtp).toHaveBeenCalledTimes(2);
    expect(formField(getOtp.mock.calls[1][0] as FormData, 'mobileNumber')).toBe(NUMBER);
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text2: `Your OTP code is sent to ${NUMBER}` }));
    // Five more seconds show that neither resend started a new countdown.
    act(() => jest.advanceTimersByTime(5_000));
    expect(linkText()).toBe('Resend Code');
  });

  it('keeps the link active after a failed request for a new code', async () => {
    getOtp.mockRejectedValue(refusal(500, { message: 'Try later' }));
    renderSignIn('OTPScreen', NUMBER);
    runOut();
    await act(async () => fireEvent.press(resendLink()));
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', text2: 'Try later' }));
    expect(resendLink()).toBeEnabled();
    expect(linkText()).toBe('Resend Code');
  });

  it('empties the cells for the new code, and a code refused before may then go again', async () => {
    const login = jest.spyOn(request, 'login').mockRejectedValue(refusal(400, { message: 'Invalid OTP' }));
    const focus = jest.mocked(TextInput.prototype.focus);
    const cells = (): string => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`otp-cell-${i}`).props.value).join('');
    try {
      renderSignIn('OTPScreen', NUMBER);
      typeCode('111111');
      // An empty async act gives the rejected login time to settle before the calls are counted.
      await act(async () => undefined);
      expect(login).toHaveBeenCalledTimes(1);
      // Puts a digit in the first cell, so there is something to empty when the resend is pressed.
      typeCode('3');
      runOut();
      // Forgets the focus calls made while mounting and typing. The contexts read below then hold
      // only the inputs focused by the resend, and must name the first cell alone.
      focus.mockClear();
      await act(async () => fireEvent.press(resendLink()));
      expect(cells()).toBe('');
      expect(focus.mock.contexts.map((cell) => (cell as TextInput).props.testID)).toEqual(['otp-cell-0']);
      // The new code voids the old ones: the same six are not the code refused any more.
      typeCode('111111');
      await act(async () => undefined);
      expect(login).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in finally because afterEach does not know this spy; a failed expectation would
      // otherwise leave login mocked for the next test.
      login.mockRestore();
    }
  });

  it('starts afresh at each opening of the screen', () => {
    // Starting at Login leaves a screen underneath, so Back takes the code screen off the stack
    // and the second navigate has to open a new one, with a full countdown and an empty first
    // cell.
    renderSignIn('Login');
    act(() => navigationRef.navigate('OTPScreen', NUMBER as never));
    typeCode('48');
    act(() => jest.advanceTimersByTime(30_000));
    expect(linkText()).toBe('Resend Code  00 : 30');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => navigationRef.navigate('OTPScreen', NUMBER as never));
    expect(linkText()).toBe('Resend Code  00 : 60');
    expect(screen.getByTestId('otp-cell-0')).toHaveProp('value', '');
  });
});

