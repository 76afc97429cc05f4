/*
 * Stores notices for accounts and serves them as a paged inbox. Order handling calls
 * `addNotification`, which stores a notice as unread, and fetching that notice by id marks it
 * read. Listing the inbox leaves the read marks as they are.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { badRequest } from '../http/errors';
import { readPage, slice } from '../http/paging';
import { newId } from '../repo/ids';
import { newestFirst } from '../repo/repository';
import type { Account, Notification, NotificationRole } from '../repo/types';
import { notificationView } from '../views';

export function addNotification(
  ctx: Context,
  n: { accountId: string; role: NotificationRole; url: string; description: string; extra?: Record<string, unknown> },
): Notification {
  return ctx.db.notifications.insert({
    id: newId(ctx.now()),
    accountId: n.accountId,
    role: n.role,
    url: n.url,
    description: n.description,
    hasRead: false,
    createdAt: ctx.now(),
    extra: n.extra ?? {},
  });
}

// Each role sees its own notices; those about the seller application reach both.
function inbox(ctx: Context, account: Account): Notification[] {
  return ctx.db.notifications
    .filter((n) => n.accountId === account.id && (n.role === 'all' || n.role === account.role))
    .sort(newestFirst);
}

export function notificationRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/notification/get-all', async (request) => {
    const account = ctx.account(request);
    const page = readPage(request.query as Record<string, unknown>, 50, 100);
    // Both totals are counted on the whole inbox before it is cut to a page, so the unread figure
    // stays the same from page to page.
    const all = inbox(ctx, account);
    return {
      current_page: page.page,
      total: all.length,
      total_unread: all.filter((n) => !n.hasRead).length,
      datas: slice(all, page).map(notificationView),
    };
  });

  app.get('/notification/get/:id', async (request) => {
    const account = ctx.account(request);
    const { id } = request.params as { id: string };
    const notice = ctx.db.notifications.get(id);
    // Another account's notice gets the same answer as an unknown id, so the reply does not reveal
    // that it exists.
    if (!notice || notice.accountId !== account.id) throw badRequest('Notification not found');
    // This GET changes data: the mark is set before the view is built, so the reply already shows
    // the notice as read.
    notice.hasRead = true;
    return { message: 'Notification read', data: notificationView(notice) };
  });
}
