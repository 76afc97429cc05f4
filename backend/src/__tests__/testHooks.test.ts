import { productId } from '../seed/catalogue';
import { BIKASH, body, GITA, HARI, message, RAM, send, SITA, startServer, type Server } from './harness';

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

describe('placed orders', () => {
  type BuyerPage = {
    new_all_orders: { order_id: string; detail: { status: string; status_history: unknown[] }[] }[];
    total_all: number;
    total_active: number;
    total: number;
  };
  type SellerPage = { all_orders: { order_id: string; status: string; status_history: { status: string }[] }[]; all_count: number };
  const place = (json: Record<string, unknown>) => server.call('POST', '/__test__/orders', { json });

  it("gives a buyer that many placed orders of its own, the last placed first in the buyer's list", async () => {
    const sita = await server.signIn(SITA);
    const before = body<BuyerPage>(await sita.get('/order/user-orders?page=1&limit=10'));
    const placed = body<{ orders: string[] }>(await place({ mobileNumber: SITA, count: 12 })).orders;
    expect(placed).toHaveLength(12);
    const page = body<BuyerPage>(await sita.get('/order/user-orders?page=1&limit=10'));
    expect(page.total_all).toBe(before.total_all + 12);
    expect(page.total_active).toBe(before.total_active + 12);
    expect(page.new_all_orders.map((o) => o.order_id)).toEqual(placed.slice(-10).reverse());
    expect(page.new_all_orders[0].detail).toEqual([expect.objectContaining({ status: 'Placed', status_history: [expect.anything()] })]);
  });

  it.each([
    ['Placed', ['Placed']],
    ['Packed', ['Placed', 'Approved', 'Packed']],
    ['Cancelled', ['Placed', 'Cancelled']],
  ])("gives a store's owner orders of a seeded buyer moved on to %s", async (status, history) => {
    const ram = await server.signIn(RAM);
    const before = body<SellerPage>(await ram.get('/order/all-orders?page=1&limit=10')).all_count;
    const bikash = await server.signIn(BIKASH);
    const bikashBefore = body<BuyerPage>(await bikash.get('/order/user-orders?page=1&limit=10')).total_all;
    await place({ mobileNumber: RAM, count: 3, status });
    const page = body<SellerPage>(await ram.get('/order/all-orders?page=1&limit=10'));
    expect(page.all_count).toBe(before + 3);
    expect(page.all_orders.slice(0, 3).map((o) => [o.status, o.status_history.map((h) => h.status)])).toEqual(
      Array(3).fill([status, history]),
    );
    expect(body<BuyerPage>(await bikash.get('/order/user-orders?page=1&limit=10')).total_all).toBe(bikashBefore + 3);
  });

  it('treats an account with a store as its seller in the buyer role too', async () => {
    const gita = await server.signIn(GITA);
    const before = body<BuyerPage>(await gita.get('/order/user-orders?page=1&limit=10')).total_all;
    expect((await place({ mobileNumber: GITA, count: 2, status: 'Approved' })).status).toBe(200);
    expect(body<BuyerPage>(await gita.get('/order/user-orders?page=1&limit=10')).total_all).toBe(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no count', { mobileNumber: SITA }],
    ['a count of 0', { mobileNumber: SITA, count: 0 }],
    ['a count over 100', { mobileNumber: SITA, count: 101 }],
    ['a count that is no whole number', { mobileNumber: SITA, count: 2.5 }],
    ['an unknown status', { mobileNumber: RAM, count: 1, status: 'Shipped' }],
    ['a buyer asking for orders past "Placed"', { mobileNumber: SITA, count: 1, status: 'Approved' }],
    ['a number without an account', { mobileNumber: '9800000000', count: 1 }],
  ])('refuses %s', async (_label, json) => {
    const orders = server.ctx.db.orders.size;
    expect((await place(json)).status).toBe(400);
    expect(server.ctx.db.orders.size).toBe(orders);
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
