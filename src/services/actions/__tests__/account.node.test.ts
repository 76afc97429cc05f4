import { AppDispatch, store, storedActions } from '../../../store';
import { isHttpFailure, type HttpFailure } from '../../http';
import {
  becomeVendor,
  getOTP,
  getProfileRequests,
  getUserProfile,
  getVendorApplied,
  register,
  sendOTP,
  subscribeProfileRequests,
  updateUserProfile,
  vendorRegister,
  type ProfileRequests,
} from '../account';
import {
  acceptedIn,
  ALL_SCENARIOS,
  formOf,
  logout,
  messageIn,
  PEOPLE,
  plan,
  recordOverlay,
  REFUSAL,
  rejected,
  resolved,
  settle,
  setUpStandIn,
  signIn,
  type Scenario,
} from './harness';

// Jest hoists this call above the imports, so the factory has to load its module with require
// instead of using an imported name.
jest.mock('../../../utils/settings', () => require('../../__tests__/testServer').mockedSettings());

/**
 * Tests start signed out. The describes that need a session sign in from their own beforeEach,
 * which Jest runs after the file-level ones.
 */
const live = setUpStandIn({ beforeEach: logout });

/**
 * The failures tried on the actions that run signed out. 'stranded' is missing because it involves
 * a failed token refresh, so it belongs to the describes that sign in first.
 */
const FAILED_PLAIN: Scenario[] = ['refused', 'bare', 'silent'];

/**
 * An accepted reply has a status as well, so reading the status alone would not prove a failure.
 * Throwing here stops the test on the wrong kind of value.
 */
function failureOf(value: unknown): HttpFailure {
  if (!isHttpFailure(value)) throw new Error('expected an HttpFailure');
  return value;
}

/**
 * Only the number varies because it decides the outcome: a seeded person's number is refused as
 * taken, an unused one creates an account.
 */
function signUpForm(mobileNumber: string): FormData {
  return formOf({ name: 'Anil Shrestha', mobileNumber, email: 'anil@example.com' });
}

// A seller application placed where a seeded store is; `fields` override its values.
function applicationForm(fields: Record<string, string> = {}): FormData {
  // Taking all three place ids from one seeded store keeps them consistent with each other and
  // known to the back end.
  const store = live.backend.ctx.db.stores.find((s) => s.status === 'approved');
  if (!store) throw new Error('no seeded store');
  return formOf({
    name: 'Hamro Krishi Pasal',
    store_name_np: 'हाम्रो कृषि पसल',
    mobileNumber: '9841000001',
    address: 'Baluwatar',
    address_np: 'बालुवाटार',
    state: store.place.stateId,
    district: store.place.districtId,
    municipality: store.place.municipalityId,
    wardNo: '1',
    files: new Blob(['%PDF-1.4 registration'], { type: 'application/pdf' }),
    ...fields,
  });
}

