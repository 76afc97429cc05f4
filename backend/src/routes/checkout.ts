/*
 * Turns a buyer's selected cart lines, or one product bought directly, into a stored order split
 * into one part per store. Both order routes follow the same path: addresses are read, the items
 * are gathered, `quote` checks and prices them, and `place` checks delivery and then writes. The
 * preview routes stop before `place`. Money stays in paisa through all the sums and is turned into
 * rupees only for replies and messages. What `place` takes in stock, wallet money and coupon uses
 * is what cancelling a part later gives back.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { badRequest } from '../http/errors';
import type { Form } from '../http/form';
import { toRupees } from '../money';
import { createOrder, orderLine, snapshot } from '../orderBook';
import { priceOrder, type PricedOrder } from '../pricing';
import type { Account, Address, Order, Product, PromoCode, StoreCoupon } from '../repo/types';
import { buyerOrderView, productView, storeDetail } from '../views';
import { buyable, cartLines, findPromo, ownAddress, readQuantity } from './buyer';
import { couponUsable } from './catalogue';
import { addNotification } from './notifications';

type Item = { product: Product; quantity: number };

/**
 * `groups` and `priced.groups` are matched by index: `quoteView` reads entry i of both as the same
 * store, so neither may be sorted or filtered alone. `promo` is set only when a code was sent,
 * found and accepted by the pricing.
 */
type Quote = {
  groups: { storeId: string; items: Item[]; coupon?: StoreCoupon }[];
  priced: PricedOrder;
  promo?: PromoCode;
};

// Prices the buyer's choice on the server's own figures: the app sends only which coupons,
// which promo code and whether to use the wallet. Coupons that do not apply (another seller's,
// switched off, out of date, used up, or under their minimum) are left out, as the cart keeps
// choices for sellers that may have left it; a promo code that does not apply is refused.
function quote(ctx: Context, buyer: Account, items: Item[], couponIds: string[], promoCode: string | undefined, wallet: boolean): Quote {
  if (items.length === 0) throw badRequest('Select at least one item to check out');
  const byStore = new Map<string, Item[]>();
  for (const item of items) {
    // The returned product is dropped here, so this call counts only for what it refuses. The
    // order route builds a new quote, so the check runs again there and a preview reserves
    // nothing.
    buyable(ctx, buyer, item.product.id, item.quantity);
    // A Map keeps the order in which keys were first set, so items from stores A, B, A give two
    // groups: A with two items, then B with one.
    byStore.set(item.product.storeId, [...(byStore.get(item.product.storeId) ?? []), item]);
  }
  // Ids without a coupon drop out, and the order of `couponIds` is kept, because the pick of the
  // latest choice below depends on it.
  const chosen = couponIds.map((id) => ctx.db.coupons.get(id)).filter((c): c is StoreCoupon => c !== undefined && couponUsable(c, ctx.now(), buyer.id));
  // `filter` builds a new array per store, so `pop` takes from that array and leaves `chosen`
  // whole. With X then Y sent for one store, Y is used; a store without a coupon gets undefined.
  const groups = [...byStore.entries()].map(([storeId, storeItems]) => ({
    storeId,
    items: storeItems,
    // The cart lets a buyer replace a seller's coupon; the latest choice counts.
    coupon: chosen.filter((c) => c.storeId === storeId).pop(),
  }));
  let promo: PromoCode | undefined;
  if (promoCode !== undefined) {
    promo = findPromo(ctx, promoCode);
    if (!promo) throw badRequest('Promo code not found.');
  }
  // The full wallet balance goes in as the amount on offer. What is really used comes back as
  // `priced.walletPaisa`, and that is the figure `place` takes off the balance.
  const priced = priceOrder(
    groups.map((g) => ({
      storeId: g.storeId,
      lines: g.items.map((i) => ({ pricePaisa: i.product.pricePaisa, quantity: i.quantity })),
      coupon: g.coupon,
    })),
    promo,
    wallet ? buyer.walletPaisa : 0,
  );
  // Whether the code applies is known only after pricing, so this refusal comes late, yet still
  // before anything is written.
  if (promo && !priced.promoApplies) {
    throw badRequest(`Cart value must be of minimum Rs. ${toRupees(promo.eligiblePaisa)} to use ${promo.code}`);
  }
  return { groups, priced, promo };
}

/**
 * Watch the reply names: `coupon_discount` is the promo code's share, while
 * `total_vendor_discount` is that of the store coupons. With 5000 paisa of coupons, 2000 of promo
 * and 1000 of wallet money, `total_discount` is built from 8000 paisa.
 */
