import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type GifLoader = { loading: boolean; loaderText?: string };

export type AuthState = { gifLoader: GifLoader };

export const authInitialState: AuthState = { gifLoader: { loading: false } };

// Shares the slice name "counter" with `storedSlice`; their case names never coincide.
export const authSlice = createSlice({
  name: 'counter',
  initialState: authInitialState,
  reducers: {
    // The payload replaces the record whole, so `{ loading: false }` also drops the text.
    setGifLoader(state, action: PayloadAction<GifLoader>) {
      state.gifLoader = action.payload;
    },
  },
});

export const AuthActions = authSlice.actions;
