/*
 * Checks the request table member by member against a test server: method, address, body and the
 * token sent. One list of rows drives this, and a separate test keeps that list in step with the
 * table. The remaining tests cover what the rows cannot: optional parts of a query, multipart
 * forms with repeated fields and files, and values with special characters in paths and queries.
 */
import { store, storedActions } from '../../store';
import { encodeValue, joinUrl } from '../http';
import { request, type RequestTable } from '../request';
import { bearerOf, readBody, setUpServer, type ParsedFile } from './testServer';

jest.mock('../../utils/settings', () => require('./testServer').mockedSettings());

const live = setUpServer();

// Both tokens are set and differ, so the header a request carries tells which of them, if any, was
// used.
beforeEach(() => {
  store.dispatch(storedActions.setToken('access-1'));
  store.dispatch(storedActions.setRefreshToken('refresh-1'));
});

/**
 * Says which token a request is expected to carry, and so which way it is sent; 'refresh' stands
 * for the one request that goes out with the refresh token.
 */
type Client = 'api' | 'protectedApi' | 'refresh';
/**
 * The names match the kinds readBody reports, since the two are compared directly.
 */
type Kind = 'none' | 'json' | 'multipart' | 'text';
/**
 * The order of the columns matters: the test titles fill their placeholders from the first five,
 * and the count of plain requests reads the client by its position. The form is handed to each
 * call, and rows whose request has no form ignore it.
 */
type Row = [
  member: keyof RequestTable,
  method: string,
  url: string,
  body: Kind,
  client: Client,
  call: (form: FormData) => Promise<unknown>,
];

/**
 * Shared by the login row and the body check, so the JSON received is compared with the very
 * object that was sent.
 */
const login = { mobileNumber: '9800000000', otp: '123456', device: 'device-1' };

/**
 * Each address is written out in full rather than built with the helpers under test, so a mistake
 * in those helpers cannot hide in the expectation. Arguments are short distinct texts that can be
 * recognised in the address: updating product "p1" must reach "/product/update/p1". Where a member
 * takes a whole query, as search does, the row passes it with its question mark and expects it
 * back unchanged. Where it takes single values, as getUsersOrder does, the row shows what is
 * added: page 1 becomes "?page=1&limit=10".
 */