function quoteView(ctx: Context, buyer: Account, q: Quote): Record<string, unknown> {
  const { priced } = q;
  return {
    data: q.groups.map((g, i) => {
      // A missing store or owner does not stop the quote; the ids and names are then undefined and
      // vanish from the JSON.
      const store = ctx.db.stores.get(g.storeId);
      const owner = store && ctx.db.accounts.get(store.ownerId);
      return {
        _id: owner?.id,
        vendor: { _id: owner?.id, name: owner?.name },
        store_detail: storeDetail(store),
        products: g.items.map(({ product, quantity }) => ({ ...productView(ctx.db, product, buyer.id), quantity })),
        delivery_address: ctx.db.activeDeliveryDistricts(g.storeId),
        sub_total: toRupees(priced.groups[i].subPaisa),
        vendor_discount: toRupees(priced.groups[i].couponPaisa),
        total: toRupees(priced.groups[i].totalPaisa),
      };
    }),
    sub_total: toRupees(priced.subPaisa),
    total_discount: toRupees(priced.couponPaisa + priced.promoPaisa + priced.walletPaisa),
    wallet_discount: toRupees(priced.walletPaisa),
    coupon_discount: toRupees(priced.promoPaisa),
    total_vendor_discount: toRupees(priced.couponPaisa),
    grand_total: toRupees(priced.totalPaisa),
    coupons: priced.groups.flatMap((g) => (g.couponId ? [g.couponId] : [])),
    coupon_code: q.promo && priced.promoPaisa > 0 ? q.promo.code : '',
    wallet: priced.walletPaisa > 0,
    active_quantity_count: q.groups.reduce((sum, g) => sum + g.items.reduce((n, i) => n + i.quantity, 0), 0),
    applied_coupons: priced.groups.flatMap((g, i) => {
      // A group can hold a chosen coupon that the pricing did not use, so it is listed only when
      // the priced group carries a `couponId` too.
      const coupon = q.groups[i].coupon;
      return g.couponId && coupon ? [{ _id: coupon.id, store: g.storeId, discount_percentage: coupon.percent, discount: toRupees(g.couponPaisa) }] : [];
    }),
    coupon_data: q.promo
      ? { code: q.promo.code, discount_percentage: q.promo.percent, eligible_amount: toRupees(q.promo.eligiblePaisa), discount: toRupees(priced.promoPaisa) }
      : {},
  };
}

function cartItems(ctx: Context, buyer: Account): Item[] {
  return cartLines(ctx, buyer)
    .filter((e) => e.line.selected)
    .map((e) => ({ product: e.product, quantity: e.line.quantity }));
}

/**
 * A wallet flag that was not sent counts as no, since just an explicit true passes the comparison.
 */
function readChoices(form: Form): { coupons: string[]; promoCode?: string; wallet: boolean } {
  return { coupons: form.list('coupon'), promoCode: form.text('coupon_code'), wallet: form.flag('wallet') === true };
}

function addresses(ctx: Context, buyer: Account, form: Form): { shipping: Address; billing: Address } {
  const shippingId = form.text('shipping_address');
  const billingId = form.text('billing_address');
  if (!shippingId || !billingId) throw badRequest('Please add both Shipping and Billing Address');
  return { shipping: ownAddress(ctx, buyer, shippingId), billing: ownAddress(ctx, buyer, billingId) };
}