describe('getOTP', () => {
  it('completes with the accepted reply after a success toast that names the number, not the code', async () => {
    // Recording starts before the call because the overlay goes up during it, and stops before the
    // checks so that the list holds this call's steps alone.
    const overlay = recordOverlay();
    const reply = await resolved(getOTP(formOf({ mobileNumber: PEOPLE.buyer })));
    overlay.stop();
    expect(reply?.status).toBe(200);
    expect(live.toasts.calls()).toEqual([
      {
        type: 'success',
        text1: 'Success',
        text2: `Your OTP code is sent to ${PEOPLE.buyer}`,
        visibilityTime: 10000,
      },
    ]);
    // The code is read from the back end's own record. The whole toast list is serialized for the
    // check, so a leak in any field of any toast would be found.
    const code = live.backend.ctx.otps.last(PEOPLE.buyer)?.code ?? '';
    expect(JSON.stringify(live.toasts.calls())).not.toContain(code);
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Processing' }, { loading: false }]);
  });

  it('shows the success toast for another 2xx status but completes with nothing', async () => {
    live.backend.faults.add({ path: '/send-otp', times: 1, status: 202, body: { message: 'Queued' } });
    // The toast goes by the 2xx range but the result goes by status 200: a 202 gives the success
    // toast and still completes with undefined.
    expect(await resolved(getOTP(formOf({ mobileNumber: PEOPLE.buyer })))).toBeUndefined();
    expect(live.toasts.calls()).toEqual([expect.objectContaining({ type: 'success', text1: 'Success' })]);
  });

  it('fails a number without an account with status 403 and the whole error body, after two error toasts', async () => {
    const reason = await rejected(getOTP(formOf({ mobileNumber: '9800000099' })));
    const text = 'No account is registered with this number. Please sign up first.';
    // The rejection wraps the error body under message, so the text sits at message.message.
    // sendOTP differs: it rejects with the body itself.
    expect(reason).toEqual({ status: 403, message: { message: text } });
    const [first, second] = live.toasts.calls();
    expect(first).toEqual({ type: 'error', text1: 'Error', text2: text });
    // The back end's own text comes first; the second toast is recognised by the status it
    // mentions.
    expect(second).toEqual({ type: 'error', text1: 'Error', text2: expect.stringContaining('403') });
    expect(live.toasts.calls()).toHaveLength(2);
  });

  it.each(FAILED_PLAIN)('completes with nothing after one error toast on %s', async (scenario) => {
    plan(live.backend, { method: 'POST', path: '/send-otp' }, scenario);
    // These failures do not reject as a 403 does. By the result alone a caller cannot tell them
    // from a 202, since both give undefined.
    expect(await resolved(getOTP(formOf({ mobileNumber: PEOPLE.buyer })))).toBeUndefined();
    expect(live.toasts.calls()).toEqual([{ type: 'error', text1: 'Error', text2: messageIn(scenario) }]);
  });
});

describe('sendOTP', () => {
  async function askCode(mobileNumber: string): Promise<string> {
    await getOTP(formOf({ mobileNumber }));
    // Drops getOTP's success toast, so that the sendOTP tests compare only the toasts of the login
    // itself.
    live.toasts.clear();
    return live.backend.ctx.otps.last(mobileNumber)?.code ?? '';
  }

  it('stores both tokens of the reply and completes with it', async () => {
    const otp = await askCode(PEOPLE.buyer);
    // Has to come after askCode, or the 'Processing' steps of getOTP would be recorded along with
    // the login's.
    const overlay = recordOverlay();
    const reply = await resolved(sendOTP({ mobileNumber: PEOPLE.buyer, otp, device: 'device-1' }));
    overlay.stop();
    expect(reply).toMatchObject({ status: 200 });
    const body = (reply as { data: { token: string; refreshToken: string } }).data;
    const { token, refreshToken } = store.getState().stored;
    expect([token, refreshToken]).toEqual([body.token, body.refreshToken]);
    expect(token).not.toBe('');
    expect(live.toasts.calls()).toEqual([]);
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Logging' }, { loading: false }]);
    expect(live.backend.ctx.db.accountByMobile(PEOPLE.buyer)?.device).toBe('device-1');
  });

  it('leaves the refresh token empty when the reply carries none', async () => {
    // Plants a token from an earlier session. If the login kept it, the new access token would be
    // paired with a refresh token that did not come with it.
    store.dispatch(storedActions.setRefreshToken('left-over'));
    live.backend.faults.add({ path: '/login', times: 1, status: 200, body: { token: 'access-only' } });
    // The planned fault supplies the reply, so the code need not be one that was issued.
    await resolved(sendOTP({ mobileNumber: PEOPLE.buyer, otp: '000000' }));
    expect(store.getState().stored).toMatchObject({ token: 'access-only', refreshToken: '' });
  });

  it('fails a refused code with the error body after an error toast, storing no token', async () => {
    // A real code is issued first, so the login is refused for a mismatch while a valid code is
    // waiting.
    await askCode(PEOPLE.buyer);
    const reason = await rejected(sendOTP({ mobileNumber: PEOPLE.buyer, otp: 'wrong' }));
    expect(reason).toEqual({ message: 'Invalid OTP' });
    expect(live.toasts.calls()).toEqual([{ type: 'error', text1: 'Error', text2: 'Invalid OTP' }]);
    expect(store.getState().stored.token).toBe('');
  });

  it.each([
    ['bare', ''],
    ['silent', undefined],
  ] as const)('fails with the error body on %s', async (scenario, body) => {
    plan(live.backend, { method: 'POST', path: '/login' }, scenario);
    // The toast is the same in both cases, so the rejected value is what tells them apart: '' for
    // an answer without a body, undefined when no answer came.
    expect(await rejected(sendOTP({ mobileNumber: PEOPLE.buyer, otp: '123456' }))).toBe(body);
    expect(live.toasts.calls()).toEqual([{ type: 'error', text1: 'Error', text2: '' }]);
  });
});

