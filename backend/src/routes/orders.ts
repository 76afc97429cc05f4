/*
 * Lists orders for buyers and sellers and moves them through their statuses. A buyer sees and
 * cancels a whole order, while a seller works on a part, the share of an order that belongs to one
 * store. Both ways of cancelling end in `cancelPart`, which undoes what checkout took for that
 * part. The rules on which status may follow which come from the order book, and status changes
 * are followed by notices to those concerned.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { badRequest, forbidden } from '../http/errors';
import { readPage, slice } from '../http/paging';
import { buyerState, canMove, isCancellable, moveTo, ORDER_STATUSES, SELLER_FILTERS, type BuyerState } from '../orderBook';
import { newestFirst } from '../repo/repository';
import type { Order, OrderPart, OrderStatus } from '../repo/types';
import { buyerOrderView, sellerOrderView } from '../views';
import { addNotification } from './notifications';

// Calling a part off gives back what it took: the stock, the buyer's wallet share and the
// buyer's use of the store coupon.
function cancelPart(ctx: Context, order: Order, part: OrderPart): void {
  // Nothing below looks for an earlier cancellation, so a repeated run would add the stock and
  // wallet money again. The callers check first: the buyer route skips cancelled parts and the
  // seller route asks `canMove`.
  moveTo(part, 'Cancelled', ctx.now());
  for (const line of part.lines) {
    const product = ctx.db.products.get(line.productId);
    // A product deleted since the order was placed has no stock to restore, so its line is passed
    // over.
    if (product) product.stock += line.quantity;
  }
  const buyer = ctx.db.accounts.get(order.buyerId);
  if (buyer) buyer.walletPaisa += part.walletPaisa;
  const coupon = part.couponId ? ctx.db.coupons.get(part.couponId) : undefined;
  // Gives back a single use, the buyer's latest: [b, a, b] becomes [b, a] for buyer b. The `use >=
  // 0` test matters because `splice(-1, 1)` would remove the last entry, which may be another
  // buyer's use.
  const use = coupon ? coupon.userIds.lastIndexOf(order.buyerId) : -1;
  if (coupon && use >= 0) coupon.userIds.splice(use, 1);
}

const BUYER_TABS: BuyerState[] = ['active', 'cancelled', 'received'];

export function orderRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/order/user-orders', async (request) => {
    const buyer = ctx.account(request);
    const query = request.query as Record<string, unknown>;
    const page = readPage(query, 10, 50);
    const status = query.status;
    if (status !== undefined && !BUYER_TABS.includes(status as BuyerState)) throw badRequest('status must be "active", "cancelled" or "received"');
    const mine = ctx.db.orders.filter((o) => o.buyerId === buyer.id).sort(newestFirst);
    // Tab counts run over all the buyer's orders, whichever tab or page was asked for; only
    // `total` follows the filter. The state is worked out from the order by `buyerState` and not
    // read from a field.
    const count = (state: BuyerState): number => mine.filter((o) => buyerState(o) === state).length;
    const matching = status === undefined ? mine : mine.filter((o) => buyerState(o) === status);
    return {
      new_all_orders: slice(matching, page).map((o) => buyerOrderView(ctx.db, o)),
      total_active: count('active'),
      total_cancelled: count('cancelled'),
      total_received: count('received'),
      total_all: mine.length,
      total: matching.length,
      currentPage: page.page,
    };
  });

  // The app sends the order id as a plain-text body under a multipart content type without a
  // boundary; the id in the path is all that counts, and the body is never parsed.
  app.post('/order/cancel-order/:id', async (request) => {
    // Lets the unread body drain, as Node holds an incoming stream back until something consumes
    // it.
    request.raw.resume();
    const buyer = ctx.account(request);
    const order = ctx.db.orders.get((request.params as { id: string }).id);
    if (!order) throw badRequest('Order not found');
    if (order.buyerId !== buyer.id) throw forbidden('That order belongs to another account');
    if (!isCancellable(order)) throw badRequest('This order can no longer be cancelled');
    // A seller may have cancelled some parts already. Those are skipped, so their stock and wallet
    // share are not returned twice and their stores get no second notice.
    for (const part of order.parts.filter((p) => p.status !== 'Cancelled')) {
      cancelPart(ctx, order, part);
      const store = ctx.db.stores.get(part.storeId);
      if (store) addNotification(ctx, { accountId: store.ownerId, role: 'vendor', url: 'order', description: 'cancelled', extra: { order_id: part.orderNo } });
    }
    addNotification(ctx, { accountId: buyer.id, role: 'user', url: 'my-order', description: 'Cancelled', extra: { order_id: order.orderNo } });
    return { message: `Order #${order.orderNo} has been cancelled` };
  });

  app.get('/order/all-orders', async (request) => {
    const { store } = ctx.seller(request);
    const query = request.query as Record<string, unknown>;
    const page = readPage(query, 10, 50);
    const status = query.status;
    if (status !== undefined && (typeof status !== 'string' || !SELLER_FILTERS[status])) {
      throw badRequest('status must be "active", "pending", "cancelled" or "delivered"');
    }
    // A seller without a store gets an empty list and zero counts, not an error.
    const parts = store ? ctx.db.storeParts(store.id) : [];
    // A filter name maps to a list of part statuses, so one filter can cover several of them.
    const count = (filter: string): number => parts.filter(({ part }) => SELLER_FILTERS[filter].includes(part.status)).length;
    const matching = typeof status === 'string' ? parts.filter(({ part }) => SELLER_FILTERS[status].includes(part.status)) : parts;
    return {
      all_orders: slice(matching, page).map(({ order, part }) => sellerOrderView(ctx.db, order, part)),
      currentPage: page.page,
      total: matching.length,
      all_count: parts.length,
      active_count: count('active'),
      pending_count: count('pending'),
      cancelled_count: count('cancelled'),
      delivered_count: count('delivered'),
    };
  });

  app.patch('/order/update-status/:id', async (request) => {
    const { store } = ctx.approvedSeller(request);
    const id = (request.params as { id: string }).id;
    // The id in the path is that of a part, not of an order. The order around it is needed as
    // well, for the buyer to refund and notify.
    const order = ctx.db.orders.find((o) => o.parts.some((p) => p.id === id));
    const part = order?.parts.find((p) => p.id === id);
    if (!order || !part) throw badRequest('Order not found');
    if (part.storeId !== store.id) throw forbidden("That order is another store's");
    // The form is awaited before the status is examined, so `canMove` sees the part as it stands
    // then, and no other request comes between that check and the move.
    const status = (await ctx.form(request)).required('status') as OrderStatus;
    if (!ORDER_STATUSES.includes(status)) throw badRequest(`Unknown status "${status}"`);
    if (!canMove(part.status, status)) throw badRequest(`An order that is ${part.status} cannot be moved to ${status}`);
    // Cancelling must go through `cancelPart`; a bare `moveTo` would change the status but return
    // no stock, wallet money or coupon use.
    if (status === 'Cancelled') cancelPart(ctx, order, part);
    else moveTo(part, status, ctx.now());
    addNotification(ctx, { accountId: order.buyerId, role: 'user', url: 'my-order', description: status, extra: { order_id: part.orderNo } });
    return { message: `Status updated to ${status}`, data: sellerOrderView(ctx.db, order, part) };
  });
}
