/*
 * Turns small hand-written tables into full records dated backwards from `now`. Rows name people,
 * products, stores and coupons by short keys, and the imported id functions turn those keys into
 * ids, so most records link up without a lookup. Orders are different: `seedOrders` needs the
 * product, address, coupon and promo records themselves, because it prices each row with
 * `priceOrder`, builds it with `createOrder` and then walks its parts forward with `moveTo`. Those
 * records must therefore exist before orders are seeded. Keys and slugs here have to match the
 * tables of the sibling seed modules.
 */
import { addDays } from '../dates';
import { createOrder, LADDER, moveTo, orderLine, snapshot } from '../orderBook';
import { priceOrder } from '../pricing';
import { seedId } from '../repo/ids';
import type {
  Address,
  CartLine,
  Favourite,
  Notification,
  NotificationRole,
  Order,
  OrderStatus,
  Product,
  PromoCode,
  SellerPayment,
  StoreCoupon,
} from '../repo/types';
import { productId } from './catalogue';
import { couponId } from './content';
import { accountId, addressId, storeId } from './people';

// A lived-in marketplace: carts, favourites, orders at every step of the ladder, receivables
// and notices, so that every screen has something true to show on first start.

type CartRow = [owner: string, product: string, quantity: number, selected: boolean];

/**
 * An owner and product pair may appear once only, because the pair is the whole key of the line's
 * id.
 */
const CART: CartRow[] = [
  ['sita', 'local-tomato-1kg', 2, true],
  ['sita', 'spinach-bunch', 1, true],
  ['sita', 'hybrid-maize-seeds-2kg', 1, true],
  ['sita', 'vermicompost-25kg', 1, false],
  ['bikash', 'pure-cow-ghee-500ml', 1, true],
];

export function seedCart(now: Date): CartLine[] {
  // The offset grows by a tenth of a day per row, from -3 for the first to -2.6 for the fifth, so
  // lines don't all carry one time.
  return CART.map(([owner, product, quantity, selected], i) => ({
    id: seedId(`cart:${owner}:${product}`),
    accountId: accountId(owner),
    productId: productId(product),
    quantity,
    selected,
    addedAt: addDays(now, -3 + i / 10),
  }));
}

/**
 * As in the cart, each owner and product pair has to be unique, since the id is made from it.
 */
const FAVOURITES: [string, string][] = [
  ['sita', 'mustang-apple-2kg'],
  ['sita', 'ilam-orthodox-tea-250g'],
  ['sita', 'pure-cow-ghee-500ml'],
  ['bikash', 'jeera-masino-rice-25kg'],
];

export function seedFavourites(now: Date): Favourite[] {
  return FAVOURITES.map(([owner, product], i) => ({
    id: seedId(`favourite:${owner}:${product}`),
    accountId: accountId(owner),
    productId: productId(product),
    createdAt: addDays(now, -20 + i),
  }));
}

/**
 * One order as a buyer would place it. Prices and stores are left out because both come from the
 * product records.
 */
type OrderRow = {
  no: number;
  buyer: string;
  address: string;
  daysAgo: number;
  lines: [product: string, quantity: number][];
  coupons?: string[];
  promo?: string;
  walletRupees?: number;
  // Final status per store, in the order the stores first appear among the lines.
  statuses: OrderStatus[];
};

/**
 * Keep the numbers ascending and name a product once per row. Row 100209 has two lines but one
 * status, because both products belong to the same store.
 */
