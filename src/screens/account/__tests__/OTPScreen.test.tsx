/*
 * Types codes into the six cells of the OTP screen, answers the login request through a spy, and
 * reads the outcome from the store, the shown route, the cells and the toast. beforeEach installs
 * the spies on request and Toast and afterEach restores them; login gets no answer there, so a
 * test sets one before it completes a code. The first suite follows the order from push to tokens
 * to profile, the second counts requests for refused, unanswered and retyped codes, and the last
 * goes through a sign-in from the Login screen while the console is captured.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import Toast from 'react-native-toast-message';
import { navigationRef } from '../../../navigation/navigationService';
import * as push from '../../../services/device/push';
import { request } from '../../../services/request';
import { store, storedActions } from '../../../store';
import { noAnswer, refusal, renderSignIn, reply, resetDevice, shownRoute } from './signinHarness';

const NUMBER = '9841000001';
const CODE = '482913';
const TOKENS = { token: 'access-token-A7', refreshToken: 'refresh-token-Q3' };
const PROFILE = { user: { _id: 'u1', role: 'user', mobileNumber: NUMBER } };

/**
 * The cast adds the two control functions that the tests call on the mock beside the module's own
 * exports.
 */
const pushMock = push as jest.Mocked<typeof push> & { __setDeviceId(id?: string): void; __reset(): void };

/**
 * Writes one character per cell, always from the first cell on: '12345' fills cells 0 to 4 and
 * leaves cell 5 as it was. Over a full row it replaces the digits one at a time, so the row passes
 * through mixed codes unless the new digits equal the old.
 */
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
  // A bare spy calls through to the real method, so a test that completes a code has to give login
  // an answer first.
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
      // The listener also runs after dispatches that touch neither flag; comparing with the last
      // pair records a pair only when it changes. The first pair is recorded whatever it is, so a
      // signed-out pair may lead the list, and the test filters on isLoggedIn.
      if (!last || last[0] !== isLoggedIn || last[1] !== onBoarded) flags.push([isLoggedIn, onBoarded]);
    });
  });
  // The store outlives the test, so a listener left behind would go on writing into flags during
  // the next one.
  afterEach(() => unsubscribe());

  it.each([
    ['with the device id', 'device-77', { mobileNumber: NUMBER, otp: CODE, device: 'device-77' }],
    ['without a device field when the device has no push id', undefined, { mobileNumber: NUMBER, otp: CODE }],
  ])('signs in at the sixth digit %s, push switched on first', async (_case, deviceId, record) => {
    // Has to be set before the code is complete, because the id goes into the login body.
    pushMock.__setDeviceId(deviceId);
    login.mockResolvedValue(reply(200, TOKENS));
    let flagsAtProfileRequest: unknown;
    getUserProfile.mockImplementation(async () => {
      // The copy is taken inside the request, so it shows the state at the moment the profile is
      // asked for and not what the store holds at the end.
      flagsAtProfileRequest = { ...store.getState().stored };
      return reply(200, PROFILE);
    });
    renderSignIn('OTPScreen', NUMBER);

    typeCode(CODE.slice(0, 5));
    expect(login).not.toHaveBeenCalled();
    // '48291' has filled five cells and sent nothing; this writes the same five again and adds the
    // '3', and that sixth digit sends the request.
    typeCode(CODE);
    await waitFor(() => expect(screen.getByTestId('signed-in')).toBeTruthy());

    expect(login).toHaveBeenCalledTimes(1);
    // toStrictEqual tells a missing key from one set to undefined, so the row without a push id
    // fails if the body holds device: undefined.
    expect(login.mock.calls[0][0]).toStrictEqual(record);
    expect(pushMock.setPushEnabled).toHaveBeenCalledWith(true);
    // Jest numbers the calls of all mocks in one sequence, which makes the numbers of two
    // different mocks comparable.
    expect(pushMock.setPushEnabled.mock.invocationCallOrder[0]).toBeLessThan(login.mock.invocationCallOrder[0]);
    // Signed in first, then onboarded, and only then the profile is asked for.
    expect(flags.filter(([loggedIn]) => loggedIn)).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(flagsAtProfileRequest).toMatchObject({ isLoggedIn: true, onBoarded: true, ...TOKENS });
    await waitFor(() => expect(store.getState().userProfile.data).toEqual(PROFILE));
  });

  it('switches push on for every submission, also when the code is then refused', async () => {
    // The first submission takes the rejection and later ones fall through to the tokens, so one
    // render covers a refusal and a success.
    login.mockRejectedValueOnce(refusal(400, { message: 'Invalid OTP' })).mockResolvedValue(reply(200, TOKENS));
    renderSignIn('OTPScreen', NUMBER);
    typeCode('111111');
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text2: 'Invalid OTP' })));
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', text1: 'Error' }));
    expect(shownRoute().name).toBe('OTPScreen');
    expect(store.getState().stored).toMatchObject({ isLoggedIn: false, token: '', refreshToken: '' });
    expect(getUserProfile).not.toHaveBeenCalled();
    typeCode(CODE);
    await waitFor(() => expect(screen.getByTestId('signed-in')).toBeTruthy());
    expect(pushMock.setPushEnabled).toHaveBeenCalledTimes(2);
  });

  it('treats a successful status other than 200 as a refusal and keeps no tokens', async () => {
    // With a refresh token already in the store, the empty one expected below shows that the
    // refusal clears it, not merely that nothing was written.
    act(() => store.dispatch(storedActions.setRefreshToken('left-over')));
    // The body carries valid-looking tokens, so the status alone can make the screen turn it down.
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
    login.mockRejectedValue(noAnswer());
    renderSignIn('OTPScreen', NUMBER);
    typeCode('12345');
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('otp-cell-5'), '6');
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // Without an answer nothing was judged: the code stays, and Continue sends it again.
    expect(screen.getByTestId('otp-cell-5')).toHaveProp('value', '6');
    // The async act lets the promise started by the press settle before the calls are read.
    await act(async () => fireEvent.press(continueButton()));
    expect(login.mock.calls.map(([body]) => (body as { otp: string }).otp)).toEqual(['123456', '123456']);
  });

  it('goes back to the sign-in screen on the back arrow', () => {
    renderSignIn('Login');
    // Navigating from a rendered Login puts the OTP screen on top of it, so the back arrow has a
    // screen to return to.
    act(() => navigationRef.navigate('OTPScreen', NUMBER as never));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shownRoute().name).toBe('Login');
  });
});

