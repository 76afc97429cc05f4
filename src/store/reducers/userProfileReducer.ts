/*
 * Holds the profile record. A load and an update are handled alike: the payload replaces the whole
 * record, so fields an update reply leaves out are not carried over from the profile held before.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_USERS_PROFILE, UPDATE_USER_PROFILE } from '../actionTypes';
import type { UserProfile } from '../types';
import { asRecord } from './lists';

// Saved on the device with `stored`; empty until the profile is loaded.
export type UserProfileState = { data: Partial<UserProfile> };

export const userProfileInitialState: UserProfileState = { data: {} };

export function userProfileReducer(
  state: UserProfileState = userProfileInitialState,
  action: UnknownAction,
): UserProfileState {
  switch (action.type) {
    case GET_USERS_PROFILE:
    case UPDATE_USER_PROFILE:
      return { ...state, data: asRecord<UserProfile>(action.payload) };
    default:
      return state;
  }
}
