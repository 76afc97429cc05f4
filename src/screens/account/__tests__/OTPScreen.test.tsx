import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { navigationRef } from '../../../navigation/navigationService';
import * as push from '../../../services/device/push';
import { request } from '../../../services/request';
import { store, storedActions } from '../../../store';
import { refusal, renderSignIn, reply, resetDevice, shownRoute } from './signinHarness';

const NUMBER = '9841000001';
const CODE = '482913';
const TOKENS = { token: 'access-token-A7', refreshToken: 'refresh-token-Q3' };
const PROFILE = { user: { _id: 'u1', role: 'user', mobileNumber: NUMBER } };

const pushMock = push as jest.Mocked<typeof push> & { __setDeviceId(id?: string): void; __reset(): void };

function typeCode(code: string): void {
  [...code].forEach((digit, index) => fireEvent.changeText(screen.getByTestId(`otp-cell-${index}`), digit));
}

const continueButton = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('otp-continue');

let getOtp: jest.SpyInstance;
let login: jest.SpyInstance;
let getUserProfile: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  resetDevice();
  pushMock.__reset();
  jest.clearAllMocks();
  getOtp = jest.spyOn(request, 'getOtp').mockResolvedValue(reply(200, {}));
  login = jest.spyOn(request, 'login');
  getUserProfile = jest.spyOn(request, 'getUserProfile').mockResolvedValue(reply(200, PROFILE));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const spy of [getOtp, login, getUserProfile, toast]) spy.mockRestore();
});

describe('OTPScreen sign-in', () => {
  // Each change of the two flags the root reads, in order.
  let flags: [boolean, boolean][];
  let unsubscribe: () => void;
  beforeEach(() => {
    flags = [];
    unsubscribe = store.subscribe(() => {
      const { isLoggedIn, onBoarded } = store.getState().stored;
      const last = flags[flags.length - 1];
      if (!last || last[0] !== isLoggedIn || last[1] !== onBoarded) flags.push([isLoggedIn, onBoarded]);
    });
  });
  afterEach(() => unsubscribe());

  it.each([
    ['with the device id', 'device-77', { mobileNumber: NUMBER, otp: CODE, device: 'device-77' }],
    ['without a device field when the device has no push id', undefined, { mobileNumber: NUMBER, otp: CODE }],
  ])('signs in at the sixth digit %s, push switched on first', async (_case, deviceId, record) => {
    pushMock.__setDeviceId(deviceId);
    login.mockResolvedValue(reply(200, TOKENS));
    let flagsAtProfileRequest: unknown;
    getUserProfile.mockImplementation(async () => {
      flagsAtProfileRequest = { ...store.getState().stored };
      return reply(200, PROFILE);
    });
    renderSignIn('OTPScreen', NUMBER);

    typeCode(CODE.slice(0, 5));
    expect(login).not.toHaveBeenCalled();
    typeCode(CODE);
    await waitFor(() => expect(screen.getByTestId('signed-in')).toBeTruthy());

    expect(login).toHaveBeenCalledTimes(1);
    expect(login.mock.calls[0][0]).toStrictEqual(record);
    expect(pushMock.setPushEnabled).toHaveBeenCalledWith(true);
    expect(pushMock.setPushEnabled.mock.invocationCallOrder[0]).toBeLessThan(login.mock.invocationCallOrder[0]);
    // Signed in first, then onboarded, and only then the profile is asked for.
    expect(flags.filter(([loggedIn]) => loggedIn)).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(flagsAtProfileRequest).toMatchObject({ isLoggedIn: true, onBoarded: true, ...TOKENS });
    await waitFor(() => expect(store.getState().userProfile.data).toEqual(PROFILE));
  });

  it('keeps a refused code in the cells, and Continue sends the same six again', async () => {
    login.mockRejectedValue(refusal(400, { message: 'Invalid OTP' }));
    renderSignIn('OTPScreen', NUMBER);
    typeCode(CODE);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text2: 'Invalid OTP' })));
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', text1: 'Error' }));
    expect(shownRoute().name).toBe('OTPScreen');
    expect(screen.getByTestId('otp-cell-5')).toHaveProp('value', CODE[5]);

    await act(async () => fireEvent.press(continueButton()));
    expect(login).toHaveBeenCalledTimes(2);
    expect(login.mock.calls[1][0]).toMatchObject({ otp: CODE });
    // Every submission switches push on, also when the code is then refused.
    expect(pushMock.setPushEnabled).toHaveBeenCalledTimes(2);
    expect(store.getState().stored).toMatchObject({ isLoggedIn: false, token: '', refreshToken: '' });
    expect(getUserProfile).not.toHaveBeenCalled();
  });

  it('treats a successful status other than 200 as a refusal and keeps no tokens', async () => {
    act(() => store.dispatch(storedActions.setRefreshToken('left-over')));
    login.mockResolvedValue(reply(201, { ...TOKENS, message: 'Code accepted later' }));
    renderSignIn('OTPScreen', NUMBER);
    typeCode(CODE);
    await waitFor(() =>
      expect(toast).toHaveBeenLastCalledWith({ type: 'error', text1: 'Error', text2: 'Code accepted later' }),
    );
    expect(store.getState().stored).toMatchObject({ isLoggedIn: false, onBoarded: false, token: '', refreshToken: '' });
    expect(shownRoute().name).toBe('OTPScreen');
    expect(getUserProfile).not.toHaveBeenCalled();
  });

  it('keeps Continue disabled below six characters and sends exactly those six', async () => {
    login.mockRejectedValue(refusal(400, { message: 'Invalid OTP' }));
    renderSignIn('OTPScreen', NUMBER);
    typeCode('12345');
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('otp-cell-5'), '6');
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    await act(async () => fireEvent.press(continueButton()));
    expect(login.mock.calls.map(([body]) => (body as { otp: string }).otp)).toEqual(['123456', '123456']);
  });

  it('goes back to the sign-in screen on the back arrow', () => {
    renderSignIn('Login');
    act(() => navigationRef.navigate('OTPScreen', NUMBER as never));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shownRoute().name).toBe('Login');
  });
});

describe('a whole sign-in', () => {
  it('never writes the code or a token to the console', async () => {
    const lines: unknown[][] = [];
    for (const kind of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
        lines.push(args);
      });
    }
    login.mockResolvedValue(reply(200, TOKENS));
    renderSignIn('Login');
    fireEvent.changeText(screen.getByTestId('login-mobile'), NUMBER);
    fireEvent.press(screen.getByTestId('login-next'));
    await waitFor(() => expect(shownRoute().name).toBe('OTPScreen'));
    typeCode(CODE);
    await waitFor(() => expect(screen.getByTestId('signed-in')).toBeTruthy());
    await waitFor(() => expect(store.getState().userProfile.data).toEqual(PROFILE));

    const written = lines.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    for (const secret of [CODE, TOKENS.token, TOKENS.refreshToken]) {
      expect(written.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
