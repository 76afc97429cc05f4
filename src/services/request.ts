/*
 * Names the back end's calls and turns each one's arguments into a method, path, query and body
 * for one of two clients. Ids, slugs and codes pass through `enc` on their way into the path or
 * query, while forms travel untouched with the `multipart` header. The client's promise goes
 * straight back to the caller, so nothing here reads replies, stores tokens or keeps state. The
 * choice of client decides how a caller learns of failure, which the two promise types record. `T`
 * is the caller's own claim about the reply's data and is not checked at run time.
 */
import type { Role } from '../store/types';
import { api } from './api';
import { encodeValue as enc, type Completion, type HttpHeaders, type HttpReply } from './http';
import { protectedApi } from './protectedApi';

/**
 * Resolves only with a successful reply, so `data` can be read at once, but a 404 or a timeout has
 * to be caught.
 */
type Plain<T> = Promise<HttpReply<T>>;
/**
 * Resolving does not mean success: a 404 arrives here as a value. Test it with `isHttpFailure`
 * before reading `data`, and still catch, because the repeat after a token refresh may reject.
 */
type Authed<T> = Promise<Completion<T>>;

/**
 * Sent as a record rather than a form. `login` spreads it into a new object, so the caller's own
 * object is not the one handed to the client.
 */
export type LoginBody = {
  mobileNumber: string;
  otp: string;
  device: string;
};

/**
 * Both kinds give the same path, since `enc` starts with `String()`: 42 and '42' each become "42".
 * An id record such as { $oid: 'a1' } must be reduced to its text first, or it would turn into
 * "[object Object]".
 */
type Id = string | number;

// The header the back end expects on multipart calls; the runtime adds the boundary when the
// form is sent.
function multipart(): HttpHeaders {
  // Built anew on each call, so requests never share one headers object. The lower-case name is
  // still found by `readHeader`, which ignores letter case.
  return { 'content-type': 'multipart/form-data' };
}

/**
 * Expects a query that already has its "?" and a first field, because it joins with "&". With 'On
 * the way' it adds "&status=On%20the%20way"; an undefined or empty status leaves the field out
 * altogether instead of sending it blank.
 */
function withStatus(query: string, status: string | undefined): string {
  return status === undefined || status === '' ? query : `${query}&status=${enc(status)}`;
}

/**
 * Every call of the back-end protocol by name. A member builds method, path, query and body
 * and returns its client's operation unchanged: `api` members reject on any failure,
 * `protectedApi` members complete with the `HttpFailure` (see protectedApi).
 * `getAllVendorProducts`, `search` and `getAllNotifications` take a query their caller built
 * and encoded, and append it as it is.
 */
