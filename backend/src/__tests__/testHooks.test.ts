import { productId } from '../seed/catalogue';
import { BIKASH, body, HARI, message, RAM, send, SITA, startServer, type Server } from './harness';

let server: Server;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.call('POST', '/__test__/reset');
});

/**
 * Hands back the reply without checking it. Most cases go on to the faulted route; the last one in
 * this group looks at the plan's own status.
 */
const plan = (fault: Record<string, unknown>) => server.call('POST', '/__test__/faults', { json: fault });

describe('planned faults', () => {
  it('fails the next N requests to a route with the given status and body, then lets them through', async () => {
    await plan({ path: '/category', times: 2, status: 503, body: { message: 'Down for a moment' } });
    // With times: 2 the first and second requests get the planned answer, and the third, after the
    // loop, reaches the real route.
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
    // No times is given, and the fault then applies to one request. The next call to the same
    // route, with the refreshed token, gets its real answer.
    await plan({ path: '/cart/get', tokenExpired: true });
    const expired = await sita.get('/cart/get');
    expect([expired.status, message(expired)]).toEqual([401, 'Token Expired']);
    // The refresh token goes in the place of the access token here, and the new access token comes
    // back as authToken.
    const pair = body<{ authToken: string }>(await server.call('GET', '/auth/refresh-token', { token: sita.refreshToken }));
    expect((await server.call('GET', '/cart/get', { token: pair.authToken })).status).toBe(200);
  });

  it('drops the connection', async () => {
    await plan({ path: '/banner/active', drop: true });
    // A dropped connection gives no status to compare, so the request itself has to reject. The
    // call after it shows that only one connection was dropped.
    await expect(send(server.url, 'GET', '/banner/active')).rejects.toThrow();
    expect((await server.call('GET', '/banner/active')).status).toBe(200);
  });

  it('delays a request that then succeeds', async () => {
    await plan({ path: '/setting/get', delayMs: 300 });
    const started = Date.now();
    expect((await server.call('GET', '/setting/get')).status).toBe(200);
    // Allows 10 ms less than the planned 300, since a timer and the wall clock need not agree to
    // the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('refuses a plan that says nothing would happen', async () => {
    // A path alone names no status, drop, delay or expired token, so the plan is refused instead
    // of being stored without effect.
    expect((await plan({ path: '/category' })).status).toBe(400);
  });
});

describe('other hooks', () => {
  it('expires the access tokens of one account only', async () => {
    const sita = await server.signIn(SITA);
    // Both accounts sign in before the hook runs, so both hold live tokens at that moment and the
    // second proves that the expiry is limited to one number.
    const bikash = await server.signIn(BIKASH);
    await server.call('POST', '/__test__/expire-tokens', { json: { mobileNumber: SITA } });
    expect(message(await sita.get('/user/profile'))).toBe('Token Expired');
    expect((await bikash.get('/user/profile')).status).toBe(200);
  });

  it('adds an unread notification for an account', async () => {
    const sita = await server.signIn(SITA);
    // Asks the server anew on each call, so the same helper gives the count before and after.
    const unread = (): Promise<number> => sita.get('/notification/get-all?page=1&limit=50').then((r) => body<{ total_unread: number }>(r).total_unread);
    const before = await unread();
    const added = await server.call('POST', '/__test__/notifications', { json: { mobileNumber: SITA, url: 'promos', description: 'active', coupon: 'KRISHI5' } });
    expect(body<{ data: { coupon: string; has_read: boolean } }>(added).data).toMatchObject({ coupon: 'KRISHI5', has_read: false });
    expect(await unread()).toBe(before + 1);
  });

  it('approves a seller request as the back office would', async () => {
    await server.call('POST', '/__test__/vendor-request', { json: { mobileNumber: HARI, status: 'approved' } });
    // Signing in comes after the approval. The seller route then accepts the account, and the
    // store's page opens to a request without a token.
    const hari = await server.signIn(HARI);
    expect((await hari.get('/coupon/get')).status).toBe(200);
    expect((await server.call('GET', '/store/store-detail/adhikari-fresh-vegetables')).status).toBe(200);
  });

  it('resets everything to the seed', async () => {
    const sita = await server.signIn(SITA);
    await sita.post('/cart/add', [['quantity', '1'], ['product', productId('onion-2kg')]]);
    await server.call('POST', '/__test__/reset');
    // Reads ctx.db afresh, because a reset replaces the whole repository; a reference taken
    // earlier would still show the old cart.
    expect(server.ctx.db.cart.find((l) => l.productId === productId('onion-2kg'))).toBeUndefined();
    // The old token must be rejected as unknown, not as expired. "Token Expired" is the answer
    // that goes with a refresh, and after a reset the refresh token is gone as well.
    expect(message(await sita.get('/user/profile'))).not.toBe('Token Expired');
    expect((await sita.get('/user/profile')).status).toBe(401);
  });
});

