import type { Context } from './context';
import { badRequest } from './http/errors';
import { createOrder, LADDER, moveTo, orderLine, ORDER_STATUSES, snapshot } from './orderBook';
import { priceOrder } from './pricing';
import type { Account, Order, OrderStatus, Product } from './repo/types';
import { accountId } from './seed/people';

// Orders placed by a test hook rather than through a checkout: one line each, no discounts.

export const MAX_TEST_ORDERS = 100;

// The steps from "Placed" to a status, one at a time, as a seller would take them.
function stepsTo(status: OrderStatus): OrderStatus[] {
  return status === 'Cancelled' ? ['Cancelled'] : LADDER.slice(1, LADDER.indexOf(status) + 1);
}

// Who buys what: a seller's store gets an order from the seeded buyer; anyone else buys from
// a seeded store.
function orderPlan(ctx: Context, account: Account): { buyer: Account; product: Product } {
  const store = ctx.db.storeOf(account.id);
  if (store) {
    const buyer = ctx.db.accounts.get(accountId('sita'));
    const product = ctx.db.products.find((p) => p.storeId === store.id);
    if (!buyer || !product) throw badRequest('That store has no product to order');
    return { buyer, product };
  }
  const product = ctx.db.visibleProducts()[0];
  if (!product) throw badRequest('No product can be ordered');
  return { buyer: account, product };
}

/** Places the orders of the `/__test__/orders` hook (documented in testHooks.ts). */
export function placeTestOrders(ctx: Context, account: Account, count: number, status: unknown): Order[] {
  if (!ORDER_STATUSES.includes(status as OrderStatus)) throw badRequest(`status must be one of ${ORDER_STATUSES.join(', ')}`);
  const { buyer, product } = orderPlan(ctx, account);
  const mine = ctx.db.addresses.filter((a) => a.accountId === buyer.id);
  const address = mine.find((a) => a.shippingDefault) ?? mine[0];
  if (!address) throw badRequest('The buyer has no address to deliver to');
  const now = ctx.now().getTime();
  return Array.from({ length: count }, (_, i) => {
    // A millisecond apart, so the newest-first lists keep the order they were placed in.
    const at = new Date(now - (count - 1 - i));
    const line = orderLine(product, 1);
    const order = createOrder({
      orderNo: ctx.db.nextOrderNo(),
      buyerId: buyer.id,
      at,
      shipping: snapshot(address),
      billing: snapshot(address),
      parts: [{ storeId: product.storeId, lines: [line] }],
      priced: priceOrder([{ storeId: product.storeId, lines: [{ pricePaisa: line.pricePaisa, quantity: 1 }] }], undefined, 0),
    });
    for (const step of stepsTo(status as OrderStatus)) moveTo(order.parts[0], step, at);
    ctx.db.orders.insert(order);
    return order;
  });
}
