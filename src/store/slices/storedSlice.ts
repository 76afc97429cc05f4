/*
 * Keeps the onboarding flag, the sign-in flag and two tokens, each set by its own action. Setting
 * `isLoggedIn` leaves the tokens alone: they are emptied at logout by `rootReducer`, which resets
 * the state before this slice runs.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type StoredState = {
  onBoarded: boolean;
  isLoggedIn: boolean;
  token: string;
  refreshToken: string;
};

export const storedInitialState: StoredState = {
  onBoarded: false,
  isLoggedIn: false,
  token: '',
  refreshToken: '',
};

export const storedSlice = createSlice({
  name: 'counter',
  initialState: storedInitialState,
  reducers: {
    onBoarded(state, action: PayloadAction<boolean>) {
      state.onBoarded = action.payload;
    },
    // Spelled with a lower-case "l": the logout type is exactly "counter/isloggedIn".
    isloggedIn(state, action: PayloadAction<boolean>) {
      state.isLoggedIn = action.payload;
    },
    setToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
    },
    setRefreshToken(state, action: PayloadAction<string>) {
      state.refreshToken = action.payload;
    },
  },
});

export const storedActions = storedSlice.actions;

/**
 * Read from the action creator, so it follows a rename of the slice or case. Sign-in sends this
 * type too; only a false payload makes it a logout.
 */
export const LOGOUT_TYPE = storedActions.isloggedIn.type;
