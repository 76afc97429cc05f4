import {
  GET_USERS_PROFILE,
  storedActions,
  UPDATE_USER_PROFILE,
  type StoreApplication,
  type UserProfile,
} from '../../store';
import { asRecord } from '../../store/reducers/lists';
import { failureMessage, isHttpFailure, type Completion, type HttpReply } from '../http';
import { request, type LoginBody } from '../request';
import { showToast, withOverlay, type Dispatch } from './feedback';
import { accepted, outcomeToast, replyMessage, text } from './replies';
import { currentSession, sessionDispatch } from './session';

/** What `sendOTP` posts; `device` is left out when the push service has no id for the device. */
export type SignInRecord = { mobileNumber: string; otp: string; device?: string };

export type SignInReply = { token?: string; refreshToken?: string };

export type MessageReply = { message?: string };

export type ApplicationReply = { store_data?: StoreApplication };

/** How `getOTP` fails for a number without an account: `message` is the whole error body. */
export type NoAccountRefusal = { status: 403; message: unknown };

type PartsForm = { getParts(): { fieldName?: string; string?: unknown }[] };

// React Native's FormData has no `get`; its parts are read instead.
function formText(form: FormData, name: string): string {
  const readable = form as unknown as Partial<Pick<globalThis.FormData, 'get'>> & Partial<PartsForm>;
  if (typeof readable.get === 'function') return text(readable.get(name));
  const part = readable.getParts?.().find((p) => p.fieldName === name);
  return text(part?.string);
}

/**
 * Asks for a one-time code for the form's `mobileNumber`. Completes with the reply when its
 * status is 200, else with nothing; fails with {status 403, message: the error body} for a
 * number without an account.
 */
export async function getOTP(form: FormData): Promise<HttpReply | undefined> {
  const mobileNumber = formText(form, 'mobileNumber');
  return withOverlay('Processing', async () => {
    let reply: HttpReply;
    try {
      reply = await request.getOtp(form);
    } catch (error) {
      if (!isHttpFailure(error)) return undefined;
      showToast({ type: 'error', text1: 'Error', text2: failureMessage(error) ?? '' });
      if (error.status !== 403) return undefined;
      showToast({ type: 'error', text1: 'Error', text2: error.message });
      const refusal: NoAccountRefusal = { status: 403, message: error.response?.data };
      throw refusal;
    }
    showToast({
      type: 'success',
      text1: 'Success',
      text2: `Your OTP code is sent to ${mobileNumber}`,
      visibilityTime: 10000,
    });
    return reply.status === 200 ? reply : undefined;
  });
}

/**
 * Signs in with the number and the code, and stores the reply's tokens. Completes with the
 * reply (the caller judges its status); fails with the error body, absent when no answer came.
 */
export async function sendOTP(record: SignInRecord): Promise<HttpReply<SignInReply> | Error> {
  const dispatch = sessionDispatch();
  return withOverlay('Logging', async () => {
    let reply: HttpReply<SignInReply>;
    try {
      // The JSON body leaves out an absent `device`.
      reply = await request.login<SignInReply>(record as LoginBody);
    } catch (error) {
      // An error of this code, not of the exchange: handed back, it carries no status 200.
      if (!isHttpFailure(error)) return error instanceof Error ? error : new Error(String(error));
      showToast({ type: 'error', text1: 'Error', text2: failureMessage(error) ?? '' });
      throw error.response?.data;
    }
    const body = asRecord<SignInReply>(reply.data);
    // A reply without a refresh token leaves none, rather than the previous account's.
    dispatch(storedActions.setToken(text(body.token)));
    dispatch(storedActions.setRefreshToken(text(body.refreshToken)));
    return reply;
  });
}

async function signUp(
  loaderText: string,
  send: () => Promise<HttpReply<MessageReply>>,
): Promise<HttpReply<MessageReply>> {
  return withOverlay(loaderText, async () => {
    let reply: HttpReply<MessageReply>;
    try {
      reply = await send();
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      showToast({
        type: 'error',
        text1: 'Error',
        text2: failureMessage(error) ?? '',
        visibilityTime: 10000,
      });
      throw error.response?.data;
    }
    showToast({ type: 'success', text1: 'Success', text2: replyMessage(reply), visibilityTime: 10000 });
    return reply;
  });
}

/**
 * Buyer sign-up, with the referral code in the query when one is given. Completes with the
 * reply; fails with the error body (absent when no answer came).
 */
export async function register(
  form: FormData,
  referralCode?: string,
): Promise<HttpReply<MessageReply>> {
  const code = referralCode ?? '';
  return signUp('Signing up as user', () =>
    code === ''
      ? request.register<MessageReply>(form)
      : request.registerReferral<MessageReply>(code, form),
  );
}

/** Seller sign-up; completes and fails as `register`. */
export async function vendorRegister(form: FormData): Promise<HttpReply<MessageReply>> {
  return signUp('Signing up as vendor', () => request.registerVendor<MessageReply>(form));
}