const ORDERS: OrderRow[] = [
  { no: 100201, buyer: 'sita', address: 'sita-home', daysAgo: 150, lines: [['chakki-wheat-flour-5kg', 2], ['syangja-orange-2kg', 1]], walletRupees: 50, statuses: ['Delivered', 'Delivered'] },
  { no: 100202, buyer: 'sita', address: 'sita-home', daysAgo: 95, lines: [['pure-cow-ghee-500ml', 1]], statuses: ['Delivered'] },
  { no: 100203, buyer: 'bikash', address: 'bikash-home', daysAgo: 70, lines: [['knapsack-sprayer-16l', 1]], coupons: ['cac-limited-10'], statuses: ['Delivered'] },
  { no: 100204, buyer: 'sita', address: 'sita-home', daysAgo: 60, lines: [['broiler-poultry-feed-50kg', 1]], statuses: ['Cancelled'] },
  { no: 100205, buyer: 'bikash', address: 'bikash-home', daysAgo: 45, lines: [['local-tomato-1kg', 3], ['chakki-wheat-flour-5kg', 1]], promo: 'KRISHI5', statuses: ['Delivered', 'Delivered'] },
  { no: 100206, buyer: 'sita', address: 'sita-home', daysAgo: 20, lines: [['dap-fertilizer-50kg', 1], ['ilam-orthodox-tea-250g', 2]], statuses: ['On the way', 'Delivered'] },
  { no: 100207, buyer: 'bikash', address: 'bikash-home', daysAgo: 10, lines: [['urea-fertilizer-50kg', 1]], statuses: ['Approved'] },
  { no: 100208, buyer: 'sita', address: 'sita-parents', daysAgo: 8, lines: [['plastic-mulch-film-400m', 1]], statuses: ['Packed'] },
  { no: 100209, buyer: 'sita', address: 'sita-home', daysAgo: 3, lines: [['hybrid-maize-seeds-2kg', 1], ['red-lentils-musuro-1kg', 2]], coupons: ['cac-unlimited-5'], promo: 'DASHAIN10', statuses: ['Placed'] },
  { no: 100210, buyer: 'bikash', address: 'bikash-home', daysAgo: 1, lines: [['vermicompost-25kg', 2]], statuses: ['Placed'] },
];

/**
 * Reads the last row, not the largest number, so the newest order must stay at the end; now
 * 100210.
 */
export const SEED_LAST_ORDER_NO = ORDERS[ORDERS.length - 1].no;

/**
 * An unknown product or address throws with the order number in the message, so a mistyped key
 * stops the seeding at once.
 */
export function seedOrders(
  now: Date,
  products: Map<string, Product>,
  addresses: Map<string, Address>,
  coupons: Map<string, StoreCoupon>,
  promos: PromoCode[],
): Order[] {
  return ORDERS.map((row) => {
    const at = addDays(now, -row.daysAgo);
    const byStore = new Map<string, Product[]>();
    // Keyed by product id, so a slug listed twice in a row would leave one quantity, the later
    // one, for both lines.
    const quantity = new Map(row.lines.map(([slug, q]) => [productId(slug), q]));
    for (const [slug] of row.lines) {
      const product = products.get(productId(slug));
      if (!product) throw new Error(`seed order ${row.no}: no product ${slug}`);
      byStore.set(product.storeId, [...(byStore.get(product.storeId) ?? []), product]);
    }
    // A Map keeps keys in the order they were first set, and this order ties everything together:
    // groups, parts and `row.statuses` all follow it. Order 100206 lists DAP first and tea second,
    // so the first status belongs to the DAP store and the second to the tea store.
    const stores = [...byStore.keys()];
    // Gives each store the first of the row's coupons that it issued, or undefined, so a coupon
    // never reaches another store's group.
    const couponFor = (sid: string): StoreCoupon | undefined => (row.coupons ?? []).map((k) => coupons.get(couponId(k))).find((c) => c?.storeId === sid);
    const promo = promos.find((p) => p.code === row.promo);
    const groups = stores.map((sid) => ({
      storeId: sid,
      lines: (byStore.get(sid) ?? []).map((p) => ({ pricePaisa: p.pricePaisa, quantity: quantity.get(p.id) ?? 1 })),
      coupon: couponFor(sid),
    }));
    // Wallet money is written in rupees but priced in paisa: 50 becomes 5000, and a row without it
    // passes 0.
    const priced = priceOrder(groups, promo, (row.walletRupees ?? 0) * 100);
    const address = addresses.get(addressId(row.address));
    if (!address) throw new Error(`seed order ${row.no}: no address ${row.address}`);
    const order = createOrder({
      orderNo: String(row.no),
      buyerId: accountId(row.buyer),
      at,
      shipping: snapshot(address),
      billing: snapshot(address),
      parts: stores.map((sid) => ({
        storeId: sid,
        lines: (byStore.get(sid) ?? []).map((p) => orderLine(p, quantity.get(p.id) ?? 1)),
      })),
      priced,
      promoCode: row.promo,
    });
    // Seeded ids stay the same across restarts, so that tests and bookmarks can name them.
    order.id = seedId(`order:${row.no}`);
    // Relies on `order.parts` having the order of `stores`, since both the id suffix and the
    // status are taken by index.
    order.parts.forEach((part, i) => {
      part.id = seedId(`order-part:${row.no}:${i + 1}`);
      const target = row.statuses[i] ?? 'Placed';
      // A cancelled part passes through Approved first. Other targets take each rung after the
      // first up to and including their own, so a target on the first rung yields no steps.
      const steps = target === 'Cancelled' ? ['Approved' as const, 'Cancelled' as const] : LADDER.slice(1, LADDER.indexOf(target) + 1);
      // Steps fall 7 hours apart: order 100204 is approved 7 hours after it was placed and
      // cancelled after 14. An order one day old has room for three steps, at 21 hours, before
      // they would land in the future.
      steps.forEach((status, n) => moveTo(part, status, new Date(at.getTime() + (n + 1) * 7 * 3_600_000)));
    });
    return order;
  });
}