const rows: Row[] = [
  ['getCategories', 'GET', '/category', 'none', 'api', () => request.getCategories()],
  ['getProducts', 'GET', '/product/view', 'none', 'api', () => request.getProducts()],
  ['getTopPicks', 'GET', '/product/top-picks', 'none', 'api', () => request.getTopPicks()],
  ['getOneProduct', 'GET', '/product/product/p1', 'none', 'protectedApi', () => request.getOneProduct('p1')],
  ['getAllVendorProducts', 'GET', '/product/vendor/all?limit=15&page=1&status=pending', 'none', 'protectedApi', () => request.getAllVendorProducts('?limit=15&page=1&status=pending')],
  ['addProduct', 'POST', '/product/add', 'multipart', 'protectedApi', (f) => request.addProduct(f)],
  ['updateProduct', 'PATCH', '/product/update/p1', 'multipart', 'protectedApi', (f) => request.updateProduct('p1', f)],
  ['deleteProduct', 'DELETE', '/product/delete/p1', 'none', 'protectedApi', () => request.deleteProduct('p1')],
  ['getProductsAddress', 'GET', '/product/location/d7', 'none', 'api', () => request.getProductsAddress('d7')],
  ['getProvince', 'GET', '/province/get', 'none', 'api', () => request.getProvince()],
  ['getDistrict', 'GET', '/district/get/pr3', 'none', 'api', () => request.getDistrict('pr3')],
  ['getMunicipality', 'GET', '/local-level/get/d7', 'none', 'api', () => request.getMunicipality('d7')],
  ['login', 'POST', '/login', 'json', 'api', () => request.login(login)],
  ['switchRole', 'PATCH', '/user-switch?role=vendor', 'none', 'protectedApi', () => request.switchRole('vendor')],
  ['registerVendor', 'POST', '/vendor-register', 'multipart', 'api', (f) => request.registerVendor(f)],
  ['register', 'POST', '/register', 'multipart', 'api', (f) => request.register(f)],
  ['registerReferral', 'POST', '/register?referral_id=REF42', 'multipart', 'api', (f) => request.registerReferral('REF42', f)],
  ['getOtp', 'POST', '/send-otp', 'multipart', 'api', (f) => request.getOtp(f)],
  ['refreshToken', 'GET', '/auth/refresh-token', 'none', 'refresh', () => request.refreshToken()],
  ['vendorReapply', 'PATCH', '/store/re-apply', 'multipart', 'protectedApi', (f) => request.vendorReapply(f)],
  ['getVendorReapply', 'GET', '/store/applied-data', 'none', 'protectedApi', () => request.getVendorReapply()],
  ['search', 'GET', '/product/search?page=2&limit=10&category=c1,c2', 'none', 'api', () => request.search('?page=2&limit=10&category=c1,c2')],
  ['getAddress', 'GET', '/customer-address/get-all-address', 'none', 'protectedApi', () => request.getAddress()],
  ['addAddress', 'POST', '/customer-address/add', 'multipart', 'protectedApi', (f) => request.addAddress(f)],
  ['updateAddress', 'PATCH', '/customer-address/update/a1', 'multipart', 'protectedApi', (f) => request.updateAddress('a1', f)],
  ['deleteAddress', 'DELETE', '/customer-address/delete/a1', 'none', 'protectedApi', () => request.deleteAddress('a1')],
  ['deliveryAddress', 'GET', '/delivery-address/featured', 'none', 'api', () => request.deliveryAddress()],
  ['addtoFavourite', 'POST', '/favorite/add', 'multipart', 'protectedApi', (f) => request.addtoFavourite(f)],
  ['getUserFavorites', 'GET', '/favorite/user', 'none', 'protectedApi', () => request.getUserFavorites()],
  ['removeFromUserFavorites', 'POST', '/favorite/remove', 'multipart', 'protectedApi', (f) => request.removeFromUserFavorites(f)],
  ['getCartCount', 'GET', '/cart/get-cart-count', 'none', 'protectedApi', () => request.getCartCount()],
  ['getCartItems', 'GET', '/cart/get', 'none', 'protectedApi', () => request.getCartItems()],
  ['addToCart', 'POST', '/cart/add', 'multipart', 'protectedApi', (f) => request.addToCart(f)],
  ['buyNow', 'POST', '/checkout/buy', 'multipart', 'protectedApi', (f) => request.buyNow(f)],
  ['updateCart', 'POST', '/cart/update', 'multipart', 'protectedApi', (f) => request.updateCart(f)],
  ['deleteCartItem', 'POST', '/cart/delete', 'multipart', 'protectedApi', (f) => request.deleteCartItem(f)],
  ['changeCartStatus', 'POST', '/cart/change-status', 'multipart', 'protectedApi', (f) => request.changeCartStatus(f)],
  ['changeVendorStatus', 'POST', '/cart/change-vendor-status', 'multipart', 'protectedApi', (f) => request.changeVendorStatus(f)],
  ['cancelUserOrder', 'POST', '/order/cancel-order/o9', 'text', 'protectedApi', () => request.cancelUserOrder('o9')],
  ['checkout', 'POST', '/checkout/cart', 'multipart', 'protectedApi', (f) => request.checkout(f)],
  ['order', 'POST', '/checkout/order', 'multipart', 'protectedApi', (f) => request.order(f)],
  ['buyNowOrder', 'POST', '/checkout/buy/order', 'multipart', 'protectedApi', (f) => request.buyNowOrder(f)],
  ['getUsersOrder', 'GET', '/order/user-orders?page=1&limit=10', 'none', 'protectedApi', () => request.getUsersOrder(1)],
  ['getUserProfile', 'GET', '/user/profile', 'none', 'protectedApi', () => request.getUserProfile()],
  ['updateUserProfile', 'PATCH', '/update', 'multipart', 'protectedApi', (f) => request.updateUserProfile(f)],
  ['getReferredUsers', 'GET', '/referral', 'none', 'protectedApi', () => request.getReferredUsers()],
  ['getAllPromos', 'GET', '/system-coupon/get-active', 'none', 'api', () => request.getAllPromos()],
  ['redeemPromo', 'POST', '/system-coupon/check-coupon', 'multipart', 'protectedApi', (f) => request.redeemPromo(f)],
  ['getAllStores', 'GET', '/store/all_stores', 'none', 'api', () => request.getAllStores()],
  ['getOneStore', 'GET', '/store/store-detail/green-farm', 'none', 'api', () => request.getOneStore('green-farm')],
  ['getVendorStore', 'GET', '/store/get', 'none', 'protectedApi', () => request.getVendorStore()],
  ['addStore', 'POST', '/store/add', 'multipart', 'protectedApi', (f) => request.addStore(f)],
  ['updateVendorStore', 'PATCH', '/store/store-update/s1', 'multipart', 'protectedApi', (f) => request.updateVendorStore('s1', f)],
  ['getVendorProductList', 'GET', '/store/store-product/green-farm', 'none', 'api', () => request.getVendorProductList('green-farm')],
  ['getDashboard', 'GET', '/data/vendor', 'none', 'protectedApi', () => request.getDashboard()],
  ['getBusinessHours', 'GET', '/hours/get', 'none', 'protectedApi', () => request.getBusinessHours()],
  ['updateBusinessHours', 'PATCH', '/hours/update/h1', 'multipart', 'protectedApi', (f) => request.updateBusinessHours('h1', f)],
  ['getAllOrderVendor', 'GET', '/order/all-orders?page=2&limit=10&status=delivered', 'none', 'protectedApi', () => request.getAllOrderVendor(2, 'delivered')],
  ['updateOrderStatus', 'PATCH', '/order/update-status/o9', 'multipart', 'protectedApi', (f) => request.updateOrderStatus('o9', f)],
  ['getDeliveryAreas', 'GET', '/delivery-address/get', 'none', 'protectedApi', () => request.getDeliveryAreas()],
  ['addDeliveryArea', 'POST', '/delivery-address/store', 'multipart', 'protectedApi', (f) => request.addDeliveryArea(f)],
  ['updateDeliveryAreaStatus', 'POST', '/delivery-address/change-status/da1', 'none', 'protectedApi', () => request.updateDeliveryAreaStatus('da1')],
  ['deleteDeliveryArea', 'POST', '/delivery-address/delete', 'multipart', 'protectedApi', (f) => request.deleteDeliveryArea(f)],
  ['getMyReceivables', 'GET', '/vendor-payment/get', 'none', 'protectedApi', () => request.getMyReceivables()],
  ['addCoupon', 'POST', '/coupon/add', 'multipart', 'protectedApi', (f) => request.addCoupon(f)],
  ['getAllCoupons', 'GET', '/coupon/get', 'none', 'protectedApi', () => request.getAllCoupons()],
  ['updateCoupon', 'PATCH', '/coupon/update/c1', 'multipart', 'protectedApi', (f) => request.updateCoupon('c1', f)],
  ['updateCouponStatus', 'PATCH', '/coupon/change-status/c1', 'none', 'protectedApi', () => request.updateCouponStatus('c1')],
  ['deleteCoupon', 'DELETE', '/coupon/delete/c1', 'none', 'protectedApi', () => request.deleteCoupon('c1')],
  ['getActiveBanners', 'GET', '/banner/active', 'none', 'api', () => request.getActiveBanners()],
  ['getSettings', 'GET', '/setting/get', 'none', 'api', () => request.getSettings()],
  ['getAllNotifications', 'GET', '/notification/get-all?page=1&limit=50', 'none', 'protectedApi', () => request.getAllNotifications('?page=1&limit=50')],
  ['getOneNotification', 'GET', '/notification/get/n5', 'none', 'protectedApi', () => request.getOneNotification('n5')],
  ['getOneBlogBySlugOrId', 'GET', '/blog/view/spring-sowing', 'none', 'api', () => request.getOneBlogBySlugOrId('spring-sowing')],
  ['getAllBlogs', 'GET', '/blog/view', 'none', 'api', () => request.getAllBlogs()],
];

