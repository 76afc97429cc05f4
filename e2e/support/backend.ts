import type { APIRequestContext } from '@playwright/test';
import { currentWorkerIndex, workerPorts } from '../../scripts/ports';

// The stand-in back end that the end-to-end build talks to, and its test-mode hooks: this
// worker's own, so workers never reset or fault each other's.
export const BACKEND_URL = `http://127.0.0.1:${workerPorts(currentWorkerIndex()).backend}`;

export const PEOPLE = {
  buyer: '9841000001', // Sita: buyer with a wallet balance
  seller: '9851000002', // Ram: approved seller
  sellerInBuyerRole: '9856000003', // Gita: approved seller, currently a buyer
  pendingSeller: '9860000004', // Hari: seller role, request pending
  cancelledApplicant: '9818000005', // Maya: buyer whose seller request was cancelled
  referredBuyer: '9803000006', // Bikash: buyer referred by Sita
} as const;

async function ok(res: { ok(): boolean; status(): number; text(): Promise<string> }, what: string): Promise<void> {
  if (!res.ok()) throw new Error(`${what} failed: ${res.status()} ${await res.text()}`);
}

export async function resetBackend(request: APIRequestContext): Promise<void> {
  await ok(await request.post(`${BACKEND_URL}/__test__/reset`), 'reset');
}

export async function lastOtp(request: APIRequestContext, mobileNumber: string, backend = BACKEND_URL): Promise<string> {
  const res = await request.get(`${backend}/__test__/otp/${mobileNumber}`);
  await ok(res, 'reading the code');
  return ((await res.json()) as { otp: string }).otp;
}

export type FaultRule = {
  path: string;
  method?: string;
  times?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  tokenExpired?: boolean;
};

export async function planFault(request: APIRequestContext, rule: FaultRule): Promise<void> {
  await ok(await request.post(`${BACKEND_URL}/__test__/faults`, { data: rule }), 'planning a fault');
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await ok(await request.delete(`${BACKEND_URL}/__test__/faults`), 'clearing the faults');
}

/**
 * Every access token of the account (of everyone without a number) issued until now answers
 * "Token Expired" from here on, so the app's own refresh runs; refresh tokens stay good.
 */
export async function expireTokens(request: APIRequestContext, mobileNumber?: string): Promise<void> {
  const data = mobileNumber === undefined ? {} : { mobileNumber };
  await ok(await request.post(`${BACKEND_URL}/__test__/expire-tokens`, { data }), 'expiring tokens');
}

export async function addNotification(
  request: APIRequestContext,
  notice: { mobileNumber: string; url: string; description: string; role?: string } & Record<string, unknown>,
): Promise<void> {
  await ok(await request.post(`${BACKEND_URL}/__test__/notifications`, { data: notice }), 'adding a notice');
}

/** Decides a seller application the way an administrator would. */
export async function decideSellerRequest(
  request: APIRequestContext,
  mobileNumber: string,
  status: 'approved' | 'cancelled' | 'pending',
): Promise<void> {
  const res = await request.post(`${BACKEND_URL}/__test__/vendor-request`, { data: { mobileNumber, status } });
  await ok(res, 'deciding a request');
}

export type ReviewStatus = 'approved' | 'rejected' | 'pending';

/**
 * Adds `count` products with seeded pictures: to the store of `mobileNumber` when given, else
 * over the seeded stores; `status` defaults to "approved". Resolves with their ids, oldest first.
 */
export async function addProducts(
  request: APIRequestContext,
  products: { count: number; category?: string; mobileNumber?: string; status?: ReviewStatus },
): Promise<string[]> {
  const res = await request.post(`${BACKEND_URL}/__test__/products`, { data: products });
  await ok(res, 'adding products');
  return ((await res.json()) as { ids: string[] }).ids;
}

/** Reviews a product the way the back office would, with the seller's notice. */
export async function setProductStatus(request: APIRequestContext, productId: string, status: ReviewStatus): Promise<void> {
  const res = await request.post(`${BACKEND_URL}/__test__/product-status`, { data: { productId, status } });
  await ok(res, 'reviewing a product');
}

export type Session = { token: string; refreshToken: string; profile: Record<string, unknown> };

// Signs in over HTTP the way the app does (code request, code, login) and loads the profile;
// from this worker's stand-in unless another is named.
export async function signInOverHttp(request: APIRequestContext, mobileNumber: string, backend = BACKEND_URL): Promise<Session> {
  await ok(await request.post(`${backend}/send-otp`, { multipart: { mobileNumber } }), 'code request');
  const otp = await lastOtp(request, mobileNumber, backend);
  const login = await request.post(`${backend}/login`, { data: { mobileNumber, otp } });
  await ok(login, 'login');
  const { token, refreshToken } = (await login.json()) as { token: string; refreshToken: string };
  return { token, refreshToken, profile: await profileOf(request, token, backend) };
}

// The profile the back end holds for a signed-in token.
export async function profileOf(request: APIRequestContext, token: string, backend = BACKEND_URL): Promise<Record<string, unknown>> {
  const me = await request.get(`${backend}/user/profile`, { headers: { Authorization: `Bearer ${token}` } });
  await ok(me, 'profile');
  return (await me.json()) as Record<string, unknown>;
}

export type PlacedOrder = { _id: string; order_id: string; buyer_order_id: string };

/**
 * Places `count` one-line orders through the stand-in's hook: for a seller, orders of the seeded
 * buyer with that seller's store, moved along the ladder to `status` ("Placed" unless told); for
 * a buyer, that buyer's own orders from a seeded store.
 */
export async function addOrders(
  request: APIRequestContext,
  orders: { mobileNumber: string; count: number; status?: string },
): Promise<PlacedOrder[]> {
  const res = await request.post(`${BACKEND_URL}/__test__/orders`, { data: orders });
  await ok(res, 'placing orders');
  return ((await res.json()) as { data: PlacedOrder[] }).data;
}