describe('added products', () => {
  // One shape for both the seller's list and the buyers' list; the totals are read from the
  // seller's only.
  type Listed = { products: { _id: string; title_en: string; status: string; thumbnail: string; category_details: { title_en: string }; store_details: { name: string } }[]; total_approved: number; total_pending: number; total: number };
  const addProducts = (fields: Record<string, unknown>) => server.call('POST', '/__test__/products', { json: fields });

  it("puts them in a seller's store, newest first, each with a seeded picture that is served", async () => {
    const ram = await server.signIn(RAM);
    const before = body<Listed>(await ram.get('/product/vendor/all?page=1'));
    const added = await addProducts({ mobileNumber: RAM, count: 25 });
    expect(added.status).toBe(200);
    const { ids } = body<{ ids: string[] }>(added);
    expect(ids).toHaveLength(25);

    const after = body<Listed>(await ram.get('/product/vendor/all?page=1'));
    expect(after.total_approved).toBe(before.total_approved + 25);
    expect(after.total).toBe(before.total + 25);
    // The ids come back in the order the products were made, while the list shows the newest
    // first. Of 25 products the last has index 24, so 24, 23 and 22 lead the page.
    expect(after.products.slice(0, 3).map((p) => p._id)).toEqual([ids[24], ids[23], ids[22]]);
    const picture = await server.call('GET', `/images/${after.products[0].thumbnail}`);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/webp']);
  });

  it('adds them in the status asked for, and in one category given by its slug', async () => {
    const ram = await server.signIn(RAM);
    const before = body<Listed>(await ram.get('/product/vendor/all?status=pending'));
    // The category is given by its slug, tools, and the list shows it by its title, Farm Tools.
    await addProducts({ mobileNumber: RAM, count: 3, status: 'pending', category: 'tools' });
    const after = body<Listed>(await ram.get('/product/vendor/all?status=pending'));
    expect(after.total_pending).toBe(before.total_pending + 3);
    expect(after.products.slice(0, 3).map((p) => p.category_details.title_en)).toEqual(['Farm Tools', 'Farm Tools', 'Farm Tools']);
  });

  it('without a seller, lists them over the approved stores for buyers to see', async () => {
    const listed = () => server.call('GET', '/product/view').then((r) => body<Listed>(r).products);
    const before = await listed();
    await addProducts({ count: 12 });
    const after = await listed();
    expect(after).toHaveLength(before.length + 12);
    // The 12 new products lead the list, so the slice holds just those. More than one store name
    // among them shows that they were spread out and not all put in one store.
    const stores = new Set(after.slice(0, 12).map((p) => p.store_details.name));
    expect(stores.size).toBeGreaterThan(1);
  });

  it('numbers the lots on from earlier calls, each call newer than the one before', async () => {
    // Within one millisecond of the clock, as fast calls are.
    const at = new Date();
    // Freezes the clock so that both calls see the same instant. Sorting by that time alone could
    // not tell them apart, so the hook itself has to make the second call's product newer.
    const clock = jest.spyOn(server.ctx, 'now').mockReturnValue(at);
    await addProducts({ mobileNumber: RAM, count: 1 });
    await addProducts({ mobileNumber: RAM, count: 1 });
    // The server is shared, so the real clock has to be back before later requests and cases use
    // it.
    clock.mockRestore();
    const ram = await server.signIn(RAM);
    const titles = body<Listed>(await ram.get('/product/vendor/all?page=1')).products.slice(0, 2).map((p) => p.title_en);
    // The reset before the case starts the numbering again, so the two calls give lot 1 and lot 2,
    // and the later one leads.
    expect(titles[0]).toMatch(/ lot 2$/);
    expect(titles[1]).toMatch(/ lot 1$/);
  });

  // Apart from the empty one, each row spoils a single thing. The rows about status, number, store
  // and category keep a valid count of 1, so the refusal cannot come from the count.
  it.each([
    ['no count', {}],
    ['a count of 0', { count: 0 }],
    ['a count that is not whole', { count: 1.5 }],
    ['too many', { count: 5001 }],
    ['an unknown status', { count: 1, status: 'sold' }],
    ['an unknown number', { count: 1, mobileNumber: '9800000000' }],
    ['an account without a store', { count: 1, mobileNumber: SITA }],
    ['an unknown category', { count: 1, category: 'jewellery' }],
  ])('refuses %s', async (_case, fields) => {
    const before = server.ctx.db.products.all().length;
    expect((await addProducts(fields)).status).toBe(400);
    // Compares the number of stored products as well as the status: a refused call must not leave
    // some of its products behind.
    expect(server.ctx.db.products.all().length).toBe(before);
  });
});