export const request = {
  // Categories, products and locations
  getCategories: <T = unknown>(): Plain<T> => api.get<T>('/category'),
  getProducts: <T = unknown>(): Plain<T> => api.get<T>('/product/view'),
  getTopPicks: <T = unknown>(): Plain<T> => api.get<T>('/product/top-picks'),
  getOneProduct: <T = unknown>(productId: Id): Authed<T> =>
    protectedApi.get<T>(`/product/product/${enc(productId)}`),
  // The query must bring its own "?": 'page=1' would produce "/product/vendor/allpage=1". The same
  // holds for `search` and `getAllNotifications`.
  getAllVendorProducts: <T = unknown>(query: string): Authed<T> =>
    protectedApi.get<T>(`/product/vendor/all${query}`),
  addProduct: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/product/add', form, multipart()),
  // The product is chosen by the path alone as far as this member goes; the form is passed on
  // without a look at its fields.
  updateProduct: <T = unknown>(productId: Id, form: FormData): Authed<T> =>
    protectedApi.patch<T>(`/product/update/${enc(productId)}`, form, multipart()),
  deleteProduct: <T = unknown>(productId: Id): Authed<T> =>
    protectedApi.delete<T>(`/product/delete/${enc(productId)}`),
  getProductsAddress: <T = unknown>(districtId: Id): Plain<T> =>
    api.get<T>(`/product/location/${enc(districtId)}`),
  // The location calls chain: an id from the provinces selects districts through `getDistrict`,
  // and a district id in turn goes to `getMunicipality`.
  getProvince: <T = unknown>(): Plain<T> => api.get<T>('/province/get'),
  getDistrict: <T = unknown>(provinceId: Id): Plain<T> =>
    api.get<T>(`/district/get/${enc(provinceId)}`),
  getMunicipality: <T = unknown>(districtId: Id): Plain<T> =>
    api.get<T>(`local-level/get/${enc(districtId)}`),

  // Accounts and search
  login: <T = unknown>(body: LoginBody): Plain<T> => api.post<T>('/login', { ...body }),
  // The role travels in the query and there is no body, so `send` switches the Content-Type header
  // off. Any tokens in the reply are left for the caller to store.
  switchRole: <T = unknown>(role: Role): Authed<T> =>
    protectedApi.patch<T>(`/user-switch?role=${enc(role)}`),
  registerVendor: <T = unknown>(form: FormData): Plain<T> =>
    api.post<T>('/vendor-register', form, multipart()),
  register: <T = unknown>(form: FormData): Plain<T> => api.post<T>('/register', form, multipart()),
  // Encoding keeps the code one value: 'A&B' goes out as "A%26B" instead of starting a second
  // query field.
  registerReferral: <T = unknown>(referralCode: string, form: FormData): Plain<T> =>
    api.post<T>(`/register?referral_id=${enc(referralCode)}`, form, multipart()),
  getOtp: <T = unknown>(form: FormData): Plain<T> => api.post<T>('/send-otp', form, multipart()),
  // This path must stay equal to `REFRESH_PATH`. `withBearer` recognises the call by it and
  // attaches the refresh token, and `isRefreshable` uses it to keep this call from triggering
  // another refresh. Unlike `refreshingToken`, it does not put the new pair in the store.
  refreshToken: <T = unknown>(): Authed<T> => protectedApi.get<T>('/auth/refresh-token'),
  vendorReapply: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.patch<T>('/store/re-apply', form, multipart()),
  getVendorReapply: <T = unknown>(): Authed<T> => protectedApi.get<T>('/store/applied-data'),
  search: <T = unknown>(query: string): Plain<T> => api.get<T>(`/product/search${query}`),

  // Buyer: addresses, favourites, cart, checkout, orders, profile, referral, promo codes
  getAddress: <T = unknown>(): Authed<T> =>
    protectedApi.get<T>('/customer-address/get-all-address'),
  // The missing leading "/" makes no difference, as `joinUrl` puts exactly one between base and
  // path. The delivery-area paths written this way rely on it too.
  addAddress: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('customer-address/add', form, multipart()),
  updateAddress: <T = unknown>(addressId: Id, form: FormData): Authed<T> =>
    protectedApi.patch<T>(`/customer-address/update/${enc(addressId)}`, form, multipart()),
  deleteAddress: <T = unknown>(addressId: Id): Authed<T> =>
    protectedApi.delete<T>(`/customer-address/delete/${enc(addressId)}`),
  deliveryAddress: <T = unknown>(): Plain<T> => api.get<T>('/delivery-address/featured'),
  addtoFavourite: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/favorite/add', form, multipart()),
  getUserFavorites: <T = unknown>(): Authed<T> => protectedApi.get<T>('/favorite/user'),
  // Removal is a POST here, so what to remove has to be named in the form, not in the path.
  removeFromUserFavorites: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/favorite/remove', form, multipart()),
  getCartCount: <T = unknown>(): Authed<T> => protectedApi.get<T>('/cart/get-cart-count'),
  getCartItems: <T = unknown>(): Authed<T> => protectedApi.get<T>('/cart/get'),
  addToCart: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/cart/add', form, multipart()),
  buyNow: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/checkout/buy', form, multipart()),
  updateCart: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/cart/update', form, multipart()),
  deleteCartItem: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/cart/delete', form, multipart()),
  changeCartStatus: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/cart/change-status', form, multipart()),
  changeVendorStatus: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/cart/change-vendor-status', form, multipart()),
  // The back end reads the id from the path and from the whole body.
  cancelUserOrder: <T = unknown>(orderId: Id): Authed<T> =>
    protectedApi.post<T>(`/order/cancel-order/${enc(orderId)}`, String(orderId), multipart()),
  checkout: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/checkout/cart', form, multipart()),
  order: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/checkout/order', form, multipart()),
  buyNowOrder: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/checkout/buy/order', form, multipart()),
  // The page size is fixed at 10. Page 2 with status 'Placed' asks for
  // "/order/user-orders?page=2&limit=10&status=Placed".
  getUsersOrder: <T = unknown>(page: number, status?: string): Authed<T> =>
    protectedApi.get<T>(withStatus(`/order/user-orders?page=${enc(page)}&limit=10`, status)),
  getUserProfile: <T = unknown>(): Authed<T> => protectedApi.get<T>('/user/profile'),
  updateUserProfile: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.patch<T>('/update', form, multipart()),
  getReferredUsers: <T = unknown>(): Authed<T> => protectedApi.get<T>('/referral'),
  getAllPromos: <T = unknown>(): Plain<T> => api.get<T>('/system-coupon/get-active'),
  redeemPromo: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/system-coupon/check-coupon', form, multipart()),

  // Stores and the seller's workspace
  getAllStores: <T = unknown>(): Plain<T> => api.get<T>('/store/all_stores'),
  // Looked up by slug, as is `getVendorProductList`, whereas `updateVendorStore` needs the store's
  // id.
  getOneStore: <T = unknown>(storeSlug: string): Plain<T> =>
    api.get<T>(`/store/store-detail/${enc(storeSlug)}`),
  getVendorStore: <T = unknown>(): Authed<T> => protectedApi.get<T>('/store/get'),
  addStore: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/store/add', form, multipart()),
  updateVendorStore: <T = unknown>(storeId: Id, form: FormData): Authed<T> =>
    protectedApi.patch<T>(`/store/store-update/${enc(storeId)}`, form, multipart()),
  getVendorProductList: <T = unknown>(storeSlug: string): Plain<T> =>
    api.get<T>(`/store/store-product/${enc(storeSlug)}`),
  getDashboard: <T = unknown>(): Authed<T> => protectedApi.get<T>('/data/vendor'),
  getBusinessHours: <T = unknown>(): Authed<T> => protectedApi.get<T>('/hours/get'),
  updateBusinessHours: <T = unknown>(hourId: Id, form: FormData): Authed<T> =>
    protectedApi.patch<T>(`/hours/update/${enc(hourId)}`, form, multipart()),
  // Same paging and status filter as `getUsersOrder`, on the path that lists orders for the
  // seller.
  getAllOrderVendor: <T = unknown>(page: number, status?: string): Authed<T> =>
    protectedApi.get<T>(withStatus(`/order/all-orders?page=${enc(page)}&limit=10`, status)),
  updateOrderStatus: <T = unknown>(orderId: Id, form: FormData): Authed<T> =>
    protectedApi.patch<T>(`/order/update-status/${enc(orderId)}`, form, multipart()),
  getDeliveryAreas: <T = unknown>(): Authed<T> => protectedApi.get<T>('delivery-address/get'),
  addDeliveryArea: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/delivery-address/store', form, multipart()),
  // Carries neither a body nor the wanted status, so the caller cannot state which state it
  // expects to end in. `updateCouponStatus` works the same way.
  updateDeliveryAreaStatus: <T = unknown>(areaId: Id): Authed<T> =>
    protectedApi.post<T>(`delivery-address/change-status/${enc(areaId)}`),
  // Unlike `deleteProduct` and `deleteCoupon`, the target goes in the form of a POST, so the
  // caller has to build one.
  deleteDeliveryArea: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/delivery-address/delete', form, multipart()),
  getMyReceivables: <T = unknown>(): Authed<T> => protectedApi.get<T>('/vendor-payment/get'),
  addCoupon: <T = unknown>(form: FormData): Authed<T> =>
    protectedApi.post<T>('/coupon/add', form, multipart()),
  getAllCoupons: <T = unknown>(): Authed<T> => protectedApi.get<T>('/coupon/get'),
  updateCoupon: <T = unknown>(couponId: Id, form: FormData): Authed<T> =>
    protectedApi.patch<T>(`/coupon/update/${enc(couponId)}`, form, multipart()),
  updateCouponStatus: <T = unknown>(couponId: Id): Authed<T> =>
    protectedApi.patch<T>(`/coupon/change-status/${enc(couponId)}`),
  deleteCoupon: <T = unknown>(couponId: Id): Authed<T> =>
    protectedApi.delete<T>(`/coupon/delete/${enc(couponId)}`),

  // Banners, settings, notifications and blogs
  getActiveBanners: <T = unknown>(): Plain<T> => api.get<T>('/banner/active'),
  getSettings: <T = unknown>(): Plain<T> => api.get<T>('/setting/get'),
  getAllNotifications: <T = unknown>(query: string): Authed<T> =>
    protectedApi.get<T>(`/notification/get-all${query}`),
  getOneNotification: <T = unknown>(notificationId: Id): Authed<T> =>
    protectedApi.get<T>(`/notification/get/${enc(notificationId)}`),
  // A "/" inside the value becomes "%2F", which keeps it a single path segment.
  getOneBlogBySlugOrId: <T = unknown>(slugOrId: string): Plain<T> =>
    api.get<T>(`/blog/view/${enc(slugOrId)}`),
  getAllBlogs: <T = unknown>(): Plain<T> => api.get<T>('/blog/view'),
};

/**
 * Derived from the object, so a member added or changed above alters this type with no second
 * edit.
 */
export type RequestTable = typeof request;
