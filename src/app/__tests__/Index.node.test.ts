/*
 * Draws Index with the real store and navigation against a test back end, and checks which stack
 * it shows, when the seller-status notice appears and what a push notice refreshes. Most tests
 * fill the store with savedSession, queue faults that shape the start-up profile request, mount
 * with drawIndex, uncover the stack with endSplash and wait with profileSettled. Faults for that
 * request must be queued before drawIndex, since mounting sends it. The store, the saved language
 * and the push double outlive a test, so hooks reset them between tests.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react-native';
import { createElement as h } from 'react';
import { Provider } from 'react-redux';
import { currentLang, seti18nLanguage, switchLanguage, type LanguageCode } from '../../localization';
import { navigationRef } from '../../navigation/navigationService';
import { VENDOR_SCREENS } from '../../navigation/VendorNavigationStack';
import { registerForTest } from '../../navigation/__tests__/testScreens';
import { getUserProfile, handleSwitchRole, sendOTP } from '../../services/actions';
import { api } from '../../services/api';
import {
  logout,
  PEOPLE,
  setUpBackend,
  signIn,
  spyToasts,
  until,
} from '../../services/actions/__tests__/harness';
import * as push from '../../services/device/push';
import {
  AuthActions,
  GET_COUNT,
  GET_NOTIFICATION,
  GET_USERS_PROFILE,
  store,
  storedActions,
  VendorActions,
  type RootState,
} from '../../store';
import { Index } from '../Index';
import { VerificationModal } from '../VerificationModal';
import { endSplash } from './testSplash';

// Jest hoists this call above the imports, so the factory has to require its helper instead of
// using an imported name.
jest.mock('../../utils/settings', () => require('../../services/__tests__/testServer').mockedSettings());

// Every screen the stacks register is a test page; the splash ends when the test says.
jest.mock('../../screens', () => {
  const { TestPage } = require('../../navigation/__tests__/testScreens');
  const { TestSplash } = require('./testSplash');
  return new Proxy(
    {},
    {
      // Answering true for __esModule makes the import interop read named exports straight from
      // the proxy. Whatever other name is asked for gets a page, so a new screen needs no entry
      // here.
      get: (_target, name) => (name === '__esModule' ? true : name === 'SplashScreen' ? TestSplash : TestPage),
    },
  );
});

// The device layer's test double (src/services/device/__mocks__/push.ts).
const pushControl = push as typeof push & {
  __raiseForeground(data: Record<string, unknown>): void;
  __raiseOpened(data: Record<string, unknown>): void;
  __reset(): void;
};

/**
 * Clearing the mocks drops their recorded calls, which the tests that expect exactly one
 * registration depend on.
 */
const live = setUpBackend({
  beforeEach: () => {
    pushControl.__reset();
    jest.clearAllMocks();
  },
});

afterEach(async () => {
  // The saved language and the running one are separate: this resets what the next start restores,
  // and switchLanguage below resets what is in use now.
  savedLanguage(currentLang.en);
  await act(async () => {
    logout();
    // Signing out alone leads to "Login"; the onboarded flag has to be cleared too, or the
    // first-start test would not open at "Language".
    store.dispatch(storedActions.onBoarded(false));
    switchLanguage(currentLang.en);
  });
});

const state = (): RootState => store.getState();

// Whether the seller-status notice is asked to show; its slide in and out is the sheet's own.
function noticeShown(): boolean {
  // This query throws when nothing matches, so the helper also requires the modal to stay mounted
  // while it is not asked to show.
  return screen.UNSAFE_getByType(VerificationModal).props.showAlert === true;
}

const PROFILE = { method: 'GET', path: '/user/profile' } as const;

