/*
 * Exercises the login page inside the sign-in navigation: typing a mobile number, asking for a
 * code and moving on according to the answer. The code request is spied on and given a reply, a
 * refusal or no answer, and the tests then read the shown route with its parameters and the last
 * toast. A 200 leads to the code page, a 403 to the role choice, and the other outcomes tested
 * stay on the form. The device state is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { navigationRef } from '../../../navigation/navigationService';
import { createHttpFailure } from '../../../services/http';
import { request } from '../../../services/request';
import { formField, refusal, renderSignIn, reply, resetDevice, shownRoute } from './signinHarness';

const NUMBER = '9841000001';

const numberField = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('login-mobile');
const next = (): ReturnType<typeof screen.getByRole> => screen.getByRole('button', { name: 'Next' });

let getOtp: jest.SpyInstance;
let toast: jest.SpyInstance;

// The request spy has no answer yet and would call the real method, so a test that submits a
// complete number sets one first. Toasts are silenced but still recorded.
beforeEach(() => {
  resetDevice();
  getOtp = jest.spyOn(request, 'getOtp');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  getOtp.mockRestore();
  toast.mockRestore();
});

describe('LoginScreen form', () => {
  it('keeps Next disabled on the untouched form without marking the field', () => {
    renderSignIn('Login');
    // Two separate rules: the button is disabled as soon as the page opens, but the red border
    // waits until the field has been changed or submitted.
    expect(next()).toBeDisabled();
    expect(numberField()).not.toHaveStyle({ borderColor: 'red' });
  });

  // The rule counts characters and does not look for digits: "abcde12345" is 5 + 5 = 10 long and
  // passes, while 9 and 11 digits fail.
  it.each([
    ['nine characters', false, '984100000'],
    ['eleven characters', false, '98410000011'],
    ['ten digits', true, NUMBER],
    ['ten characters of any kind', true, 'abcde12345'],
    ['an emptied field', false, ''],
  ])('%s: Next enabled and field unmarked = %s', (_case, valid, text) => {
    renderSignIn('Login');
    // Typing something first makes the last case a field that was emptied, which is marked red,
    // unlike the untouched field in the test above.
    fireEvent.changeText(numberField(), '98');
    fireEvent.changeText(numberField(), text);
    if (valid) expect(next()).toBeEnabled();
    else expect(next()).toBeDisabled();
    if (valid) expect(numberField()).not.toHaveStyle({ borderColor: 'red' });
    else expect(numberField()).toHaveStyle({ borderColor: 'red', borderWidth: 1 });
  });

  it('only validates on the keyboard submit key while the number is incomplete', () => {
    renderSignIn('Login');
    // The submit key works even while Next is disabled, so this path needs its own check. It marks
    // the field and sends nothing.
    fireEvent(numberField(), 'submitEditing');
    expect(numberField()).toHaveStyle({ borderColor: 'red' });
    expect(getOtp).not.toHaveBeenCalled();
  });
});

describe('LoginScreen code request', () => {
  // Both ways to submit are wrapped in functions, since the button and field exist only after
  // rendering.
  it.each([
    ['Next', () => fireEvent.press(next())],
    ['the keyboard submit key', () => fireEvent(numberField(), 'submitEditing')],
  ])('%s asks for a code for the number as typed and opens the code screen with it', async (_how, submit) => {
    getOtp.mockResolvedValue(reply(200, { message: `OTP sent to ${NUMBER}` }));
    renderSignIn('Login');
    fireEvent.changeText(numberField(), NUMBER);
    submit();
    // The route parameter is the bare number as a string, not an object with a field for it.
    await waitFor(() => expect(shownRoute()).toEqual({ name: 'OTPScreen', params: NUMBER }));
    expect(getOtp).toHaveBeenCalledTimes(1);
    expect(formField(getOtp.mock.calls[0][0] as FormData, 'mobileNumber')).toBe(NUMBER);
    // The toast is worded by the app: the server message in the mocked reply reads differently and
    // does not appear as the last text.
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'success', text2: `Your OTP code is sent to ${NUMBER}` }),
    );
  });

  it('opens the role choice with the number after a 403, telling the server text', async () => {
    const message = 'No account is registered with this number. Please sign up first.';
    // The refusal is a rejected promise, so the status has to be read from the error. 403 is the
    // one failure tested here that leads to another page.
    getOtp.mockRejectedValue(refusal(403, { message }));
    renderSignIn('Login');
    fireEvent.changeText(numberField(), NUMBER);
    fireEvent.press(next());
    await waitFor(() => expect(shownRoute()).toEqual({ name: 'BuyerVendor', params: NUMBER }));
    // The screen's toast comes last and carries the text, not the error body.
    expect(toast).toHaveBeenLastCalledWith({ type: 'error', text1: 'Error', text2: message });
  });

  it.each([
    ['another error status', () => getOtp.mockRejectedValue(refusal(500, { message: 'Server down' }))],
    [
      'no answer',
      () =>
        getOtp.mockRejectedValue(
          createHttpFailure({ message: 'Network Error', request: { method: 'POST', path: '/send-otp' } }),
        ),
    ],
    ['a successful status other than 200', () => getOtp.mockResolvedValue(reply(202, { message: 'Queued' }))],
  ])('stays with the number in the field after %s', async (_case, answer) => {
    // The answer is set here and not in the table, because the table is built before beforeEach
    // has created the spy.
    answer();
    renderSignIn('Login');
    fireEvent.changeText(numberField(), NUMBER);
    fireEvent.press(next());
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // Gives a navigation that might follow the toast time to happen; without it the route could be
    // read too early and the test pass by chance.
    await act(async () => undefined);
    expect(shownRoute().name).toBe('Login');
    expect(numberField()).toHaveProp('value', NUMBER);
  });

  it('keeps the number after coming back from the code screen, and asks again on a new submit', async () => {
    // An empty body is enough, so opening the code page depends on the status and not on a
    // message.
    getOtp.mockResolvedValue(reply(200, {}));
    renderSignIn('Login');
    fireEvent.changeText(numberField(), NUMBER);
    fireEvent.press(next());
    await waitFor(() => expect(shownRoute().name).toBe('OTPScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shownRoute().name).toBe('Login');
    expect(numberField()).toHaveProp('value', NUMBER);
    // Next must still be enabled with the kept number, and the earlier success may not block a
    // second request.
    fireEvent.press(next());
    await waitFor(() => expect(shownRoute().name).toBe('OTPScreen'));
    expect(getOtp).toHaveBeenCalledTimes(2);
  });
});

describe('LoginScreen links', () => {
  it('opens the role choice without a number from the sign-up link', () => {
    renderSignIn('Login');
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    // The same page opens after a 403 with the number as its parameter; from the link there is
    // none, even if the page could have read the field.
    expect(shownRoute()).toEqual({ name: 'BuyerVendor', params: undefined });
  });

  // Reaching login through the language page puts a route below it, which is what Close needs in
  // order to go back.
  it('closes back to the language choice when the stack started there', () => {
    renderSignIn('Language');
    fireEvent.press(screen.getByTestId('language-row-en'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(shownRoute().name).toBe('Language');
  });

  it('does nothing on the X when the stack opened at "Login"', () => {
    renderSignIn('Login');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(shownRoute().name).toBe('Login');
    // Confirms why the press had no effect: login is the first route, so there is nothing to go
    // back to.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