// The wrappers give both sign-ups one signature: register also takes a referral code, passed empty
// here. The path column is where the fault is planned.
describe.each([
  ['register', (form: FormData) => register(form, ''), '/register', 'Signing up as user'],
  ['vendorRegister', (form: FormData) => vendorRegister(form), '/vendor-register', 'Signing up as vendor'],
] as const)('%s', (_name, signUp, path, loaderText) => {
  it.each(FAILED_PLAIN)('fails with the error body after a 10 s error toast on %s', async (scenario) => {
    plan(live.backend, { method: 'POST', path }, scenario);
    const overlay = recordOverlay();
    const reason = await rejected(signUp(signUpForm('9800000123')));
    overlay.stop();
    // The cast only satisfies the index type, because Scenario has more members than this table.
    // At run time the key is the real scenario, so 'silent' picks undefined.
    const body = { refused: { message: REFUSAL }, bare: '', silent: undefined }[scenario as 'refused'];
    expect(reason).toEqual(body);
    expect(live.toasts.calls()).toEqual([
      { type: 'error', text1: 'Error', text2: messageIn(scenario), visibilityTime: 10000 },
    ]);
    expect(overlay.steps).toEqual([{ loading: true, loaderText }, { loading: false }]);
  });

  it('shows the back end refusal of a taken number', async () => {
    // No fault is planned here: the back end's own check refuses the number because the seeded
    // buyer holds it.
    await rejected(signUp(signUpForm(PEOPLE.buyer)));
    expect(live.toasts.calls()[0]).toMatchObject({ type: 'error', text2: expect.stringContaining('already exists') });
  });
});

describe('register', () => {
  it('creates the account and completes with the reply after a 10 s success toast', async () => {
    const reply = await resolved(register(signUpForm('9800000123'), ''));
    expect(reply.status).toBe(200);
    expect(live.toasts.calls()).toEqual([
      { type: 'success', text1: 'Success', text2: reply.data.message, visibilityTime: 10000 },
    ]);
    expect(live.backend.ctx.db.accountByMobile('9800000123')).toBeDefined();
  });

  it('sends a referral code in the query, whole', async () => {
    await resolved(register(signUpForm('9800000124'), 'SITA4821'));
    const account = live.backend.ctx.db.accountByMobile('9800000124');
    // Comparing account ids shows that the code was matched to its owner, the buyer. A code cut
    // short or altered on the way would not lead to that account.
    expect(account?.referredBy).toBe(live.backend.ctx.db.accountByMobile(PEOPLE.buyer)?.id);
  });
});

describe('vendorRegister', () => {
  it('files the application and completes with the reply', async () => {
    // In this form name is the person and store_name the shop, whereas the base form holds the
    // shop's name under name.
    const form = applicationForm({ name: 'Anil Shrestha', store_name: 'Anil Agro', mobileNumber: '9800000126' });
    const reply = await resolved(vendorRegister(form));
    expect(reply.status).toBe(200);
    expect(live.backend.ctx.db.accountByMobile('9800000126')?.vendorRequestStatus).toBe('pending');
  });
});

