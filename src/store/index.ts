import { configureStore, Tuple } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import { logger } from './logger';
import { persistStorage } from './persistStorage';
import { rootReducer } from './rootReducer';

// The logout reset sits inside the persisted reducer, so the saved copy after a logout
// holds no sign-in either.
const persistedReducer = persistReducer(
  {
    key: 'root',
    storage: persistStorage,
    whitelist: ['stored', 'userProfile'],
    // persistStorage bounds the restore itself and clears its timer.
    timeout: 0,
  },
  rootReducer,
);

export const store = configureStore({
  reducer: persistedReducer,
  // `logger` alone: actions are plain records, and there are no state checks.
  middleware: () => new Tuple(logger),
  devTools: false,
});

export const persistor = persistStore(store);

export const AppDispatch = store.dispatch;
// The value is the dispatch that code outside screens uses; the type names it for screens.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AppDispatch = typeof store.dispatch;
export type RootState = ReturnType<typeof store.getState>;

export { rootReducer } from './rootReducer';
export { authSlice, AuthActions } from './slices/authSlice';
export { storedSlice, storedActions } from './slices/storedSlice';
export { vendorSlice, VendorActions, vendorInitialState } from './slices/vendorSlice';
export type { VendorState, ProductTotals, OrderUpdate, CouponUpdate } from './slices/vendorSlice';
export { isPlaceholderPromo } from './reducers/promosReducer';
export type {
  ProductsState,
  FavouriteChange,
  CategoriesState,
  LocationState,
  SearchState,
  AddressState,
  CartState,
  FavoriteState,
  UserProfileState,
  UserReferralState,
  PromoState,
  StoreState,
  BannersState,
  SettingState,
  NotificationState,
  BlogsState,
} from './reducers';
export * from './actionTypes';
export * from './types';
export * from './selectors';
