import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { authSlice } from './slices/authSlice';
import { storedSlice, storedInitialState, LOGOUT_TYPE } from './slices/storedSlice';
import { userProfileReducer } from './slices/userProfileReducer';

// Keys join in the store's fixed order as their reducers land.
export const appReducer = combineReducers({
  auth: authSlice.reducer,
  stored: storedSlice.reducer,
  userProfile: userProfileReducer,
});

export type RootState = ReturnType<typeof appReducer>;

export function isLogout(action: UnknownAction): boolean {
  return action.type === LOGOUT_TYPE && action.payload === false;
}

// A logout starts again from a state that keeps only `onBoarded`; every other key falls back
// to its reducer's initial value. Tokens stay as empty texts rather than missing fields.
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (state !== undefined && isLogout(action)) {
    const reset = { stored: { ...storedInitialState, onBoarded: true } } as unknown as RootState;
    return appReducer(reset, action);
  }
  return appReducer(state, action);
}