describe('getUserProfile', () => {
  beforeEach(async () => {
    await signIn(live.backend, PEOPLE.buyer);
    // Must follow the sign-in, which loads a profile itself; the checks that a failure stores
    // nothing would otherwise find that one.
    clearProfile();
  });

  // Keeps the session but forgets the loaded profile, to see whether a load stores one.
  function clearProfile(): void {
    store.dispatch({ type: 'GET_USERS_PROFILE', payload: {} });
  }

  it.each(ALL_SCENARIOS)('settles on %s, storing the profile only when accepted', async (scenario) => {
    plan(live.backend, { method: 'GET', path: '/user/profile' }, scenario);
    // The spy passes each action on to the real dispatch, so both the action and its effect on the
    // store can be checked.
    const dispatch = jest.fn(AppDispatch);
    const outcome = await settle(getUserProfile(dispatch));
    // A failed load is a resolved value here, not a rejection, so callers have to inspect what
    // they get.
    expect(outcome.state).toBe('resolved');
    const value = (outcome as { value: { status?: number } }).value;
    if (acceptedIn(scenario)) {
      expect(value.status).toBe(200);
      expect(store.getState().userProfile.data.user?.mobileNumber).toBe(PEOPLE.buyer);
      expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GET_USERS_PROFILE' }));
    } else {
      // 'refused' and 'bare' give 400 and 'stranded' gives 401 from the expired session; 'silent'
      // has no status because no answer arrived.
      expect(failureOf(value).status).toBe(scenario === 'silent' ? undefined : scenario === 'stranded' ? 401 : 400);
      expect(store.getState().userProfile.data).toEqual({});
    }
    expect(live.toasts.calls()).toEqual([]);
  });

  it('writes nothing from a reply to a request sent before a logout', async () => {
    live.backend.faults.add({ path: '/user/profile', times: 1, delayMs: 300 });
    const late = getUserProfile(AppDispatch);
    // The call above was not awaited, so this runs while the reply is still held back for 300 ms.
    // Awaiting it afterwards matters: a store read any sooner would be empty whether or not late
    // replies are ignored.
    logout();
    await resolved(late);
    expect(store.getState().userProfile.data).toEqual({});
    // The first reply after a fresh sign-in counts.
    await signIn(live.backend, PEOPLE.seller);
    // Signing in has already stored the seller's profile. Without this the last check would pass
    // even if getUserProfile wrote nothing.
    clearProfile();
    await resolved(getUserProfile(AppDispatch));
    expect(store.getState().userProfile.data.user?.mobileNumber).toBe(PEOPLE.seller);
  });

  describe('request state', () => {
    // Keeps the record as it stood at each notification, which shows the steps in between that a
    // read after the awaits would miss.
    function watch(): { seen: ProfileRequests[]; stop: () => void } {
      const seen: ProfileRequests[] = [];
      const stop = subscribeProfileRequests(() => seen.push(getProfileRequests()));
      return { seen, stop };
    }

    it('counts the requests under way and keeps the outcome of the last one to end', async () => {
      // The first request fails late, after the second has been answered.
      live.backend.faults.add({ path: '/user/profile', times: 1, delayMs: 300, status: 500 });
      const { seen, stop } = watch();
      // This call has to go first: the fault serves one request, so it takes the delay and the 500
      // and leaves the next one a normal answer.
      const slow = getUserProfile(AppDispatch);
      const quick = getUserProfile(AppDispatch);
      await resolved(quick);
      expect(getProfileRequests()).toEqual({ inFlight: 1, lastFailed: false, lastRefused: false });
      await resolved(slow);
      stop();
      // In order: slow starts, quick starts, quick ends well, slow ends with the 500. lastFailed
      // follows the order of ending, so the request sent first decides the final value.
      expect(seen.map(({ inFlight, lastFailed }) => [inFlight, lastFailed])).toEqual([
        [1, false],
        [2, false],
        [1, false],
        [0, true],
      ]);
      // The same record until the next change, as a subscribed drawing needs.
      expect(getProfileRequests()).toBe(getProfileRequests());
    });

    // The faults are functions because Jest builds this table while collecting tests, before any
    // hook has run; each test then adds its own.
    it.each<[string, () => void, { lastFailed: boolean; lastRefused: boolean }]>([
      ['an accepted profile', () => undefined, { lastFailed: false, lastRefused: false }],
      ['no answer', () => live.backend.faults.add({ path: '/user/profile', times: 1, drop: true }), { lastFailed: true, lastRefused: false }],
      [
        'a refusal',
        () => live.backend.faults.add({ path: '/user/profile', times: 1, status: 500 }),
        { lastFailed: true, lastRefused: true },
      ],
      [
        'an expired token whose refresh is refused',
        () => {
          // Two faults make this case: the profile request meets an expired token, then the
          // refresh gets a 401. It counts as refused because the back end did answer.
          live.backend.faults.add({ path: '/user/profile', times: 1, tokenExpired: true });
          live.backend.faults.add({ path: '/auth/refresh-token', times: 1, status: 401, body: { message: 'Invalid refresh token' } });
        },
        { lastFailed: true, lastRefused: true },
      ],
    ])('tells whether the back end answered the last request: %s', async (_case, fault, outcome) => {
      fault();
      await resolved(getUserProfile(AppDispatch));
      expect(getProfileRequests()).toEqual({ inFlight: 0, ...outcome });
    });

    it('starts each session afresh and ignores the end of a request from before its logout', async () => {
      live.backend.faults.add({ path: '/user/profile', times: 1, status: 500 });
      await resolved(getUserProfile(AppDispatch));
      live.backend.faults.add({ path: '/user/profile', times: 1, delayMs: 300, drop: true });
      const late = getUserProfile(AppDispatch);
      logout();
      // The old request is still under way, yet the count is already 0: logging out resets the
      // record without waiting for it.
      expect(getProfileRequests()).toEqual({ inFlight: 0, lastFailed: false, lastRefused: false });
      await signIn(live.backend, PEOPLE.buyer);
      // Added after the sign-in so that it is left for the fresh request. The 600 ms keep that
      // request open beyond the 300 ms of the late one.
      live.backend.faults.add({ path: '/user/profile', times: 1, delayMs: 600 });
      const fresh = getUserProfile(AppDispatch);
      await resolved(late);
      // Had the late request's end been counted, inFlight would be 0 and lastFailed true, as its
      // connection was dropped.
      expect(getProfileRequests()).toEqual({ inFlight: 1, lastFailed: false, lastRefused: false });
      await resolved(fresh);
      expect(getProfileRequests()).toEqual({ inFlight: 0, lastFailed: false, lastRefused: false });
    });
  });
});