describe('placed orders', () => {
  type Placed = { _id: string; order_id: string; buyer_order_id: string };
  type SellerPage = { all_orders: { _id: string; status: string; user_details?: { name: string }; status_history: { status: string }[] }[]; total: number; pending_count: number; active_count: number };
  type BuyerPage = { new_all_orders: { order_id: string; detail: { status: string }[] }[]; total: number };

  const place = (fields: Record<string, unknown>) => server.call('POST', '/__test__/orders', { json: fields });

  // Each row gives the status asked for, the tab where the orders should appear and the history
  // they should carry. An order "On the way" is listed under active with all four steps up to it,
  // while a cancelled one goes straight from Placed to Cancelled.
  it.each([
    ['"Placed" by default', undefined, 'pending', ['Placed']],
    ['moved along the ladder', 'On the way', 'active', ['Placed', 'Approved', 'Packed', 'On the way']],
    ['called off at once', 'Cancelled', 'cancelled', ['Placed', 'Cancelled']],
  ])('gives a seller orders of the seeded buyer, %s', async (_case, status, tab, history) => {
    const ram = await server.signIn(RAM);
    const page = () => ram.get(`/order/all-orders?page=1&limit=10&status=${tab}`).then((r) => body<SellerPage>(r));
    const before = (await page()).total;
    // Without a status in the row the field is left out of the request, which is what brings the
    // default into play.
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
    // The buyer's list calls order_id what the hook returns as buyer_order_id; the hook's own
    // order_id is the seller's number. Reversing is harmless to placed, since map has made a new
    // array.
    expect(mine.new_all_orders.slice(0, 3).map((order) => order.order_id)).toEqual(placed.map((order) => order.buyer_order_id).reverse());
  });

  it('gives a plain buyer "Placed" orders of their own from a seeded store, paged as any others', async () => {
    const bikash = await server.signIn(BIKASH);
    const before = body<BuyerPage>(await bikash.get('/order/user-orders?page=1&limit=10')).total;
    // Twelve is chosen against a page of 10: the total rises by 12, but the first page holds only
    // 10 of the orders.
    const placed = body<{ data: Placed[] }>(await place({ mobileNumber: BIKASH, count: 12 })).data;
    const page = body<BuyerPage>(await bikash.get('/order/user-orders?page=1&limit=10'));
    expect(page.total).toBe(before + 12);
    expect(page.new_all_orders).toHaveLength(10);
    expect(page.new_all_orders.every((order) => order.detail.every((part) => part.status === 'Placed'))).toBe(true);
    // Twelve distinct numbers in the set mean that no two of the orders share one.
    expect(new Set(placed.map((order) => order.order_id)).size).toBe(12);
  });

  // The count must be whole and from 1 to 100, so 101 is just past the end. Statuses are matched
  // by exact case: 'placed' is refused although 'Placed' is the first step.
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
    // This server belongs to the case alone and afterAll does not know of it, so the finally block
    // closes it even when an expectation fails.
    const plain = await startServer({ testMode: false });
    try {
      expect((await plain.call('POST', '/__test__/reset')).status).toBe(404);
      expect((await plain.call('GET', `/__test__/otp/${SITA}`)).status).toBe(404);
      expect((await plain.call('POST', '/__test__/products', { json: { count: 1 } })).status).toBe(404);
      // Puts the fault straight into the server's list, as there is no hook to send it through.
      // The route still answers 200, so outside test mode a fault has no effect even when one is
      // present.
      plain.faults.add({ path: '/category', times: 1, status: 500 });
      expect((await plain.call('GET', '/category')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
