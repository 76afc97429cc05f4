import type { RootState } from './rootReducer';
import { unreadCount, type Role } from './types';

// Read by both tab bars and the headers; each returns a number or a stored value, so a
// component redraws only when that value itself changes.
export const selectUnreadCount = (state: RootState): number => unreadCount(state.notification.notifications);

export const selectCartCount = (state: RootState): number => state.cart.count;

export const selectRole = (state: RootState): Role | undefined => state.userProfile.data.user?.role;

// The location lists of the forms, as loaded for the latest parent asked for.
export const selectProvinces = (state: RootState) => state.location.location;
export const selectDistricts = (state: RootState) => state.location.district;
export const selectMunicipalities = (state: RootState) => state.location.municipality;
