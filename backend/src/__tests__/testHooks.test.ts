import { categoryId, productId } from '../seed/catalogue';
import { BIKASH, body, HARI, message, RAM, send, SITA, startServer, type Server } from './harness';

let server: Server;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.call('POST', '/__test__/reset');
});

const plan = (fault: Record<string, unknown>) => server.call('POST', '/__test__/faults', { json: fault });

describe('planned faults', () => {
  it('fails the next N requests to a route with the given status and body, then lets them through', async () => {
    await plan({ path: '/category', times: 2, status: 503, body: { message: 'Down for a moment' } });
    for (let i = 0; i < 2; i += 1) {
      const reply = await server.call('GET', '/category');
      expect([reply.status, message(reply)]).toEqual([503, 'Down for a moment']);
    }
    expect((await server.call('GET', '/category')).status).toBe(200);
  });

  it('matches a method and a path prefix', async () => {
    await plan({ path: '/blog/view/*', method: 'GET', status: 500 });
    expect((await server.call('GET', '/blog/view')).status).toBe(200);
    expect((await server.call('GET', '/blog/view/vermicompost-at-home')).status).toBe(500);
  });

  it('answers "Token Expired" once, and the real refresh and retry then work', async () => {
    const sita = await server.signIn(SITA);
    await plan({ path: '/cart/get', tokenExpired: true });
    const expired = await sita.get('/cart/get');
    expect([expired.status, message(expired)]).toEqual([401, 'Token Expired']);
    const pair = body<{ authToken: string }>(await server.call('GET', '/auth/refresh-token', { token: sita.refreshToken }));
    expect((await server.call('GET', '/cart/get', { token: pair.authToken })).status).toBe(200);
  });

  it('drops the connection', async () => {
    await plan({ path: '/banner/active', drop: true });
    await expect(send(server.url, 'GET', '/banner/active')).rejects.toThrow();
    expect((await server.call('GET', '/banner/active')).status).toBe(200);
  });

  it('delays a request that then succeeds', async () => {
    await plan({ path: '/setting/get', delayMs: 300 });
    const started = Date.now();
    expect((await server.call('GET', '/setting/get')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('refuses a plan that says nothing would happen', async () => {
    expect((await plan({ path: '/category' })).status).toBe(400);
  });
});

describe('other hooks', () => {
  it('expires the access tokens of one account only', async () => {
    const sita = await server.signIn(SITA);
    const bikash = await server.signIn(BIKASH);
    await server.call('POST', '/__test__/expire-tokens', { json: { mobileNumber: SITA } });
    expect(message(await sita.get('/user/profile'))).toBe('Token Expired');
    expect((await bikash.get('/user/profile')).status).toBe(200);
  });

  it('adds an unread notification for an account', async () => {
    const sita = await server.signIn(SITA);
    const unread = (): Promise<number> => sita.get('/notification/get-all?page=1&limit=50').then((r) => body<{ total_unread: number }>(r).total_unread);
    const before = await unread();
    const added = await server.call('POST', '/__test__/notifications', { json: { mobileNumber: SITA, url: 'promos', description: 'active', coupon: 'KRISHI5' } });
    expect(body<{ data: { coupon: string; has_read: boolean } }>(added).data).toMatchObject({ coupon: 'KRISHI5', has_read: false });
    expect(await unread()).toBe(before + 1);
  });

  it('approves a seller request as the back office would', async () => {
    await server.call('POST', '/__test__/vendor-request', { json: { mobileNumber: HARI, status: 'approved' } });
    const hari = await server.signIn(HARI);
    expect((await hari.get('/coupon/get')).status).toBe(200);
    expect((await server.call('GET', '/store/store-detail/adhikari-fresh-vegetables')).status).toBe(200);
  });

  it('resets everything to the seed', async () => {
    const sita = await server.signIn(SITA);
    await sita.post('/cart/add', [['quantity', '1'], ['product', productId('onion-2kg')]]);
    await server.call('POST', '/__test__/reset');
    expect(server.ctx.db.cart.find((l) => l.productId === productId('onion-2kg'))).toBeUndefined();
    expect(message(await sita.get('/user/profile'))).not.toBe('Token Expired');
    expect((await sita.get('/user/profile')).status).toBe(401);
  });
});

describe('added products', () => {
  type Listed = { _id: string; title_en: string; thumbnail: string; unit_price: number; marked_price?: number; stock: number; category: string; status: string; store_details: { slug: string } };
  const add = (json: Record<string, unknown>) => server.call('POST', '/__test__/products', { json });
  const listed = async (): Promise<Listed[]> => body<{ products: Listed[] }>(await server.call('GET', '/product/view')).products;

  it('lists them first, newest first, over the approved stores, with seeded pictures and varied prices', async () => {
    const before = await listed();
    const reply = await add({ count: 20 });
    const { ids } = body<{ ids: string[] }>(reply);
    expect([reply.status, ids.length, new Set(ids).size]).toEqual([200, 20, 20]);
    const after = await listed();
    expect(after).toHaveLength(before.length + 20);
    expect(after.slice(0, 20).map((p) => p._id)).toEqual(ids);
    const added = after.slice(0, 20);
    const approvedStores = body<{ stores: unknown[] }>(await server.call('GET', '/store/all_stores')).stores.length;
    expect(new Set(added.map((p) => p.store_details.slug)).size).toBe(approvedStores);
    expect(new Set(added.map((p) => p.unit_price)).size).toBeGreaterThan(5);
    expect(added.some((p) => p.marked_price !== undefined && p.marked_price > p.unit_price)).toBe(true);
    expect(added.every((p) => p.stock > 0 && p.status === 'approved' && server.ctx.pictures.has(p.thumbnail))).toBe(true);
  });

  it('puts them in the category given by id or by key', async () => {
    const byKey = body<{ ids: string[] }>(await add({ count: 3, category: 'fruits' })).ids;
    const byId = body<{ ids: string[] }>(await add({ count: 2, category: categoryId('fruits') })).ids;
    const categories = new Map((await listed()).map((p) => [p._id, p.category]));
    expect([...byKey, ...byId].map((id) => categories.get(id))).toEqual(Array(5).fill(categoryId('fruits')));
  });

  it("adds them to a seller's own store under the review status given, where buyers do not see them", async () => {
    const { ids } = body<{ ids: string[] }>(await add({ count: 4, mobileNumber: RAM, status: 'pending' }));
    const ram = await server.signIn(RAM);
    const own = body<{ products: Listed[] }>(await ram.get('/product/vendor/all?limit=15&status=pending')).products;
    expect(ids.every((id) => own.some((p) => p._id === id && p.status === 'pending'))).toBe(true);
    const seen = new Set((await listed()).map((p) => p._id));
    expect(ids.some((id) => seen.has(id))).toBe(false);
  });

  it.each([
    ['no count', {}],
    ['a count of 0', { count: 0 }],
    ['a count that is not whole', { count: 2.5 }],
    ['too many', { count: 5001 }],
    ['an unknown category', { count: 1, category: 'no-such-category' }],
    ['a review status without a seller', { count: 1, status: 'pending' }],
    ['an unknown review status', { count: 1, mobileNumber: RAM, status: 'sold' }],
    ['an account without a store', { count: 1, mobileNumber: SITA }],
  ])('refuses %s', async (_case, json) => {
    const before = server.ctx.db.products.size;
    expect((await add(json)).status).toBe(400);
    expect(server.ctx.db.products.size).toBe(before);
  });
});

describe('placed orders', () => {
  type Placed = { _id: string; order_id: string; buyer_order_id: string };
  type SellerPage = { all_orders: { _id: string; status: string; user_details?: { name: string }; status_history: { status: string }[] }[]; total: number; pending_count: number; active_count: number };
  type BuyerPage = { new_all_orders: { order_id: string; detail: { status: string }[] }[]; total: number };

  const place = (fields: Record<string, unknown>) => server.call('POST', '/__test__/orders', { json: fields });

  it.each([
    ['"Placed" by default', undefined, 'pending', ['Placed']],
    ['moved along the ladder', 'On the way', 'active', ['Placed', 'Approved', 'Packed', 'On the way']],
    ['called off at once', 'Cancelled', 'cancelled', ['Placed', 'Cancelled']],
  ])('gives a seller orders of the seeded buyer, %s', async (_case, status, tab, history) => {
    const ram = await server.signIn(RAM);
    const page = () => ram.get(`/order/all-orders?page=1&limit=10&status=${tab}`).then((r) => body<SellerPage>(r));
    const before = (await page()).total;
    const reply = await place({ mobileNumber: RAM, count: 3, ...(status ? { status } : {}) });
    expect(reply.status).toBe(200);
    const placed = body<{ data: Placed[] }>(reply).data;
    const after = await page();
    expect(after.total).toBe(before + 3);
    // Newest first: the last one placed leads the list.
    expect(after.all_orders.slice(0, 3).map((order) => order._id)).toEqual(placed.map((order) => order._id).reverse());
    for (const order of after.all_orders.slice(0, 3)) {
      expect(order.user_details?.name).toBe('Sita Sharma');
      expect(order.status_history.map((step) => step.status)).toEqual(history);
    }
    // The buyer sees them as well.
    const sita = await server.signIn(SITA);
    const mine = body<BuyerPage>(await sita.get('/order/user-orders?page=1&limit=10'));
    expect(mine.new_all_orders.slice(0, 3).map((order) => order.order_id)).toEqual(placed.map((order) => order.buyer_order_id).reverse());
  });

  it('gives a plain buyer "Placed" orders of their own from a seeded store, paged as any others', async () => {
    const bikash = await server.signIn(BIKASH);
    const before = body<BuyerPage>(await bikash.get('/order/user-orders?page=1&limit=10')).total;
    const placed = body<{ data: Placed[] }>(await place({ mobileNumber: BIKASH, count: 12 })).data;
    const page = body<BuyerPage>(await bikash.get('/order/user-orders?page=1&limit=10'));
    expect(page.total).toBe(before + 12);
    expect(page.new_all_orders).toHaveLength(10);
    expect(page.new_all_orders.every((order) => order.detail.every((part) => part.status === 'Placed'))).toBe(true);
    expect(new Set(placed.map((order) => order.order_id)).size).toBe(12);
  });

  it.each([
    ['no account', { mobileNumber: '9800000000', count: 1 }],
    ['no count', { mobileNumber: RAM }],
    ['a count of 0', { mobileNumber: RAM, count: 0 }],
    ['a count past 100', { mobileNumber: RAM, count: 101 }],
    ['a part count', { mobileNumber: RAM, count: 1.5 }],
    ['a status off the ladder', { mobileNumber: RAM, count: 1, status: 'placed' }],
  ])('refuses %s and places nothing', async (_case, fields) => {
    const orders = server.ctx.db.orders.all().length;
    expect((await place(fields)).status).toBe(400);
    expect(server.ctx.db.orders.all().length).toBe(orders);
  });
});

describe('outside test mode', () => {
  it('has no hooks and plans no faults', async () => {
    const plain = await startServer({ testMode: false });
    try {
      expect((await plain.call('POST', '/__test__/reset')).status).toBe(404);
      expect((await plain.call('GET', `/__test__/otp/${SITA}`)).status).toBe(404);
      plain.faults.add({ path: '/category', times: 1, status: 500 });
      expect((await plain.call('GET', '/category')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
