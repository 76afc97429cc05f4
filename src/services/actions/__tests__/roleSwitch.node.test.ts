import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { navigationRef } from '../../../navigation/navigationService';
import { store, type PushData, type UserProfile } from '../../../store';
import { api } from '../../api';
import { request } from '../../request';
import { handleSwitchRole, pushRoute } from '../roleSwitch';
import {
  acceptedIn,
  ALL_SCENARIOS,
  logout,
  PEOPLE,
  plan,
  recordOverlay,
  REFUSAL,
  settle,
  setUpStandIn,
  signIn,
} from './harness';
import { TestRoot } from './testNavigator';

jest.mock('../../../utils/settings', () => require('../../__tests__/testServer').mockedSettings());

/**
 * No common sign-in here, since the cases need different people; each test calls `signedIn`
 * itself.
 */
const live = setUpStandIn();

async function signedIn(mobileNumber: string): Promise<UserProfile> {
  // The sign-in comes before the render, so the navigator mounts with the session and profile
  // already in the store.
  const profile = await act(() => signIn(live.backend, mobileNumber));
  render(createElement(TestRoot));
  return profile;
}

/**
 * `settle` turns a rejection or a hang into a plain value, so the outcome is set in every case and
 * can be compared whole.
 */
async function switchRole(profile: UserProfile | undefined, push?: PushData): Promise<unknown> {
  let outcome: unknown;
  await act(async () => {
    outcome = await settle(handleSwitchRole(profile, push));
  });
  return outcome;
}

/**
 * `stack` lists the screens the root navigator currently defines, not the history of visited ones.
 * It therefore tells which set of screens is mounted: seller, buyer or signed out.
 */
function shown(): { name?: string; params?: unknown; stack: string[] } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params, stack: navigationRef.getRootState()?.routeNames ?? [] };
}

/**
 * After a logout the profile is an empty object, so `user` may be missing.
 */
const role = (): string | undefined => store.getState().userProfile.data.user?.role;
const tokens = (): [string, string] => [store.getState().stored.token, store.getState().stored.refreshToken];
const SWITCH = { method: 'PATCH', path: '/user-switch' } as const;