// Stock, wallet and coupon uses change only once the order is sure to be placed.
function place(ctx: Context, buyer: Account, q: Quote, shipping: Address, billing: Address): Order {
  // All stores are checked before the first write, so one store that cannot deliver refuses the
  // whole order and leaves the others' stock alone. The function has no `await`, so no other
  // request can run between these checks and the changes below.
  for (const g of q.groups) {
    const store = ctx.db.stores.get(g.storeId);
    if (!ctx.db.activeDeliveryDistricts(g.storeId).includes(shipping.place.districtId)) {
      const district = ctx.db.districts.get(shipping.place.districtId);
      throw badRequest(`${store?.name ?? 'A seller'} does not deliver to ${district?.name_en ?? 'that district'}`);
    }
  }
  const at = ctx.now();
  // The order number is drawn after the delivery checks, so a refused order does not use one up.
  const order = createOrder({
    orderNo: ctx.db.nextOrderNo(),
    buyerId: buyer.id,
    at,
    shipping: snapshot(shipping),
    billing: snapshot(billing),
    parts: q.groups.map((g) => ({
      storeId: g.storeId,
      lines: g.items.map(({ product, quantity }) => orderLine(product, quantity)),
    })),
    priced: q.priced,
    promoCode: q.promo?.code,
  });
  ctx.db.orders.insert(order);
  for (const g of q.groups) for (const { product, quantity } of g.items) product.stock -= quantity;
  buyer.walletPaisa -= q.priced.walletPaisa;
  // Coupon uses are taken from the order's parts and not from the quote's groups, so a part
  // without a `couponId` records none. `userIds` gets one entry per use, which means a buyer can
  // appear in it several times; `cancelPart` removes one entry again.
  for (const part of order.parts) {
    const coupon = part.couponId ? ctx.db.coupons.get(part.couponId) : undefined;
    coupon?.userIds.push(buyer.id);
    const store = ctx.db.stores.get(part.storeId);
    if (store) {
      addNotification(ctx, {
        accountId: store.ownerId,
        role: 'vendor',
        url: 'order',
        description: 'pending',
        extra: { order_id: part.orderNo, buyer_detail: { name: buyer.name }, products: part.lines.map((l) => ({ quantity: l.quantity, title_en: l.title_en })) },
      });
    }
  }
  addNotification(ctx, { accountId: buyer.id, role: 'user', url: 'my-order', description: 'pending', extra: { order_id: order.orderNo } });
  return order;
}

export function checkoutRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/checkout/cart', async (request) => {
    const buyer = ctx.account(request);
    const choices = readChoices(await ctx.form(request));
    const q = quote(ctx, buyer, cartItems(ctx, buyer), choices.coupons, choices.promoCode, choices.wallet);
    return { message: 'Checkout is ready', data: quoteView(ctx, buyer, q) };
  });

  app.post('/checkout/order', async (request) => {
    const buyer = ctx.account(request);
    const form = await ctx.form(request);
    const { shipping, billing } = addresses(ctx, buyer, form);
    const choices = readChoices(form);
    // No `await` follows in this handler, so the cart, prices and balance that `quote` reads
    // cannot be changed by another request before `place` writes.
    const items = cartItems(ctx, buyer);
    const q = quote(ctx, buyer, items, choices.coupons, choices.promoCode, choices.wallet);
    const order = place(ctx, buyer, q, shipping, billing);
    const ordered = new Set(items.map((i) => i.product.id));
    // The `ordered` set limits the clearing to products in this order; a selected line that
    // `cartItems` did not return stays in the cart, as do unselected ones.
    ctx.db.cart.deleteWhere((l) => l.accountId === buyer.id && l.selected && ordered.has(l.productId));
    return { message: `Your order #${order.orderNo} has been placed`, data: buyerOrderView(ctx.db, order) };
  });

  const buyNowItem = (buyer: Account, form: Form): Item => {
    const quantity = readQuantity(form);
    return { product: buyable(ctx, buyer, form.text('product'), quantity), quantity };
  };

  app.post('/checkout/buy', async (request) => {
    const buyer = ctx.account(request);
    const item = buyNowItem(buyer, await ctx.form(request));
    const store = ctx.db.stores.get(item.product.storeId);
    const owner = store && ctx.db.accounts.get(store.ownerId);
    // Multiplied in paisa before converting: 3 items at 12550 paisa make 37650, or 376.50 rupees.
    // Both totals in the reply are this figure because a direct purchase takes no coupon, promo
    // code or wallet money.
    const total = toRupees(item.product.pricePaisa * item.quantity);
    return {
      message: 'Ready to order',
      product: {
        ...productView(ctx.db, item.product, buyer.id),
        quantity: item.quantity,
        store_details: storeDetail(store),
        user_details: { _id: owner?.id, name: owner?.name },
      },
      delivery_address: ctx.db.activeDeliveryDistricts(item.product.storeId),
      calculation: { item_total: total, grand_total: total },
    };
  });

  app.post('/checkout/buy/order', async (request) => {
    const buyer = ctx.account(request);
    const form = await ctx.form(request);
    const { shipping, billing } = addresses(ctx, buyer, form);
    const item = buyNowItem(buyer, form);
    // The empty list, undefined and false switch off coupons, promo code and wallet. The cart is
    // not touched on this route.
    const order = place(ctx, buyer, quote(ctx, buyer, [item], [], undefined, false), shipping, billing);
    return { message: `Your order #${order.orderNo} has been placed`, data: buyerOrderView(ctx.db, order) };
  });
}
