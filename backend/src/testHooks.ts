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
 *          Adds `count` (1 to 5000) products, each drawn with a seeded product's picture and
 *          priced like it, in review `status` (default "approved"). With `mobileNumber`, all go
 *          to that account's store; without it they are spread over the approved stores in
 *          turn. `category` (a category's id or slug) puts them all in one category; without
 *          it they go round the categories. The last one added is the newest. Replies
 *          { message, ids } with the new product ids, oldest first.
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
import type { Category, NotificationRole, Product, ReviewStatus, Store, VendorRequestStatus } from './repo/types';
import { applicationNotice } from './routes/accounts';
import { addNotification } from './routes/notifications';
import { CATEGORIES, PRODUCTS, seededLook } from './seed/catalogue';
import { uniqueSlug } from './slugs';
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

const REVIEW_STATUSES: readonly ReviewStatus[] = ['approved', 'rejected', 'pending'];
const MAX_ADDED_PRODUCTS = 5000;

// The seeded product rows of a category; their pictures are drawn already, so added products
// show real artwork without uploads.
function seededRows(category: Category) {
  const rows = PRODUCTS.filter((row) => row.category === category.slug);
  return rows.length > 0 ? rows : PRODUCTS;
}

const withoutSize = (title: string): string => title.replace(/\s*\(.*\)$/, '');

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

  app.post(`${TEST_PREFIX}products`, async (request) => {
    const body = record(request.body);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_ADDED_PRODUCTS) {
      throw badRequest(`count must be a whole number from 1 to ${MAX_ADDED_PRODUCTS}`);
    }
    const status = (body.status ?? 'approved') as ReviewStatus;
    if (!REVIEW_STATUSES.includes(status)) throw badRequest('status must be "approved", "rejected" or "pending"');
    let stores: Store[];
    if (body.mobileNumber === undefined) {
      stores = ctx.db.stores.filter((store) => store.status === 'approved');
    } else {
      const store = ctx.db.storeOf(accountByMobile(body.mobileNumber).id);
      if (!store) throw badRequest('That account has no store');
      stores = [store];
    }
    if (stores.length === 0) throw badRequest('No approved store to list them in');
    let categories: Category[];
    if (body.category === undefined) {
      const order = CATEGORIES.map(([key]) => key);
      categories = ctx.db.categories.all().sort((a, b) => order.indexOf(a.slug) - order.indexOf(b.slug));
    } else {
      const category = ctx.db.categories.find((c) => c.id === body.category || c.slug === body.category);
      if (!category) throw badRequest('No category with that id or slug');
      categories = [category];
    }
    const slugs = new Set(ctx.db.products.all().map((p) => p.slug));
    const lotsBefore = ctx.db.products.filter((p) => p.slug.startsWith('lot-')).length;
    // A millisecond apart, the last the newest, and all after every product already held (two
    // calls within one millisecond included): lists sorted by date keep the order added.
    const newest = Math.max(0, ...ctx.db.products.all().map((p) => p.updatedAt.getTime()));
    const first = Math.max(ctx.now().getTime() - (count - 1), newest + 1);
    const ids: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const category = categories[i % categories.length];
      const rows = seededRows(category);
      const row = rows[Math.floor(i / categories.length) % rows.length];
      const lot = lotsBefore + i + 1;
      const at = new Date(first + i);
      const product: Product = {
        id: newId(at),
        storeId: stores[i % stores.length].id,
        categoryId: category.id,
        slug: uniqueSlug(`lot ${lot} ${row.slug}`, 'product', (slug) => slugs.has(slug)),
        title_en: `${withoutSize(row.en)} lot ${lot}`,
        title_np: `${withoutSize(row.np)} लट ${lot}`,
        ...seededLook(row),
        status,
        topPick: false,
        views: 0,
        createdAt: at,
        updatedAt: at,
      };
      ctx.db.products.insert(product);
      slugs.add(product.slug);
      ids.push(product.id);
    }
    return { message: `Added ${count} products`, ids };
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
}
