import { navigate, whenStackShown } from '../../navigation/navigationService';
import {
  pushRole,
  storedActions,
  UPDATE_USER_PROFILE,
  type PushData,
  type Role,
  type UserProfile,
} from '../../store';
import { asRecord } from '../../store/reducers/lists';
import { isHttpFailure, type Completion } from '../http';
import { request } from '../request';
import { showToast, withOverlay } from './feedback';
import { replyMessage, text } from './replies';
import { currentSession, isCurrentSession, sessionDispatch } from './session';

export type SwitchRoleReply = { data?: { access_token?: string; refresh_token?: string } };

// The profile as its holders keep it: possibly not loaded yet.
export type SwitchProfile = Partial<UserProfile> | null | undefined;

const USER_PUSH_ROUTES: ReadonlyMap<string, string> = new Map([
  ['my-order', 'MyOrder'],
  ['promos', 'PromoScreen'],
  ['user-referral', 'Wallet'],
]);

const VENDOR_PUSH_ROUTES: ReadonlyMap<string, string> = new Map([
  ['order', 'MyOrders'],
  ['products', 'MyProducts'],
]);

/**
 * The route a push notice opens: by its `type` in any letter case and its exact `slug`, the
 * notification list when the slug is not known; nothing for any other type.
 */
export function pushRoute(data: PushData | null | undefined): string | undefined {
  const slug = typeof data?.slug === 'string' ? data.slug : '';
  switch (pushRole(data)) {
    case 'user':
      return USER_PUSH_ROUTES.get(slug) ?? 'NotificationTab';
    case 'vendor':
      return VENDOR_PUSH_ROUTES.get(slug) ?? 'Notification';
    default:
      return undefined;
  }
}

function refused(profile: SwitchProfile, target: Role, failure: Completion, session: number): void {
  const status = failure.status;
  const message = replyMessage(failure);
  const requestStatus = profile?.user?.vendor_request_status;
  // A server error says nothing about the application: an approved seller hit by one must not
  // be sent to apply again.
  const serverError = typeof status === 'number' && status >= 500;
  const toSeller = target === 'vendor' && !serverError;
  if (message !== '') {
    showToast({
      type: 'error',
      text1: message,
      ...(toSeller
        ? {
            text2:
              requestStatus === 'pending'
                ? 'Your Seller request is in pending status'
                : 'Sign up as a Seller',
          }
        : {}),
    });
  }
  // After a logout the sign-up is no longer this account's to open.
  if (toSeller && requestStatus !== 'pending' && isCurrentSession(session)) {
    navigate('SignUpScreen', { vendor: true, rejected: requestStatus === 'cancelled' });
  }
}

/**
 * Switches the account to its other role: seller for a buyer (or an unknown role), buyer for a
 * seller. On success the new tokens and the profile with its new `role` are stored, which
 * swaps the stacks; push data then opens its screen once the new stack is drawn. A refused
 * switch to seller leads to the seller sign-up unless the request is pending. Completes with
 * whether the switch was done.
 */
export async function handleSwitchRole(profile: SwitchProfile, pushData?: PushData): Promise<boolean> {
  const target: Role = profile?.user?.role === 'vendor' ? 'user' : 'vendor';
  const session = currentSession();
  const dispatch = sessionDispatch();
  return withOverlay(`Switching to ${target === 'vendor' ? 'Seller' : 'Buyer'}`, async () => {
    let completion: Completion<SwitchRoleReply>;
    try {
      completion = await request.switchRole<SwitchRoleReply>(target);
    } catch {
      return false;
    }
    if (isHttpFailure(completion) || completion.status !== 200) {
      // Without an answer there is nothing to tell the person and no reason to apply.
      if (!isHttpFailure(completion) || completion.response !== undefined) {
        refused(profile, target, completion, session);
      }
      return false;
    }
    const tokens = asRecord<NonNullable<SwitchRoleReply['data']>>(asRecord<SwitchRoleReply>(completion.data).data);
    dispatch(storedActions.setToken(text(tokens.access_token)));
    dispatch(storedActions.setRefreshToken(text(tokens.refresh_token)));
    const user = { ...profile?.user, role: target };
    dispatch({ type: UPDATE_USER_PROFILE, payload: { ...profile, user } });
    const route = pushRoute(pushData);
    if (route !== undefined && isCurrentSession(session)) {
      whenStackShown(target, () => {
        if (isCurrentSession(session)) navigate(route);
      });
    }
    return true;
  });
}