describe('OTPScreen code cells', () => {
  const WRONG = '111111';
  // join writes nothing for an empty or undefined value, so the result is '' only when all six
  // cells are empty.
  const cells = (): string => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`otp-cell-${i}`).props.value).join('');
  // mock.contexts keeps the `this` of each focus() call, which is the input itself, so the test
  // ids come out in the order the cells were focused.
  const focusedCells = (): unknown[] =>
    jest.mocked(TextInput.prototype.focus).mock.contexts.map((cell) => (cell as TextInput).props.testID);
  const sentCodes = (): string[] => login.mock.calls.map(([body]) => (body as { otp: string }).otp);

  // Each road starts on a fresh screen; the back end refuses every code but CODE.
  async function opened(): Promise<void> {
    login.mockImplementation(async (body: { otp: string }) => {
      if (body.otp === CODE) return reply(200, TOKENS);
      throw refusal(400, { message: 'Invalid OTP' });
    });
    renderSignIn('OTPScreen', NUMBER);
  }
  async function refusedOnce(): Promise<void> {
    await opened();
    typeCode(WRONG);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text2: 'Invalid OTP' })));
  }

  it('empties every cell after a refused code and puts the focus in the first', async () => {
    await refusedOnce();
    await waitFor(() => expect(cells()).toBe(''));
    // Typing moves the focus along the row; the refusal brings it back to the start.
    expect(focusedCells().at(-1)).toBe('otp-cell-0');
    expect(continueButton()).toBeDisabled();
  });

  // A row holds its title, the steps, the codes login must have received in order, and whether the
  // sign-in must complete.
  it.each<[string, () => Promise<void>, string[], boolean]>([
    [
      'the right code typed from the first cell after a refusal',
      async () => {
        await refusedOnce();
        typeCode(CODE);
      },
      [WRONG, CODE],
      true,
    ],
    [
      'the refused code typed again',
      async () => {
        await refusedOnce();
        typeCode(WRONG);
        // The second toast is the only sign that the repeated code was dealt with, since no second
        // request goes out; without this wait the count could be read too early.
        await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
      },
      [WRONG],
      false,
    ],
    [
      'one digit corrected in a full row that got no answer',
      async () => {
        await opened();
        login.mockRejectedValueOnce(noAnswer());
        // '48' + '0' + '913' gives '480913', wrong in its third digit only. The rejection queued
        // above is used up by this submission, so the next one meets the rule set in opened().
        typeCode(`${CODE.slice(0, 2)}0${CODE.slice(3)}`);
        await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
        // CODE[2] is '2', which turns the full row into 482913 with a single change and sends it
        // without Continue.
        fireEvent.changeText(screen.getByTestId('otp-cell-2'), CODE[2]);
      },
      [`${CODE.slice(0, 2)}0${CODE.slice(3)}`, CODE],
      true,
    ],
    [
      'the code retyped over itself while its request is out',
      async () => {
        await opened();
        let answer: (value: unknown) => void = () => undefined;
        // The promise stays open until answer() is called, which keeps the request out while the
        // code is typed again.
        login.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
        typeCode(CODE);
        await waitFor(() => expect(login).toHaveBeenCalled());
        // Each of these six changes leaves the row full with the same code, and none of them may
        // start a second request.
        typeCode(CODE);
        answer(reply(200, TOKENS));
      },
      [CODE],
      true,
    ],
  ])('%s sends one request for it', async (_road, walk, codes, signedIn) => {
    await walk();
    if (signedIn) await waitFor(() => expect(screen.getByTestId('signed-in')).toBeTruthy());
    expect(sentCodes()).toEqual(codes);
  });

  it('tells the earlier answer again for a refused code typed again, and empties the cells', async () => {
    await refusedOnce();
    typeCode(WRONG);
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', text2: 'Invalid OTP' }));
    expect(cells()).toBe('');
  });
});

describe('a whole sign-in', () => {
  it('never writes the code or a token to the console', async () => {
    const lines: unknown[][] = [];
    for (const kind of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // The arguments are kept as they come and turned into text only at the end.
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
    // Waiting for the profile keeps the capture going over the requests that follow the login,
    // where the access token is already in the store.
    await waitFor(() => expect(store.getState().userProfile.data).toEqual(PROFILE));

    // Objects are serialised, so a token nested in a logged object is found as well as one in a
    // plain string.
    const written = lines.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    for (const secret of [CODE, TOKENS.token, TOKENS.refreshToken]) {
      expect(written.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