async function drawIndex(): Promise<void> {
  // A rule that changes nothing, so that its use shows when the start-up request went out.
  if (state().stored.isLoggedIn && live.backend.faults.list().length === 0) {
    live.backend.faults.add({ ...PROFILE, times: 1, delayMs: 1 });
  }
  // The file is plain .ts, so the tree is built with createElement instead of JSX.
  render(h(Provider, { store, children: h(ThemeProvider, { value: DefaultTheme, children: h(Index) }) }));
  // The start-up language restore reads the device's storage and switches when it answers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// The language the next start restores.
function savedLanguage(code: LanguageCode): void {
  seti18nLanguage(code);
}

// The frame the container holds now.
function frame(): string | undefined {
  // Gives the first id found, or undefined when none of the four is drawn.
  return ['auth-stack', 'user-stack', 'vendor-stack', 'role-pending'].find(
    // The busy overlay hides what lies under it from assistive technology, not from view.
    (id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null,
  );
}

function profileOf(user: Record<string, unknown> | undefined): void {
  act(() => {
    // A payload without a user stands for a session whose profile is not known, which is different
    // from a user with an unexpected role.
    store.dispatch({ type: GET_USERS_PROFILE, payload: user === undefined ? {} : { user } });
  });
}

// Signed in for a real account, with its saved profile replaced by `saved`.
async function savedSession(mobileNumber: string, saved?: Record<string, unknown> | 'none'): Promise<void> {
  // Signing in comes first because it stores the account's real profile, which the next step then
  // overwrites. Leaving `saved` out keeps the real one; 'none' removes it.
  await act(() => signIn(live.backend, mobileNumber));
  if (saved === 'none') profileOf(undefined);
  else if (saved !== undefined) profileOf(saved);
}

// The sign-in screen's road: the code is exchanged for a session, then the screen, not the
// root, asks for the profile.
async function signInFromScreen(mobileNumber: string): Promise<void> {
  await act(async () => {
    const form = new FormData();
    form.append('mobileNumber', mobileNumber);
    await api.post('/send-otp', form);
    // The code is read straight from the back end's own record. With no code on record the empty
    // string is sent.
    const otp = live.backend.ctx.otps.last(mobileNumber)?.code ?? '';
    await sendOTP({ mobileNumber, otp });
    // The flags go up before the profile is asked for, so Index passes through the state of being
    // signed in with no profile.
    store.dispatch(storedActions.isloggedIn(true));
    store.dispatch(storedActions.onBoarded(true));
    // Not awaited, so that a test can look at the screen while the request is still under way.
    void getUserProfile(store.dispatch);
  });
}

// Waits for the start-up profile request to have settled, answered or not.
async function profileSettled(): Promise<void> {
  // A rule leaves the list when its last use is spent, which marks the arrival of the request and
  // not its answer; the 250 ms below leave time for the answer to reach the store. With no rule
  // queued this first wait ends at once and tells nothing.
  await act(() => until(() => live.backend.faults.list().length === 0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
}

describe('root choice', () => {
  it('draws the sign-in stack at "Language" under the splash on a first start, out of reach until it ends', async () => {
    await drawIndex();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Already mounted, so its first screen is ready, but hidden from touch and assistive technology.
    expect(frame()).toBe('auth-stack');
    // The default query skips hidden elements while frame() includes them, so the two results
    // together mean mounted but hidden.
    expect(screen.queryByTestId('auth-stack')).toBeNull();
    expect(screen.getByTestId('splash-cover', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Language');
    endSplash();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByTestId('auth-stack')).toBeTruthy();
    expect(screen.getByTestId('splash-cover').props.pointerEvents).toBe('auto');
  });

  it('shows the sign-in stack while signed out whatever profile is left, at "Login" once onboarded', async () => {
    act(() => {
      store.dispatch(storedActions.onBoarded(true));
    });
    // Signed in, this same profile would draw the seller stack with its notice, so the test shows
    // that the sign-in flag is looked at first.
    profileOf({ role: 'vendor', vendor_request_status: 'pending' });
    await drawIndex();
    endSplash();
    expect(frame()).toBe('auth-stack');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(noticeShown()).toBe(false);
  });

  it.each([
    ['buyer', PEOPLE.buyer, 'user-stack'],
    ['approved seller', PEOPLE.seller, 'vendor-stack'],
  ])('shows the stack of a signed-in %s', async (_who, mobileNumber, expected) => {
    await savedSession(mobileNumber);
    await drawIndex();
    endSplash();
    // Checked twice: here the stack comes from the saved profile, and after profileSettled from
    // the fresh one, which must not change it.
    expect(frame()).toBe(expected);
    await profileSettled();
    expect(frame()).toBe(expected);
    expect(noticeShown()).toBe(false);
  });

  it('shows the saved buyer at once after the splash when the back end cannot be reached', async () => {
    await savedSession(PEOPLE.buyer);
    live.backend.faults.add({ ...PROFILE, times: 1, drop: true });
    await drawIndex();
    endSplash();
    expect(frame()).toBe('user-stack');
    await profileSettled();
    expect(frame()).toBe('user-stack');
    expect(screen.queryByTestId('profile-retry')).toBeNull();
  });

  it('follows the fresh profile when its role differs from the saved one', async () => {
    // The account is a seller at the back end, but the saved copy says buyer.
    await savedSession(PEOPLE.seller, { role: 'user', vendor_request_status: 'approved' });
    // The delay keeps the old role on screen long enough to be seen: 'user-stack' from the saved
    // copy, then 'vendor-stack' once the answer lands.
    live.backend.faults.add({ ...PROFILE, times: 1, delayMs: 300 });
    await drawIndex();
    endSplash();
    expect(frame()).toBe('user-stack');
    await act(() => until(() => state().userProfile.data.user?.role === 'vendor'));
    expect(frame()).toBe('vendor-stack');
  });

  it('waits with the busy indicator while no profile is known, with the overlay text when one is set', async () => {
    await savedSession(PEOPLE.buyer, 'none');
    live.backend.faults.add({ ...PROFILE, times: 1, delayMs: 400 });
    await drawIndex();
    endSplash();
    expect(frame()).toBe('role-pending');
    expect(screen.getByTestId('gif-loader')).toBeTruthy();
    // The overlay adds three dots to its text, as in 'Processing...', so no text ending that way
    // means the indicator stands alone.
    expect(screen.queryByText(/\.\.\.$/)).toBeNull();
    act(() => {
      store.dispatch(AuthActions.setGifLoader({ loading: true, loaderText: 'Processing' }));
    });
    expect(screen.getByText('Processing...')).toBeTruthy();
    // Both the missing profile and the loader flag ask for the indicator now, yet only one may be
    // drawn.
    expect(screen.getAllByTestId('gif-loader')).toHaveLength(1);
    expect(screen.queryByTestId('profile-retry')).toBeNull();
    await act(() => until(() => state().userProfile.data.user?.role === 'user'));
    expect(frame()).toBe('user-stack');
  });

  it('keeps waiting for a profile whose role is neither buyer nor seller', async () => {
    await savedSession(PEOPLE.buyer, { role: 'admin' });
    // The request has to fail, or the account's real role 'user' would replace 'admin' and the
    // buyer stack would be drawn.
    live.backend.faults.add({ ...PROFILE, times: 1, status: 500, body: { message: 'down' } });
    await drawIndex();
    endSplash();
    expect(frame()).toBe('role-pending');
    await profileSettled();
    expect(frame()).toBe('role-pending');
  });

  it('offers a retry once the profile request has failed with no saved profile, until one succeeds', async () => {
    await savedSession(PEOPLE.buyer, 'none');
    // Two drops: the start-up request takes the first and the first press of the button the
    // second, so the request of the second press gets through.
    live.backend.faults.add({ ...PROFILE, times: 2, drop: true });
    await drawIndex();
    endSplash();
    await waitFor(() => expect(screen.getByTestId('profile-retry')).toBeTruthy());
    expect(screen.getByText('Try again')).toBeTruthy();
    // The switch happens while the button is on screen, so its text has to follow the language
    // without a new mount.
    await act(async () => switchLanguage(currentLang.np));
    expect(screen.getByText('फेरि प्रयास गर्नुहोस्')).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile-retry'));
    // While the second request runs there is only the indicator.
    expect(screen.queryByTestId('profile-retry')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('profile-retry')).toBeTruthy());

    fireEvent.press(screen.getByTestId('profile-retry'));
    await waitFor(() => expect(frame()).toBe('user-stack'));
  });

  it('offers the retry when the profile request of a sign-in after start-up fails', async () => {
    await drawIndex();
    endSplash();
    // Index was mounted signed out, so no rule of drawIndex is in the way and this one waits for
    // the request of the sign-in. The 300 ms hold it open while the indicator is checked without
    // the button.
    live.backend.faults.add({ ...PROFILE, times: 1, delayMs: 300, drop: true });
    await signInFromScreen(PEOPLE.buyer);
    expect(frame()).toBe('role-pending');
    expect(screen.queryByTestId('profile-retry')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('profile-retry')).toBeTruthy());
    fireEvent.press(screen.getByTestId('profile-retry'));
    await waitFor(() => expect(frame()).toBe('user-stack'));
  });

  it('waits without the retry of an earlier failed request while a new sign-in loads its profile', async () => {
    await savedSession(PEOPLE.buyer, 'none');
    live.backend.faults.add({ ...PROFILE, times: 1, drop: true });
    await drawIndex();
    endSplash();
    await waitFor(() => expect(screen.getByTestId('profile-retry')).toBeTruthy());
    // The failure belongs to the session that ends here; the next sign-in must not start with its
    // button already showing.
    act(() => logout());
    // Holds the new request open for 400 ms, so the checks below run while it is neither answered
    // nor failed.
    live.backend.faults.add({ ...PROFILE, times: 1, delayMs: 400 });
    await signInFromScreen(PEOPLE.buyer);
    expect(frame()).toBe('role-pending');
    expect(screen.queryByTestId('profile-retry')).toBeNull();
    await waitFor(() => expect(frame()).toBe('user-stack'));
  });

  it('covers whatever the container holds with the busy overlay', async () => {
    await drawIndex();
    endSplash();
    expect(screen.queryByTestId('gif-loader')).toBeNull();
    act(() => {
      store.dispatch(AuthActions.setGifLoader({ loading: true, loaderText: 'Signing in' }));
    });
    expect(frame()).toBe('auth-stack');
    expect(screen.getByText('Signing in...')).toBeTruthy();
    act(() => {
      store.dispatch(AuthActions.setGifLoader({ loading: false }));
    });
    expect(screen.queryByTestId('gif-loader')).toBeNull();
  });

  it('shows the sign-in stack at "Login" after a sign-out from a signed-in stack', async () => {
    await savedSession(PEOPLE.buyer);
    await drawIndex();
    endSplash();
    await profileSettled();
    act(() => logout());
    expect(frame()).toBe('auth-stack');
    // "Login" and not "Language", since a sign-out does not make this a first start again.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });
});

describe('seller-status notice', () => {
  // Signed in after start-up, so the profile below stays as set.
  async function seller(user: Record<string, unknown>): Promise<void> {
    await drawIndex();
    endSplash();
    act(() => {
      store.dispatch(storedActions.isloggedIn(true));
    });
    // The role is fixed and the rest comes from the caller, so a test can also leave the status
    // out.
    profileOf({ role: 'vendor', ...user });
  }

  // The default normalizer trims the drawn text, and the English notices begin with a space, so
  // the expected strings would not match without this.
  const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

  // Approval is recognised in whatever case it is written, and in both languages.
  it.each([
    ['approved', 'en'],
    ['Approved', 'en'],
    ['APPROVED', 'np'],
  ])('is not shown for a seller whose request is %s', async (status, language) => {
    savedLanguage(language === 'np' ? currentLang.np : currentLang.en);
    await seller({ vendor_request_status: status });
    expect(frame()).toBe('vendor-stack');
    expect(noticeShown()).toBe(false);
  });

  // The button depends on the exact spelling: 'cancelled' offers to reapply while 'Cancelled'
  // continues as buyer, though both give the same text. A status without a translation, such as
  // 'on hold', is shown as it came, and a missing one leaves the status word out.
  it.each([
    ['pending', 'en', ' Your store request is in Pending', 'Continue as Buyer'],
    ['pending', 'np', 'तपाईंको स्टोर अनुरोध विचाराधीन मा छ', 'खरिदकर्ताको रूपमा जारी राख्नुहोस्'],
    ['cancelled', 'en', ' Your store request is in Cancelled', 'Reapply Seller'],
    ['cancelled', 'np', 'तपाईंको स्टोर अनुरोध रद्द गरियो मा छ', 'विक्रेता बन्न फेरि आवेदन दिनुहोस्'],
    ['Cancelled', 'en', ' Your store request is in Cancelled', 'Continue as Buyer'],
    ['on hold', 'en', ' Your store request is in on hold', 'Continue as Buyer'],
    [undefined, 'en', ' Your store request is in', 'Continue as Buyer'],
    [undefined, 'np', 'तपाईंको स्टोर अनुरोध', 'खरिदकर्ताको रूपमा जारी राख्नुहोस्'],
    // Whatever else the back end sends is no status.
    [null, 'en', ' Your store request is in', 'Continue as Buyer'],
    [42, 'np', 'तपाईंको स्टोर अनुरोध', 'खरिदकर्ताको रूपमा जारी राख्नुहोस्'],
  ])('for the status %s in %s says "%s" with the button "%s"', async (status, language, text, button) => {
    savedLanguage(language === 'np' ? currentLang.np : currentLang.en);
    // An undefined status leaves the key out of the profile altogether, while null and 42 are sent
    // as values.
    await seller(status === undefined ? {} : { vendor_request_status: status });
    expect(screen.getByText(text, exactly)).toBeTruthy();
    expect(screen.getByTestId('verification-modal-button')).toHaveProp('accessibilityLabel', button);
  });

  it('is not shown over the buyer stack', async () => {
    await drawIndex();
    endSplash();
    act(() => {
      store.dispatch(storedActions.isloggedIn(true));
    });
    // The status alone would call for the notice; the buyer role is what keeps it away.
    profileOf({ role: 'user', vendor_request_status: 'pending' });
    expect(frame()).toBe('user-stack');
    expect(noticeShown()).toBe(false);
  });

  it('opens the re-application form for a cancelled request, and hides while the form is open', async () => {
    // Its return value undoes the registration, and the finally block calls it even when an
    // expectation fails, so later tests do not inherit the pages.
    const restore = registerForTest(VENDOR_SCREENS, ['DashBoard', 'SignUpForm']);
    try {
      await seller({ vendor_request_status: 'cancelled' });
      fireEvent.press(screen.getByText('Reapply Seller'));
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'SignUpForm',
        params: { vendor: true, rejected: true },
      });
      act(() => {
        store.dispatch(VendorActions.setReapplyStatus(true));
      });
      expect(noticeShown()).toBe(false);
      // The route is still the form when the notice comes back, so the reapply status decides and
      // not the current route.
      act(() => {
        store.dispatch(VendorActions.setReapplyStatus(false));
      });
      expect(noticeShown()).toBe(true);
    } finally {
      restore();
    }
  });

  it('switches a pending seller to the buyer stack with "Continue as Buyer"', async () => {
    // A real session is needed here, because the switch is a request that the back end has to
    // answer.
    await savedSession(PEOPLE.pendingSeller);
    await drawIndex();
    endSplash();
    await profileSettled();
    expect(frame()).toBe('vendor-stack');
    fireEvent.press(screen.getByText('Continue as Buyer'));
    await waitFor(() => expect(frame()).toBe('user-stack'));
    // The request stays pending after the switch, so the notice is gone because of the role and
    // not because of the status.
    expect(state().userProfile.data.user).toMatchObject({ role: 'user', vendor_request_status: 'pending' });
    expect(noticeShown()).toBe(false);
  });

  it('stays when the switch is refused, which tells the person through its toast', async () => {
    const toasts = spyToasts();
    await savedSession(PEOPLE.pendingSeller);
    await drawIndex();
    endSplash();
    await profileSettled();
    // Queued only after profileSettled. Before drawIndex it would keep the start-up rule from
    // being added, and the wait for an empty list would not end, since this rule is spent only by
    // the press.
    live.backend.faults.add({ method: 'PATCH', path: '/user-switch', times: 1, status: 400, body: { message: 'Not now' } });
    fireEvent.press(screen.getByText('Continue as Buyer'));
    // Waits for both signs, the toast and the end of the busy overlay, so neither order of the two
    // can make the checks run too early.
    await act(() => until(() => toasts.calls().length > 0 && !state().auth.gifLoader.loading));
    expect(toasts.calls()).toEqual([{ type: 'error', text1: 'Not now', text2: '' }]);
    expect(frame()).toBe('vendor-stack');
    expect(noticeShown()).toBe(true);
    jest.restoreAllMocks();
  });
});

describe('push notices in front', () => {
  // Written over the figures before a push, so that a figure which differs afterwards must have
  // been loaded again.
  const SENTINEL = 999;

  function mark(): void {
    act(() => {
      store.dispatch({ type: GET_COUNT, payload: SENTINEL });
      store.dispatch({ type: GET_NOTIFICATION, payload: { total_unread: SENTINEL, datas: [], current_page: 1 } });
      store.dispatch(VendorActions.setVendorDashboardData({ pending_count: SENTINEL }));
    });
  }

  // mark() does not touch the orders, so that entry tells whether a list is held at all, while the
  // other three compare with the mark.
  const refreshed = {
    notifications: () => state().notification.notifications?.total_unread !== SENTINEL,
    count: () => state().cart.count !== SENTINEL,
    dashboard: () => state().vendor.dashboardData.pending_count !== SENTINEL,
    orders: () => Array.isArray(state().vendor.allOrder.all_orders),
  };

  async function arrive(): Promise<void> {
    mark();
    act(() => pushControl.__raiseForeground({ type: 'user', slug: 'promos' }));
    // The list is the one refresh expected for every role, and so the one that can be waited for.
    await act(() => until(() => refreshed.notifications() && !state().notification.loading));
    // Long enough for the other refreshes to land, had they been sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  }

  it('refreshes the list and the cart count for a buyer, then the seller figures after a switch', async () => {
    await savedSession(PEOPLE.approvedBuyer);
    await drawIndex();
    endSplash();
    await profileSettled();
    await arrive();
    // The order is cart count, seller figures, orders: a buyer gets only the first, and after the
    // switch below a seller gets only the other two.
    expect([refreshed.count(), refreshed.dashboard(), refreshed.orders()]).toEqual([true, false, false]);

    await act(() => handleSwitchRole(state().userProfile.data).then(() => undefined));
    expect(frame()).toBe('vendor-stack');
    await arrive();
    expect([refreshed.count(), refreshed.dashboard(), refreshed.orders()]).toEqual([false, true, true]);
  });

  it('refreshes only the list while no role is known', async () => {
    await savedSession(PEOPLE.buyer, 'none');
    // Without the drop the answer would bring a role, and the push would refresh more than the
    // list.
    live.backend.faults.add({ ...PROFILE, times: 1, drop: true });
    await drawIndex();
    // The splash is left up here, so the handler has to work under it as well.
    await profileSettled();
    await arrive();
    expect([refreshed.count(), refreshed.dashboard(), refreshed.orders()]).toEqual([false, false, false]);
  });

  it('registers its handler once for the run, through the splash and every change of stack', async () => {
    await savedSession(PEOPLE.seller);
    await drawIndex();
    endSplash();
    await profileSettled();
    act(() => logout());
    expect(frame()).toBe('auth-stack');
    // The count spans the splash, the seller stack and the return to the sign-in stack; a
    // registration made by a stack would raise it above one.
    expect(push.onForegroundPush).toHaveBeenCalledTimes(1);
  });
});

describe('opened push notices', () => {
  it('forgets the handler a screen set once its stack is discarded', async () => {
    await savedSession(PEOPLE.buyer);
    await drawIndex();
    endSplash();
    const opened = jest.fn();
    // The test plays the part of the screen that sets the handler.
    act(() => push.setPushOpenedHandler(opened));
    act(() => pushControl.__raiseOpened({ type: 'user' }));
    expect(opened).toHaveBeenCalledTimes(1);
    act(() => logout());
    // The same push that raised the count to 1 must leave it there, because the sign-out has
    // removed the stack.
    act(() => pushControl.__raiseOpened({ type: 'user' }));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
