/*
 * Gathers notification pages into one record and clears the loading flag, which starts true, with
 * each page.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_NOTIFICATION, SET_NOTIFICATION_LOADER } from '../actionTypes';
import type { NotificationItem, NotificationPage } from '../types';
import { asRecord, isLaterPage, joined } from './lists';

export type NotificationState = {
  loading: boolean;
  // Nothing until the first page; both tab bars read its `total_unread`.
  notifications: Partial<NotificationPage> | undefined;
};

export const notificationInitialState: NotificationState = { loading: true, notifications: undefined };

export function notificationReducer(
  state: NotificationState = notificationInitialState,
  action: UnknownAction,
): NotificationState {
  switch (action.type) {
    case GET_NOTIFICATION: {
      const page = asRecord<NotificationPage>(action.payload);
      // Joined by hand because `joinedPage` reads `currentPage`, while this reply numbers its
      // pages in `current_page`. With 20 entries held and 5 on page 2, `datas` becomes 25 long and
      // `total_unread` is page 2's own; page 1 replaces everything.
      const notifications = isLaterPage(page.current_page)
        ? { ...page, datas: joined<NotificationItem>(state.notifications?.datas, page.datas) }
        : { ...page };
      return { ...state, notifications, loading: false };
    }
    case SET_NOTIFICATION_LOADER:
      return { ...state, loading: action.payload as boolean };
    default:
      return state;
  }
}