describe('updateUserProfile', () => {
  beforeEach(() => signIn(live.backend, PEOPLE.buyer));

  it.each(ALL_SCENARIOS)('settles on %s with the toast and store write it calls for', async (scenario) => {
    plan(live.backend, { method: 'PATCH', path: '/update' }, scenario);
    const overlay = recordOverlay();
    const outcome = await settle(updateUserProfile(formOf({ name: 'Sita Devi Sharma' })));
    overlay.stop();
    expect(outcome.state).toBe('resolved');
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Updating user profile' }, { loading: false }]);
    const name = store.getState().userProfile.data.user?.name;
    if (acceptedIn(scenario)) {
      expect(name).toBe('Sita Devi Sharma');
      expect(store.getState().userProfile.data.message).toBe('Profile updated successfully');
      expect(live.toasts.calls()).toEqual([
        { type: 'success', text1: 'Success', text2: 'Profile updated successfully', visibilityTime: 5000 },
      ]);
    } else {
      // This is the name loaded at sign-in, so the failed update has not overwritten it.
      expect(name).toBe('Sita Sharma');
      // A failed refresh is a call failure, which shows nothing.
      const shown =
        scenario === 'stranded'
          ? []
          : [{ type: 'error', text1: 'Error', text2: messageIn(scenario), visibilityTime: 5000 }];
      expect(live.toasts.calls()).toEqual(shown);
    }
  });
});