export function seedPayments(now: Date): SellerPayment[] {
  return [
    { id: seedId('payment:cac:1'), storeId: storeId('chitwan-agro-centre'), amountPaisa: 3000, date: addDays(now, -120) },
    { id: seedId('payment:pof:1'), storeId: storeId('pokhara-organic-farm'), amountPaisa: 1000, date: addDays(now, -120) },
  ];
}

type NoticeRow = {
  key: string;
  to: string;
  role: NotificationRole;
  url: string;
  description: string;
  daysAgo: number;
  read?: boolean;
  extra?: Record<string, unknown>;
};

/**
 * Order numbers and titles in `extra` are plain copies, so edit them together with their sources.
 * The suffix counts stores as in ORDERS: 100206-1 is the part on the way, 100206-2 the delivered
 * one.
 */
const NOTICES: NoticeRow[] = [
  { key: 'sita-order-on-the-way', to: 'sita', role: 'user', url: 'my-order', description: 'On the way', daysAgo: 18, extra: { order_id: '100206-1' } },
  { key: 'sita-order-delivered', to: 'sita', role: 'user', url: 'my-order', description: 'Delivered', daysAgo: 19, read: true, extra: { order_id: '100206-2' } },
  { key: 'sita-order-placed', to: 'sita', role: 'user', url: 'my-order', description: 'pending', daysAgo: 3, extra: { order_id: '100209' } },
  { key: 'sita-promo', to: 'sita', role: 'user', url: 'promos', description: 'active', daysAgo: 14, extra: { coupon: 'DASHAIN10' } },
  { key: 'sita-referral', to: 'sita', role: 'user', url: 'user-referral', description: 'referral', daysAgo: 200, read: true, extra: { referred_user_name: 'Bikash Karki', earned_balance: 50 } },
  { key: 'ram-new-order', to: 'ram', role: 'vendor', url: 'order', description: 'pending', daysAgo: 1, extra: { order_id: '100210-1', buyer_detail: { name: 'Bikash Karki' }, products: [{ quantity: 2, title_en: 'Vermicompost (25 kg)' }] } },
  { key: 'ram-new-order-2', to: 'ram', role: 'vendor', url: 'order', description: 'pending', daysAgo: 3, read: true, extra: { order_id: '100209-1', buyer_detail: { name: 'Sita Sharma' }, products: [{ quantity: 1, title_en: 'Hybrid Maize Seeds (2 kg)' }] } },
  { key: 'ram-product-approved', to: 'ram', role: 'vendor', url: 'products', description: 'approved', daysAgo: 30, extra: { product_name_en: 'Vermicompost (25 kg)' } },
  { key: 'ram-product-rejected', to: 'ram', role: 'vendor', url: 'products', description: 'rejected', daysAgo: 6, extra: { product_name_en: 'Mixed Vegetable Seeds Pack' } },
  { key: 'gita-approved', to: 'gita', role: 'all', url: 'vendor/dashboard', description: 'approved', daysAgo: 330, read: true },
  { key: 'hari-pending', to: 'hari', role: 'all', url: 'vendor/dashboard', description: 'pending', daysAgo: 2 },
  { key: 'maya-cancelled', to: 'maya', role: 'all', url: 'vendor/dashboard', description: 'cancelled', daysAgo: 9 },
];

export function seedNotifications(now: Date): Notification[] {
  // A row without `read` counts as unread, and one without `extra` gets an empty object.
  return NOTICES.map((n) => ({
    id: seedId(`notification:${n.key}`),
    accountId: accountId(n.to),
    role: n.role,
    url: n.url,
    description: n.description,
    hasRead: n.read === true,
    createdAt: addDays(now, -n.daysAgo),
    extra: n.extra ?? {},
  }));
}
