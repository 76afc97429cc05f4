/*
 * Test hooks of the stand-in back end. They exist only when it runs in test mode
 * (BACKEND_TEST_MODE=1, as the end-to-end harness starts it); otherwise every path below
 * answers 404. All take and give JSON.
 *
 *   POST   /__test__/reset
 *          Back to the seed: every record, upload, token, code, code limit and planned fault
 *          is dropped.
 *   GET    /__test__/otp/{mobileNumber}
 *          The last one-time code sent to that number: { mobileNumber, otp, sentAt }; 404 if none.
 *   POST   /__test__/faults  { path, method?, times?, status?, body?, delayMs?, drop?, tokenExpired? }
 *          The next `times` (default 1) requests to `path` (exact, or a prefix ending in "*";
 *          no query), of `method` if given, are answered with `status` and `body` (default
 *          { message: "Injected failure" }), or with 401 "Token Expired" (`tokenExpired`), or
 *          have their connection dropped (`drop`). `delayMs` waits first; alone it only slows
 *          the request down.
 *   DELETE /__test__/faults
 *          Forgets every planned fault.
 *   POST   /__test__/expire-tokens  { mobileNumber? }
 *          Every access token of that account (of everyone when absent) issued until now is
 *          expired, so the next protected call answers 401 "Token Expired" and the app's real
 *          refresh runs. Refresh tokens stay valid. Replies { message }.
 *   POST   /__test__/notifications  { mobileNumber, url, description, role?, ...fields }
 *          Adds an unread notification for the account, for `role` ("user", "vendor" or
 *          "all"; default the account's current role). Other fields (order_id, coupon,
 *          products, ...) are passed through as the notice's own fields. Replies { data }.
 *   POST   /__test__/vendor-request  { mobileNumber, status }
 *          The back office's decision on a seller application ("approved", "cancelled" or
 *          "pending"), with the notice the applicant gets.
 *   POST   /__test__/product-status  { productId, status }
 *          The back office's review of a product ("approved", "rejected" or "pending"),
 *          with the seller's notice.
 *   POST   /__test__/products  { count, category?, mobileNumber?, status? }
 *          Adds `count` (1 to 5000) products, newer than every other, the first of them the
 *          newest. Without `mobileNumber` they are listed (approved) and spread in turn over
 *          the approved stores; with the mobile number of an account that has a store they
 *          all go to that store, reviewed as `status` ("approved" by default, "pending" or
 *          "rejected"). `category` is a category id or key ("vegetables"); without it each
 *          takes the category of the seeded product whose picture it borrows. Titles carry a
 *          running number, prices vary, every product is in stock. Replies { ids }, in order.
 *   POST   /__test__/orders  { mobileNumber, count, status? }
 *          Places `count` (1 to 100) orders of one line each (quantity 1, no discounts),
 *          moved along the ladder to `status` (default "Placed"; any of "Placed", "Approved",
 *          "Packed", "On the way", "Delivered", "Cancelled"). For an account that owns a store
 *          (a seller), Sita (the seeded buyer) orders that store's first product; for any other
 *          account, that account orders the first product of a seeded store. Orders go to the
 *          buyer's default shipping address, each a millisecond after the one before; stock,
 *          coupons, the wallet and notices are left alone. Replies
 *          { data: [{ _id, order_id, buyer_order_id }] }: the seller part's id and number and
 *          the whole order's number of each.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from './context';
import { MAX_TEST_ORDERS, placeTestOrders } from './testOrders';
import type { Faults, FaultRule } from './faults';
import { badRequest, HttpError } from './http/errors';
import { newId } from './repo/ids';
import type { NotificationRole, Product, ReviewStatus, Store, VendorRequestStatus } from './repo/types';
import { PRODUCTS } from './seed/catalogue';
import { applicationNotice } from './routes/accounts';
import { addNotification } from './routes/notifications';
import { notificationView } from './views';

export const TEST_PREFIX = '/__test__/';

const record = (body: unknown): Record<string, unknown> => {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest('Send a JSON object');
  return body as Record<string, unknown>;
};

const optionalNumber = (value: unknown, name: string): number | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw badRequest(`${name} must be a number`);
  return value;
};

export function testHookRoutes(app: FastifyInstance, ctx: Context, faults: Faults): void {
  const accountByMobile = (value: unknown) => {
    const account = typeof value === 'string' ? ctx.db.accountByMobile(value.trim()) : undefined;
    if (!account) throw badRequest('No account with that mobileNumber');
    return account;
  };

  app.post(`${TEST_PREFIX}reset`, async () => {
    ctx.reset();
    faults.clear();
    return { message: 'Reset to the seed' };
  });

  app.get(`${TEST_PREFIX}otp/:mobileNumber`, async (request) => {
    const { mobileNumber } = request.params as { mobileNumber: string };
    const sent = ctx.otps.last(mobileNumber);
    if (!sent) throw new HttpError(404, 'No code has been sent to that number');
    return { mobileNumber, otp: sent.code, sentAt: sent.sentAt.toISOString() };
  });

  app.post(`${TEST_PREFIX}faults`, async (request) => {
    const body = record(request.body);
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) throw badRequest('path must start with "/"');
    const times = optionalNumber(body.times, 'times') ?? 1;
    const status = optionalNumber(body.status, 'status');
    if (status !== undefined && (status < 200 || status > 599)) throw badRequest('status must be an HTTP status');
    const rule: FaultRule = {
      path: body.path,
      method: typeof body.method === 'string' ? body.method : undefined,
      times: Math.max(1, Math.floor(times)),
      status,
      body: body.body,
      delayMs: optionalNumber(body.delayMs, 'delayMs'),
      drop: body.drop === true,
      tokenExpired: body.tokenExpired === true,
    };
    if (rule.status === undefined && !rule.drop && !rule.tokenExpired && rule.delayMs === undefined) {
      throw badRequest('Say what should happen: status, tokenExpired, drop or delayMs');
    }
    faults.add(rule);
    return { message: 'Fault planned', faults: faults.list() };
  });

  app.delete(`${TEST_PREFIX}faults`, async () => {
    faults.clear();
    return { message: 'Faults cleared' };
  });

  app.post(`${TEST_PREFIX}expire-tokens`, async (request) => {
    const body = request.body === undefined ? {} : record(request.body);
    const account = body.mobileNumber === undefined ? undefined : accountByMobile(body.mobileNumber);
    ctx.tokens.expireAccess(account?.id);
    return { message: 'Access tokens expired' };
  });

  app.post(`${TEST_PREFIX}notifications`, async (request) => {
    const { mobileNumber, url, description, role, ...extra } = record(request.body);
    const account = accountByMobile(mobileNumber);
    if (typeof url !== 'string' || typeof description !== 'string') throw badRequest('url and description are required');
    if (role !== undefined && role !== 'user' && role !== 'vendor' && role !== 'all') throw badRequest('role must be "user", "vendor" or "all"');
    const notice = addNotification(ctx, {
      accountId: account.id,
      role: (role as NotificationRole | undefined) ?? account.role,
      url,
      description,
      extra,
    });
    return { data: notificationView(notice) };
  });

  app.post(`${TEST_PREFIX}vendor-request`, async (request) => {
    const body = record(request.body);
    const account = accountByMobile(body.mobileNumber);
    const status = body.status as VendorRequestStatus;
    if (!['approved', 'cancelled', 'pending'].includes(status)) throw badRequest('status must be "approved", "cancelled" or "pending"');
    const store = ctx.db.storeOf(account.id);
    if (!store) throw badRequest('That account has not applied to sell');
    store.status = status;
    account.vendorRequestStatus = status;
    applicationNotice(ctx, account, status);
    return { message: `Seller request ${status}` };
  });

  app.post(`${TEST_PREFIX}orders`, async (request) => {
    const body = record(request.body);
    const account = accountByMobile(body.mobileNumber);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_TEST_ORDERS) {
      throw badRequest(`count must be a whole number from 1 to ${MAX_TEST_ORDERS}`);
    }
    const orders = placeTestOrders(ctx, account, count, body.status ?? 'Placed');
    return {
      data: orders.map((order) => ({ _id: order.parts[0].id, order_id: order.parts[0].orderNo, buyer_order_id: order.orderNo })),
    };
  });

  app.post(`${TEST_PREFIX}product-status`, async (request) => {
    const body = record(request.body);
    const product = typeof body.productId === 'string' ? ctx.db.products.get(body.productId) : undefined;
    if (!product) throw badRequest('No product with that productId');
    const status = body.status as ReviewStatus;
    if (!['approved', 'rejected', 'pending'].includes(status)) throw badRequest('status must be "approved", "rejected" or "pending"');
    product.status = status;
    const store = ctx.db.stores.get(product.storeId);
    if (store) addNotification(ctx, { accountId: store.ownerId, role: 'vendor', url: 'products', description: status, extra: { product_name_en: product.title_en } });
    return { message: `Product ${status}` };
  });

  app.post(`${TEST_PREFIX}products`, async (request) => {
    const body = record(request.body);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_ADDED_PRODUCTS) {
      throw badRequest(`count must be a whole number from 1 to ${MAX_ADDED_PRODUCTS}`);
    }
    const status = body.status ?? 'approved';
    if (status !== 'approved' && status !== 'pending' && status !== 'rejected') throw badRequest('status must be "approved", "pending" or "rejected"');
    if (body.mobileNumber === undefined && status !== 'approved') throw badRequest('status needs the mobileNumber of a seller');
    let category: string | undefined;
    if (body.category !== undefined) {
      const key = typeof body.category === 'string' ? body.category : '';
      category = (ctx.db.categories.get(key) ?? ctx.db.categories.find((c) => c.slug === key))?.id;
      if (!category) throw badRequest('No category with that id or key');
    }
    let stores: Store[];
    if (body.mobileNumber === undefined) {
      stores = ctx.db.stores.filter((s) => s.status === 'approved');
    } else {
      const own = ctx.db.storeOf(accountByMobile(body.mobileNumber).id);
      if (!own) throw badRequest('That account has no store');
      stores = [own];
    }
    // Newer than anything already there, so the newest-first lists open on them.
    const latest = Math.max(ctx.now().getTime(), ...ctx.db.products.all().map((p) => p.createdAt.getTime()));
    const ids: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const n = ctx.db.products.size + 1;
      const row = PRODUCTS[n % PRODUCTS.length];
      const created = new Date(latest + count - i);
      const pricePaisa = (row.price + (n % 9) * 5) * 100;
      const product: Product = {
        id: newId(created),
        storeId: stores[i % stores.length].id,
        categoryId: category ?? ctx.db.products.find((p) => p.slug === row.slug)?.categoryId ?? ctx.db.categories.all()[0].id,
        slug: `${row.slug}-${n}`,
        title_en: `${row.en} ${n}`,
        title_np: `${row.np} ${n}`,
        description_en: row.about,
        description_np: row.about_np,
        pricePaisa,
        // Every third one has a higher earlier price, so badges and struck prices show up.
        markedPricePaisa: n % 3 === 0 ? pricePaisa + (10 + (n % 4) * 10) * 100 : undefined,
        stock: 5 + (n % 40),
        // The seeded pictures: the picture store already draws them.
        thumbnail: `products/${row.slug}.webp`,
        images: [`products/${row.slug}-2.webp`],
        status,
        topPick: false,
        views: 0,
        createdAt: created,
        updatedAt: created,
      };
      ctx.db.products.insert(product);
      ids.push(product.id);
    }
    return { ids };
  });
}

const MAX_ADDED_PRODUCTS = 5000;
