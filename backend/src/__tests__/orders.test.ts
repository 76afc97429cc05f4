/*
 * Runs the order routes against an in-process server and compares each reply with the records in
 * its database. A seller moves one store's part of an order along the status ladder, while a buyer
 * sees and cancels the order as a whole. Every test begins with a reset and a fresh sign-in as
 * Ram, so the expected counts are those of the seeded data and depend on that seed.
 */
import { seedId } from '../repo/ids';
import type { OrderStatus } from '../repo/types';
import { productId } from '../seed/catalogue';
import { BIKASH, body, KRISHNA, message, RAM, SITA, startServer, type Server, type Session } from './harness';

/**
 * The template key lets any field ending in _count be read as a number, which covers the five tab
 * counts without naming them.
 */
type SellerPage = { all_orders: { _id: string; status: string; total: number }[]; total: number; currentPage: number } & Record<`${string}_count`, number>;
type BuyerPage = {
  new_all_orders: { _id: string; order_id: string; is_cancellable: boolean }[];
  total_active: number;
  total_cancelled: number;
  total_received: number;
  total_all: number;
  total: number;
};

let server: Server;
let ram: Session;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.ctx.reset();
  ram = await server.signIn(RAM);
});

// Bikash's newest order, Placed, all of it Chitwan Agro Centre's.
const PART = seedId('order-part:100210:1');
/**
 * Looked up on every call, so a test sees the record held after the reset and after each request,
 * not one captured earlier.
 */
const part = () => server.ctx.db.orders.get(seedId('order:100210'))?.parts[0];

describe('the status ladder', () => {
  // Each row is from, to and whether the move is allowed. Steps go forward one at a time,
  // cancelling is open until delivery, and staying on the same status is refused like any other
  // bad move.
  it.each<[OrderStatus, OrderStatus, boolean]>([
    ['Placed', 'Approved', true],
    ['Placed', 'Cancelled', true],
    ['Placed', 'Packed', false],
    ['Placed', 'Placed', false],
    ['Approved', 'Packed', true],
    ['Approved', 'Cancelled', true],
    ['Approved', 'Placed', false],
    ['Approved', 'On the way', false],
    ['Packed', 'On the way', true],
    ['Packed', 'Approved', false],
    ['On the way', 'Delivered', true],
    ['On the way', 'Cancelled', true],
    ['On the way', 'Packed', false],
    ['Delivered', 'Cancelled', false],
    ['Delivered', 'On the way', false],
    ['Cancelled', 'Placed', false],
    ['Cancelled', 'Approved', false],
  ])('%s to %s: %s', async (from, to, allowed) => {
    const p = part();
    if (!p) throw new Error('no seeded order');
    // Sets the starting status directly on the stored part, so a row such as Packed to Approved
    // needs no earlier requests. The last assertion reads the same object to see whether the
    // request changed it.
    p.status = from;
    const reply = await ram.patch(`/order/update-status/${PART}`, [['status', to]]);
    expect(reply.status).toBe(allowed ? 200 : 400);
    expect(message(reply)).not.toBe('');
    expect(p.status).toBe(allowed ? to : from);
  });

  it('walks the whole ladder, telling the buyer at each step', async () => {
    // The number of buyer notifications that already exist; slicing from it below leaves just
    // those added by the four moves, in the order they were added.
    const before = server.ctx.db.notifications.filter((n) => n.url === 'my-order').length;
    for (const status of ['Approved', 'Packed', 'On the way', 'Delivered']) {
      expect((await ram.patch(`/order/update-status/${PART}`, [['status', status]])).status).toBe(200);
    }
    expect(part()?.history.map((h) => h.status)).toEqual(['Placed', 'Approved', 'Packed', 'On the way', 'Delivered']);
    const told = server.ctx.db.notifications.filter((n) => n.url === 'my-order').slice(before).map((n) => n.description);
    expect(told).toEqual(['Approved', 'Packed', 'On the way', 'Delivered']);
  });

  it('puts the stock back when a seller cancels', async () => {
    const stock = () => server.ctx.db.products.get(productId('vermicompost-25kg'))?.stock;
    const before = stock() ?? 0;
    await ram.patch(`/order/update-status/${PART}`, [['status', 'Cancelled']]);
    // The part holds two units of this product. The count is taken before the cancel, so the check
    // doesn't depend on the seeded stock figure.
    expect(stock()).toBe(before + 2);
  });
});