/**
 * Where the profile requests of the session stand: how many are out, whether the last to end
 * failed, and whether it failed on an answer of the back end (refused) rather than on none.
 */
export type ProfileRequests = {
  readonly inFlight: number;
  readonly lastFailed: boolean;
  readonly lastRefused: boolean;
};

const NO_PROFILE_REQUESTS: ProfileRequests = { inFlight: 0, lastFailed: false, lastRefused: false };

// Whoever starts a profile request (the root at start-up, the sign-in, a seller application),
// the root must know when none is left to wait for. Kept per session: a request sent before a
// logout says nothing about the account signed in after it.
let profileRequests = { session: currentSession(), state: NO_PROFILE_REQUESTS };
const profileWatchers = new Set<() => void>();

function noteProfileRequest(session: number, step: (now: ProfileRequests) => ProfileRequests): void {
  const base = profileRequests.session === session ? profileRequests.state : NO_PROFILE_REQUESTS;
  profileRequests = { session, state: step(base) };
  profileWatchers.forEach((watcher) => watcher());
}

/** The current session's profile requests; the same record until one starts or ends. */
export function getProfileRequests(): ProfileRequests {
  return profileRequests.session === currentSession() ? profileRequests.state : NO_PROFILE_REQUESTS;
}

/** Calls `watcher` whenever a profile request starts or ends; returns the unsubscribe. */
export function subscribeProfileRequests(watcher: () => void): () => void {
  profileWatchers.add(watcher);
  return () => {
    profileWatchers.delete(watcher);
  };
}

// Whether the back end answered at all: a refusal, unlike a lost connection, will not go away
// by asking again.
function answered(completion: Completion): boolean {
  return !isHttpFailure(completion) || completion.response !== undefined;
}

/**
 * Loads the signed-in profile; an accepted reply is stored through `dispatch`. Completes with
 * the reply, accepted or failed, or with the failure of a failed refresh.
 */
export async function getUserProfile(dispatch: Dispatch): Promise<Completion<UserProfile>> {
  const write = sessionDispatch(dispatch);
  const session = currentSession();
  // Counted before the first wait, so no drawing sees the sign-in without its request.
  noteProfileRequest(session, (now) => ({ ...now, inFlight: now.inFlight + 1 }));
  let ok = false;
  let refused = false;
  try {
    const completion = await request.getUserProfile<UserProfile>();
    if (accepted(completion)) {
      ok = true;
      write({ type: GET_USERS_PROFILE, payload: completion.data });
    } else {
      refused = answered(completion);
    }
    return completion;
  } catch (error) {
    // The repeat after a refresh failed: the refresh, or the repeat, was answered or not.
    if (isHttpFailure(error)) {
      refused = answered(error);
      return error;
    }
    throw error;
  } finally {
    // A reply of an earlier session is not this one's outcome.
    if (profileRequests.session === session) {
      noteProfileRequest(session, (now) => ({
        inFlight: now.inFlight - 1,
        lastFailed: !ok,
        lastRefused: !ok && refused,
      }));
    }
  }
}

/**
 * Sends the profile form; an accepted reply replaces the stored profile. Completes with the
 * reply, accepted or failed, or with the failure of a failed refresh (without a toast).
 */
export async function updateUserProfile(form: FormData): Promise<Completion<UserProfile>> {
  const dispatch = sessionDispatch();
  return withOverlay('Updating user profile', async () => {
    let completion: Completion<UserProfile>;
    try {
      completion = await request.updateUserProfile<UserProfile>(form);
    } catch (error) {
      if (isHttpFailure(error)) return error;
      throw error;
    }
    if (accepted(completion)) dispatch({ type: UPDATE_USER_PROFILE, payload: completion.data });
    outcomeToast(completion, 5000);
    return completion;
  });
}

/**
 * A signed-in buyer applies to sell, or applies again when `reapply` is set. The profile is
 * reloaded before it completes, so it carries the new request status. Completes with whether
 * the application was accepted.
 */
export async function becomeVendor(form: FormData, reapply: boolean): Promise<boolean> {
  const dispatch = sessionDispatch();
  return withOverlay('Requesting Vendor', async () => {
    let completion: Completion<MessageReply>;
    try {
      completion = reapply
        ? await request.vendorReapply<MessageReply>(form)
        : await request.addStore<MessageReply>(form);
    } catch {
      return false;
    }
    await getUserProfile(dispatch);
    outcomeToast(completion, 5000);
    return accepted(completion);
  });
}

/**
 * The seller application as last submitted. Completes with the reply, accepted or failed, or
 * with the failure of a failed refresh.
 */
export async function getVendorApplied(): Promise<Completion<ApplicationReply>> {
  try {
    return await request.getVendorReapply<ApplicationReply>();
  } catch (error) {
    if (isHttpFailure(error)) return error;
    throw error;
  }
}