describe('handleSwitchRole, buyer to seller', () => {
  // "accepted" and "renewed" resolve to true, the other four to false; none of them rejects.
  it.each(ALL_SCENARIOS)('settles on %s as the switch went', async (scenario) => {
    const profile = await signedIn(PEOPLE.approvedBuyer);
    // Taken after the sign-in and before the switch, so a change can only come from the switch or
    // a token refresh on its way.
    const before = tokens();
    plan(live.backend, SWITCH, scenario);
    const overlay = recordOverlay();
    const outcome = await switchRole(profile);
    overlay.stop();
    expect(outcome).toEqual({ state: 'resolved', value: acceptedIn(scenario) });
    // Only the first and last overlay steps are fixed; what comes between them is left open.
    expect(overlay.steps[0]).toEqual({ loading: true, loaderText: 'Switching to Seller' });
    expect(overlay.steps.at(-1)).toEqual({ loading: false });
    if (acceptedIn(scenario)) {
      expect(role()).toBe('vendor');
      expect(shown().name).toBe('DashBoard');
      expect(tokens()).not.toEqual(before);
      // The stored pair is the one the switch answered with: the next call needs no refresh.
      const dashboard = await request.getDashboard();
      expect(dashboard.status).toBe(200);
      expect(live.toasts.calls()).toEqual([]);
      return;
    }
    expect(role()).toBe('user');
    // An approved seller refused with an answer is still sent to apply; without one, nothing.
    const answered = scenario === 'refused' || scenario === 'bare';
    expect(shown().name).toBe(answered ? 'SignUpScreen' : 'HomeTab');
    // A "bare" refusal also opens the sign-up, but without a toast, since there is no message to
    // show.
    expect(live.toasts.calls()).toEqual(
      scenario === 'refused' ? [{ type: 'error', text1: REFUSAL, text2: 'Sign up as a Seller' }] : [],
    );
  });

  // The final flag is the `rejected` parameter handed to the sign-up screen, true only for the
  // cancelled request. The first column serves the test title alone.
  it.each([
    ['no request', PEOPLE.buyer, 'You are not registered as a seller', false],
    ['a cancelled request', PEOPLE.cancelledApplicant, 'Your seller request was cancelled', true],
  ])('leads an account with %s to the seller sign-up', async (_case, mobileNumber, message, rejected) => {
    const profile = await signedIn(mobileNumber);
    expect(await switchRole(profile)).toEqual({ state: 'resolved', value: false });
    expect(live.toasts.calls()).toEqual([{ type: 'error', text1: message, text2: 'Sign up as a Seller' }]);
    expect(shown()).toMatchObject({ name: 'SignUpScreen', params: { vendor: true, rejected } });
  });

  it('only tells an applicant whose request is pending, and opens nothing from the push data', async () => {
    await signedIn(PEOPLE.cancelledApplicant);
    // The status changes on the server only, so the applicant signs in again to get a profile that
    // says "pending". The navigator is already mounted by then, which is why that sign-in runs in
    // `act`.
    await api.post('/__test__/vendor-request', { mobileNumber: PEOPLE.cancelledApplicant, status: 'pending' });
    const profile = await act(() => signIn(live.backend, PEOPLE.cancelledApplicant));
    expect(profile.user.vendor_request_status).toBe('pending');
    expect(await switchRole(profile, { type: 'vendor', slug: 'products' })).toEqual({ state: 'resolved', value: false });
    expect(live.toasts.calls()).toEqual([
      {
        type: 'error',
        text1: 'Your seller request is still being reviewed',
        text2: 'Your Seller request is in pending status',
      },
    ]);
    expect(shown().name).toBe('HomeTab');
  });

  it('takes a server error as a call failure: the message alone, and no sign-up', async () => {
    const profile = await signedIn(PEOPLE.cancelledApplicant);
    // The same person without a fault is led to the sign-up, as tested above, so staying on
    // `HomeTab` is the effect of the 503.
    live.backend.faults.add({ ...SWITCH, times: 1, status: 503, body: { message: 'Service unavailable' } });
    expect(await switchRole(profile)).toEqual({ state: 'resolved', value: false });
    expect(live.toasts.calls()).toEqual([{ type: 'error', text1: 'Service unavailable', text2: '' }]);
    expect(shown().name).toBe('HomeTab');
  });

  it('switches a profile without a role to seller', async () => {
    await signedIn(PEOPLE.approvedBuyer);
    const overlay = recordOverlay();
    // The direction is taken from the profile passed in, not from the one in the store: with no
    // role to read, the switch goes to seller.
    expect(await switchRole(undefined)).toEqual({ state: 'resolved', value: true });
    overlay.stop();
    expect(overlay.steps[0]).toEqual({ loading: true, loaderText: 'Switching to Seller' });
    expect(role()).toBe('vendor');
  });
});

describe('handleSwitchRole, seller to buyer', () => {
  it('switches with the buyer text and keeps every other profile field', async () => {
    const profile = await signedIn(PEOPLE.seller);
    const overlay = recordOverlay();
    expect(await switchRole(profile)).toEqual({ state: 'resolved', value: true });
    overlay.stop();
    expect(overlay.steps[0]).toEqual({ loading: true, loaderText: 'Switching to Buyer' });
    // Comparing the whole profile catches a reply that replaced it instead of changing the role
    // alone.
    expect(store.getState().userProfile.data).toEqual({ ...profile, user: { ...profile.user, role: 'user' } });
    expect(shown().stack).toContain('Home');
  });

  it('shows a refusal with its message alone and opens nothing', async () => {
    const profile = await signedIn(PEOPLE.seller);
    plan(live.backend, SWITCH, 'refused');
    // The push data would lead to a buyer screen after a successful switch, so staying on
    // `DashBoard` shows that a refusal discards it.
    expect(await switchRole(profile, { type: 'user', slug: 'promos' })).toEqual({ state: 'resolved', value: false });
    expect(live.toasts.calls()).toEqual([{ type: 'error', text1: REFUSAL, text2: '' }]);
    expect(shown().name).toBe('DashBoard');
  });
});

