import { GET_NOTIFICATION, SET_NOTIFICATION_LOADER, type NotificationPage } from '../../store';
import { encodeValue, type Completion } from '../http';
import { request } from '../request';
import { accepted } from './replies';
import { sessionDispatch } from './session';

/**
 * Loads one page of the in-app notifications, 50 a page; a later page is appended. Only an
 * explicit `false` loads without the list's placeholders. Completes with the reply; nothing on a
 * call failure.
 */
export async function getAllNotifications(
  showLoader?: boolean,
  page: number = 1,
): Promise<Completion<NotificationPage> | undefined> {
  const dispatch = sessionDispatch();
  dispatch({ type: SET_NOTIFICATION_LOADER, payload: showLoader !== false });
  try {
    const query = `?page=${encodeValue(page)}&limit=50`;
    const reply = await request.getAllNotifications<NotificationPage>(query);
    // A failed load keeps the page held, and with it the badges' unread count.
    if (accepted(reply)) {
      dispatch({ type: GET_NOTIFICATION, payload: reply.data });
    }
    return reply;
  } catch {
    return undefined;
  } finally {
    dispatch({ type: SET_NOTIFICATION_LOADER, payload: false });
  }
}

/** Asks for one notification, which the server marks read, then reloads page 1 quietly. Returns at once. */
export function markNotificationRead(notificationId: string): void {
  request.getOneNotification(notificationId).then(
    () => void getAllNotifications(false, 1),
    () => undefined,
  );
}