/**
 * Being a record over Client, this must gain an entry whenever a client is added. The undefined
 * entry is a real expectation: a plain request carries no Authorization header even while somebody
 * is signed in.
 */
const expectedBearer: Record<Client, string | undefined> = {
  api: undefined,
  protectedApi: 'Bearer access-1',
  refresh: 'Bearer refresh-1',
};

describe('request table', () => {
  it('has one row here for each of its 75 members, 22 on the plain client', () => {
    // The row type refuses unknown names but cannot notice a forgotten one. Comparing both sorted
    // lists does: a new member without a row fails here, and so does a member listed twice.
    expect(rows.map(([member]) => member).sort()).toEqual(Object.keys(request).sort());
    expect(rows).toHaveLength(75);
    // Column 4 is the client. Moving a request between clients changes this count, so a request
    // that loses its token, or starts sending one, has to be changed here on purpose.
    expect(rows.filter((row) => row[4] === 'api')).toHaveLength(22);
  });

  it.each(rows)('%s sends %s %s, body %s, via %s', async (member, method, url, kind, client, call) => {
    const form = new FormData();
    // The member's own name travels in the form. Finding it again at the server proves that the
    // caller's form was sent, and not an empty or different one.
    form.append('probe', member);
    const reply = await call(form);

    expect(reply).toEqual({ status: 200, data: { ok: true } });
    // Exactly one request: no refresh and no repeat went along with the call.
    expect(live.server.seen).toHaveLength(1);
    const [seen] = live.server.seen;
    expect(seen.method).toBe(method);
    expect(seen.url).toBe(url);
    expect(bearerOf(seen)).toBe(expectedBearer[client]);

    const body = await readBody(seen);
    // Checked before the contents, so a request that drops its form fails here instead of slipping
    // past the conditional checks below.
    expect(body.kind).toBe(kind);
    if (body.kind === 'multipart') expect(body.form.get('probe')).toBe(member);
    if (body.kind === 'json') expect(body.value).toEqual(login);
    if (body.kind === 'text') expect(body).toMatchObject({ contentType: 'multipart/form-data', value: 'o9' });
  });

  // An empty status counts as none. Sent as "status=" it would reach the server as a filter with
  // an empty value.
  it.each([
    ['active', '/order/user-orders?page=1&limit=10&status=active'],
    ['', '/order/user-orders?page=1&limit=10'],
    [undefined, '/order/user-orders?page=1&limit=10'],
  ])('getUsersOrder puts status %p last, or leaves it out', async (status, url) => {
    await request.getUsersOrder(1, status);
    expect(live.server.seen[0].url).toBe(url);
  });

  it('sends repeated parts and a file part of a multipart form whole', async () => {
    const form = new FormData();
    form.append('coupon', 'c1');
    form.append('coupon', 'c2');
    form.append('wallet', 'false');
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpg' }), 'profile.jpg');
    await request.checkout(form);

    const body = await readBody(live.server.seen[0]);
    if (body.kind !== 'multipart') throw new Error(`expected a multipart body, got ${body.kind}`);
    // Reading with getAll is needed, as get returns only the first of several parts with one name
    // and would not notice a lost "c2".
    expect(body.form.getAll('coupon')).toEqual(['c1', 'c2']);
    expect(body.form.get('wallet')).toBe('false');
    const file = body.form.get('image') as ParsedFile;
    // The size shows that the three bytes arrived, and the name and type that the part was sent as
    // a file and not turned into text.
    expect([file.name, file.type, file.size]).toEqual(['profile.jpg', 'image/jpg', 3]);
  });
});

