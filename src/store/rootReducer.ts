import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { authSlice } from './slices/authSlice';
import { storedSlice, storedInitialState, LOGOUT_TYPE } from './slices/storedSlice';
import { vendorSlice } from './slices/vendorSlice';
import {
  activeBannerReducer,
  addressReducer,
  blogReducer,
  CartReducer,
  categoriesReducer,
  locationReducer,
  notificationReducer,
  productReducer,
  promosReducer,
  SearchReducer,
  settingsReducer,
  storeReducer,
  userFavoritesReducer,
  userProfileReducer,
  usersReferredReducer,
} from './reducers';

// The store's fixed key order: reducers run in it on every action.
export const appReducer = combineReducers({
  auth: authSlice.reducer,
  vendor: vendorSlice.reducer,
  stored: storedSlice.reducer,
  products: productReducer,
  categories: categoriesReducer,
  location: locationReducer,
  search: SearchReducer,
  address: addressReducer,
  cart: CartReducer,
  favorite: userFavoritesReducer,
  userProfile: userProfileReducer,
  userReferral: usersReferredReducer,
  promo: promosReducer,
  store: storeReducer,
  banners: activeBannerReducer,
  setting: settingsReducer,
  notification: notificationReducer,
  blogs: blogReducer,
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
