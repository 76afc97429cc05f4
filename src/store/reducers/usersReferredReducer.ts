/*
 * Holds the referral reply as one record. The starting value has the shape of a reply, with one
 * entry in `data`; once a reply comes it is replaced whole, and a payload that is not a record
 * leaves no `data`.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_USERS_REFERRED } from '../actionTypes';
import type { ReferralReply } from '../types';
import { asRecord } from './lists';

export type UserReferralState = { usersReferredData: Partial<ReferralReply> };

// Until the first reply the wallet shows a balance of 0 and an empty link.
export const userReferralInitialState: UserReferralState = {
  usersReferredData: { data: [{ uniqueUrl: '', referralBalance: 0 }] },
};

export function usersReferredReducer(
  state: UserReferralState = userReferralInitialState,
  action: UnknownAction,
): UserReferralState {
  switch (action.type) {
    case GET_USERS_REFERRED:
      return { ...state, usersReferredData: asRecord<ReferralReply>(action.payload) };
    default:
      return state;
  }
}