describe('values in paths and queries', () => {
  // Each text would change if put into an address unencoded. "A&B?c=1" would arrive as the
  // referral code "A" and a second parameter; everything after "#" would be cut off as a fragment;
  // and "100%25 pure" would be decoded to "100% pure". The blanks at both ends guard against
  // trimming.
  const hostile = [
    ['ampersand and question mark', 'A&B?c=1'],
    ['slash and hash', 'a/b#c'],
    ['blanks', '  two  words '],
    ['Devanagari', 'ताजा तरकारी'],
    ['emoji', 'mango 🥭'],
    ['percent sign', '100%25 pure'],
  ];

  it.each(hostile)('a referral code with %s reaches the server whole', async (_name, code) => {
    await request.registerReferral(code, new FormData());
    // The server sees only the path and query, so a base is needed to parse them.
    const url = new URL(live.server.seen[0].url, live.server.url);
    expect(url.pathname).toBe('/register');
    // Comparing the full list of parameters, and not just the one, also catches a code that split
    // into two.
    expect([...url.searchParams.entries()]).toEqual([['referral_id', code]]);
  });

  it.each(hostile)('a search title with %s reaches the server whole', async (_name, title) => {
    // Unlike the referral code, which the request encodes itself, a search title must be encoded
    // by the caller, because search takes a finished query.
    const query = `?page=1&limit=10&title=${encodeValue(title)}`;
    await request.search(query);
    // The caller's query is appended unchanged, not encoded a second time.
    expect(live.server.seen[0].url).toBe(`/product/search${query}`);
    const url = new URL(live.server.seen[0].url, live.server.url);
    expect([...url.searchParams.entries()]).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['title', title],
    ]);
  });

  // Left unencoded, "a/b" would give "/blog/view/a/b", which is one segment longer and a different
  // address.
  it('keeps a slash inside a path value in its segment', async () => {
    await request.getOneBlogBySlugOrId('a/b');
    expect(live.server.seen[0].url).toBe('/blog/view/a%2Fb');
  });

  // Slashes at the seam may be missing, single or doubled on either side: a base ending in "//"
  // and a path starting with "//" still join with one. The two slashes after "https:" have to
  // survive.
  it.each([
    ['https://api.example.com/', '/province/get'],
    ['https://api.example.com/', 'province/get'],
    ['https://api.example.com', '/province/get'],
    ['https://api.example.com//', '//province/get'],
  ])('joins %s and %s with one slash', (base, path) => {
    expect(joinUrl(base, path)).toBe('https://api.example.com/province/get');
  });
});