describe("the seller's orders", () => {
  it('counts and filters the store’s own orders only', async () => {
    const all = body<SellerPage>(await ram.get('/order/all-orders?page=1&limit=10'));
    // The four tabs divide the whole without overlap: 2 pending + 3 active + 1 cancelled + 3
    // delivered = 9.
    expect([all.all_count, all.pending_count, all.active_count, all.cancelled_count, all.delivered_count]).toEqual([9, 2, 3, 1, 3]);
    const cac = seedId('store:chitwan-agro-centre');
    // The _id in a seller's row is that of a part, not of an order, so the store is found by
    // searching the parts of all orders. An id that matches no part gives undefined, which makes
    // the set comparison fail.
    const stores = all.all_orders.map((o) => server.ctx.db.orders.all().flatMap((order) => order.parts).find((p) => p.id === o._id)?.storeId);
    expect(new Set(stores)).toEqual(new Set([cac]));
    const krishna = await server.signIn(KRISHNA);
    expect(body<SellerPage>(await krishna.get('/order/all-orders?page=1&limit=10')).all_count).toBe(1);
  });

  it.each([
    ['pending', ['Placed']],
    ['active', ['Approved', 'Packed', 'On the way']],
    ['cancelled', ['Cancelled']],
    ['delivered', ['Delivered']],
  ])('maps the "%s" tab to its statuses', async (tab, statuses) => {
    const page = body<SellerPage>(await ram.get(`/order/all-orders?page=1&limit=10&status=${tab}`));
    // With a tab chosen, total counts the filtered rows, not all nine. The two agree here because
    // no tab holds more than the limit of ten.
    expect(page.all_orders.length).toBe(page.total);
    expect(page.all_orders.every((o) => statuses.includes(o.status))).toBe(true);
  });

  it('pages', async () => {
    const second = body<SellerPage>(await ram.get('/order/all-orders?page=2&limit=5'));
    // Nine orders at five a page leave four for page 2, while total still reports all nine.
    expect([second.all_orders.length, second.currentPage, second.total]).toEqual([4, 2, 9]);
  });

  it("refuses to move another store's order", async () => {
    const krishna = await server.signIn(KRISHNA);
    const reply = await krishna.patch(`/order/update-status/${PART}`, [['status', 'Approved']]);
    expect(reply.status).toBe(403);
    expect(part()?.status).toBe('Placed');
  });
});

describe("the buyer's orders", () => {
  it('gives the tab counts and marks what can still be cancelled', async () => {
    const sita = await server.signIn(SITA);
    const all = body<BuyerPage>(await sita.get('/order/user-orders?page=1&limit=10'));
    expect([all.total_all, all.total_active, all.total_cancelled, all.total_received, all.total]).toEqual([6, 3, 1, 2, 6]);
    const active = body<BuyerPage>(await sita.get('/order/user-orders?page=1&limit=10&status=active'));
    // Newest first. 100206 is still active but already on its way, so it is listed without being
    // cancellable.
    expect(active.new_all_orders.map((o) => [o.order_id, o.is_cancellable])).toEqual([
      ['100209', true],
      ['100208', true],
      ['100206', false],
    ]);
    const received = body<BuyerPage>(await sita.get('/order/user-orders?page=1&limit=10&status=received'));
    expect(received.new_all_orders.map((o) => o.order_id)).toEqual(['100202', '100201']);
  });

  it('cancels only while no part is on its way, and only the own order', async () => {
    const sita = await server.signIn(SITA);
    const bikash = await server.signIn(BIKASH);
    const onTheWay = seedId('order:100206');
    const packed = seedId('order:100208');
    // The order of these three requests matters: Bikash is refused while 100208 can still be
    // cancelled, so his 403 comes from ownership and not from the order's status. Sita's success
    // then shows that the same order was open to its owner.
    expect((await sita.post(`/order/cancel-order/${onTheWay}`)).status).toBe(400);
    expect((await bikash.post(`/order/cancel-order/${packed}`)).status).toBe(403);
    expect((await sita.post(`/order/cancel-order/${packed}`)).status).toBe(200);
    const cancelled = body<BuyerPage>(await sita.get('/order/user-orders?page=1&limit=10&status=cancelled'));
    expect(cancelled.new_all_orders.map((o) => o.order_id)).toEqual(['100208', '100204']);
  });
});
