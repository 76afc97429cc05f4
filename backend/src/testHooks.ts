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
import type { NotificationRole, ReviewStatus, VendorRequestStatus } from './repo/types';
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
}
