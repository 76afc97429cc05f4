import type { RootState } from './rootReducer';
import { unreadCount, type Role } from './types';

// Read by both tab bars and the headers; each returns a number or a stored value, so a
// component redraws only when that value itself changes.
export const selectUnreadCount = (state: RootState): number => unreadCount(state.notification.notifications);

export const selectCartCount = (state: RootState): number => state.cart.count;

export const selectRole = (state: RootState): Role | undefined => state.userProfile.data.user?.role;