describe('push data after a switch', () => {
  // The type matches in any letter case, as 'Vendor' and 'USER' show. A slug without a screen of
  // its own, such as 'coupon', or no slug at all, leads to the notification screen of the new
  // role.
  it.each([
    [PEOPLE.approvedBuyer, { type: 'Vendor', slug: 'products' }, 'MyProducts', 'DashBoard'],
    [PEOPLE.approvedBuyer, { type: 'vendor', slug: 'order' }, 'MyOrders', 'DashBoard'],
    [PEOPLE.approvedBuyer, { type: 'vendor', slug: 'coupon' }, 'Notification', 'DashBoard'],
    [PEOPLE.seller, { type: 'user', slug: 'my-order' }, 'MyOrder', 'Home'],
    [PEOPLE.seller, { type: 'USER', slug: 'user-referral' }, 'Wallet', 'Home'],
    [PEOPLE.seller, { type: 'user' }, 'NotificationTab', 'Home'],
  ])('waits for the new stack: %s with %j lands on %s', async (mobileNumber, push, route, base) => {
    const profile = await signedIn(mobileNumber);
    expect(await switchRole(profile, push)).toEqual({ state: 'resolved', value: true });
    expect(shown().name).toBe(route);
    // The first screen name belongs to the new role's set, so the route was opened after the
    // navigator had changed over.
    expect(shown().stack[0]).toBe(base);
  });

  it('opens nothing for push data of another type', async () => {
    const profile = await signedIn(PEOPLE.approvedBuyer);
    // The switch itself still succeeds; an unknown type only means that no further screen is
    // opened.
    expect(await switchRole(profile, { type: 'admin', slug: 'products' })).toEqual({ state: 'resolved', value: true });
    expect(shown().name).toBe('DashBoard');
  });
});

describe('pushRoute', () => {
  // Unlike the type, the slug is case-sensitive: 'Promos' falls back to the notifications.
  // 'constructor' is a name that plain objects inherit, so a lookup that accepted inherited keys
  // would return a function here and not the fallback. Without a type there is no route.
  it.each([
    [{ type: 'user', slug: 'promos' }, 'PromoScreen'],
    [{ type: 'user', slug: 'Promos' }, 'NotificationTab'],
    [{ type: 'vendor', slug: 'products' }, 'MyProducts'],
    [{ type: 'vendor', slug: 'constructor' }, 'Notification'],
    [{ slug: 'promos' }, undefined],
    [undefined, undefined],
  ])('routes %j to %s', (data, route) => {
    expect(pushRoute(data)).toBe(route);
  });
});

it('writes nothing from a switch answered after a logout', async () => {
  const profile = await signedIn(PEOPLE.approvedBuyer);
  live.backend.faults.add({ ...SWITCH, times: 1, delayMs: 300 });
  let outcome: unknown;
  await act(async () => {
    // Left pending on purpose: the request is under way, its answer is delayed by 300 ms, and the
    // logout on the next line comes first.
    const pending = settle(handleSwitchRole(profile, { type: 'vendor', slug: 'products' }));
    logout();
    outcome = await pending;
  });
  // The result still reports that the back end accepted the switch, although neither the new
  // tokens nor the role are stored and the push data opens nothing.
  expect(outcome).toEqual({ state: 'resolved', value: true });
  expect(tokens()).toEqual(['', '']);
  expect(store.getState().userProfile.data).toEqual({});
  expect(shown().stack).toContain('Login');
});