describe('becomeVendor', () => {
  beforeEach(() => signIn(live.backend, PEOPLE.buyer));

  it.each(ALL_SCENARIOS)('completes with whether it was accepted on %s, after reloading the profile', async (scenario) => {
    const path = '/store/add';
    plan(live.backend, { method: 'POST', path }, scenario);
    const events: string[] = [];
    let lastProfile = store.getState().userProfile.data;
    const stop = store.subscribe(() => {
      const state = store.getState();
      // Compared by reference, so a reload counts even when it brings the same contents, as it
      // does after a refusal.
      if (state.userProfile.data !== lastProfile) events.push('profile');
      lastProfile = state.userProfile.data;
      // Changes in a row with the overlay down are logged once. A change before the overlay went
      // up would log 'overlay off' too, so the expected list also shows that it is up from the
      // first change.
      if (!state.auth.gifLoader.loading && events.at(-1) !== 'overlay off') events.push('overlay off');
    });
    const outcome = await settle(becomeVendor(applicationForm(), false));
    stop();
    expect(outcome).toEqual({ state: 'resolved', value: acceptedIn(scenario) });
    const status = store.getState().userProfile.data.user?.vendor_request_status;
    // The new status gets into the store through the reloaded profile; a refused application
    // leaves it unset.
    expect(status).toBe(acceptedIn(scenario) ? 'pending' : undefined);
    // With the token refresh failed as well, nothing is shown. The order of reload and overlay is
    // checked for the other scenarios only.
    if (scenario === 'stranded') {
      expect(live.toasts.calls()).toEqual([]);
      return;
    }
    // The overlay stays up until the reloaded profile is in.
    expect(events).toEqual(['profile', 'overlay off']);
    expect(live.toasts.calls()).toEqual([
      acceptedIn(scenario)
        ? { type: 'success', text1: 'Success', text2: 'Your seller request has been sent for review', visibilityTime: 5000 }
        : { type: 'error', text1: 'Error', text2: messageIn(scenario), visibilityTime: 5000 },
    ]);
  });

  it('re-applies after a cancelled request', async () => {
    await signIn(live.backend, PEOPLE.cancelledApplicant);
    const overlay = recordOverlay();
    // The second argument marks a repeated application. The sign-in above replaces the buyer's
    // session with that of someone whose earlier request was cancelled.
    expect(await resolved(becomeVendor(applicationForm(), true))).toBe(true);
    overlay.stop();
    expect(overlay.steps[0]).toEqual({ loading: true, loaderText: 'Requesting Vendor' });
    expect(store.getState().userProfile.data.user?.vendor_request_status).toBe('pending');
  });

  it('shows the back end refusal of a second application', async () => {
    await signIn(live.backend, PEOPLE.pendingSeller);
    // The back end refuses this by itself, with no fault planned, and the action reports it as
    // false instead of rejecting.
    expect(await resolved(becomeVendor(applicationForm(), false))).toBe(false);
    expect(live.toasts.calls()).toEqual([expect.objectContaining({ type: 'error', text2: 'Your seller request is already being reviewed' })]);
  });
});

describe('getVendorApplied', () => {
  // An applicant is needed here, since the accepted case expects data of a store already applied
  // for.
  beforeEach(() => signIn(live.backend, PEOPLE.cancelledApplicant));

  it.each(ALL_SCENARIOS)('completes with the reply or the failure on %s', async (scenario) => {
    plan(live.backend, { method: 'GET', path: '/store/applied-data' }, scenario);
    const value = await resolved(getVendorApplied());
    if (acceptedIn(scenario)) {
      expect(value.status).toBe(200);
      expect(value).toMatchObject({ data: { store_data: { name: expect.any(String) } } });
    } else {
      // The failure comes back as an ordinary result, so a caller needs isHttpFailure to tell it
      // from a reply.
      expect(isHttpFailure(value)).toBe(true);
    }
  });
});
