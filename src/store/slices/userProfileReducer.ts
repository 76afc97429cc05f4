import type { UnknownAction } from '@reduxjs/toolkit';

// Minimal profile key so the saved "root" entry has its final shape; the full reducer replaces it.
export type UserProfileState = { data: Record<string, unknown> };

export const userProfileInitialState: UserProfileState = { data: {} };

export function userProfileReducer(
  state: UserProfileState = userProfileInitialState,
  action: UnknownAction,
): UserProfileState {
  switch (action.type) {
    case 'GET_USERS_PROFILE':
    case 'UPDATE_USER_PROFILE':
      return { ...state, data: action.payload as Record<string, unknown> };
    default:
      return state;
  }
}
