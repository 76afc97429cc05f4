/*
 * Feeds plain action objects to the root reducer and checks the resulting state, without building
 * a store. One table and two lists sort the action types by effect: fixed fields written in one
 * key, a result that needs several steps to show, or no change. One case holds those three against
 * the exported constants, so a new constant fails until it is sorted. The later groups fold
 * several actions through the reducer to check paging, address edits and the reset on logout.
 * Checks for unchanged keys compare object identity, so an equal copy counts as a change.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { AuthActions, isPlaceholderPromo, rootReducer, storedActions, VendorActions } from '..';
import * as types from '../actionTypes';
import type { RootState } from '../rootReducer';

type Key = keyof RootState;

/**
 * An undefined state makes the reducer build its initial one; the type is merely one that no case
 * handles.
 */
const init = (): RootState => rootReducer(undefined, { type: '@@init' });
/**
 * Applies the actions left to right, each to the state the one before it left. An empty list
 * returns `from` itself.
 */
const run = (actions: UnknownAction[], from: RootState = init()): RootState => actions.reduce(rootReducer, from);

// Every key other than the ones named must keep its very object.
function expectOnlyChanged(before: RootState, after: RootState, keys: Key[]): void {
  // Compares references, not contents: a reducer that copies a slice it should not touch is
  // reported here even when the copy is equal.
  const changed = (Object.keys(after) as Key[]).filter((key) => after[key] !== before[key]);
  // The order of `keys` counts, since the changed keys come out in store order. The callers here
  // pass one key or none, so it does not matter to them.
  expect(changed).toEqual(keys);
}

/**
 * Builds a new object on each call, so two products with the same id are equal but not identical.
 * Expectations that use it must compare by content.
 */
const product = (id: string) => ({ _id: id, title_en: `P ${id}`, unit_price: 10 });
const order = (id: string) => ({ _id: id, order_id: `Q-${id}` });
const notice = (id: string) => ({ _id: id, has_read: false });

/**
 * The reducer keeps this reply whole as `cartItem` and also copies the wallet discount, so 40
 * appears twice in the cart. The badge count is not taken from it: `count` stays 0 although the
 * reply holds an active quantity of 2.
 */
const cartReply = { data: [{ _id: 'v1', products: [] }], wallet_discount: 40, active_quantity_count: 2 };
const storeFront = { store_data: { name: 'Farm' }, coupon: [{ _id: 'c1' }] };

/**
 * Kept with its envelope, so the list ends up at `promo.data.data`. The referral reply below is
 * treated the same way.
 */
const promoReply = { data: [{ _id: 'p1', code: 'DASHAIN' }] };
const referralReply = { data: [{ uniqueUrl: 'u', referralBalance: 5, referredUser: [] }] };
/**
 * Here the envelope is taken off: the favourites slice stores the inner list, not the whole reply.
 */
const favourites = { data: [{ product_details: product('f') }] };
const storeProducts = { product_data: [product('g')] };

// Each handled type, sent to the initial state: the fields it writes in the one key it changes.
const HANDLED: [string, unknown, Key, Record<string, unknown>][] = [
  ['SET_PRODUCT_LOADER', false, 'products', { loading: false }],
  ['GET_HOME_PRODUCTS', [product('a')], 'products', { getHomeProducts: [product('a')], loading: false }],
  ['GET_PRODUCT_FOR_USER', [product('b')], 'products', { productForUser: [product('b')], loading: false }],
  ['GET_TOP_PICKS', [product('c')], 'products', { topPicks: [product('c')], loading: false }],
  [
    'GET_ONEPRODUCT',
    { product: { ...product('d'), slug: 'd' }, coupons: [{ _id: 'c1', discount_percentage: 5 }] },
    'products',
    {
      productsDetails: { ...product('d'), slug: 'd' },
      couponDetails: [{ _id: 'c1', discount_percentage: 5 }],
      loading: false,
    },
  ],
  ['GET_CATEGORIES', [{ _id: 'k1' }], 'categories', { categories: [{ _id: 'k1' }], loading: false }],
  ['SET_CATEGORIES_LOADER', false, 'categories', { loading: false }],
  ['GET_PROVINCE', { data: [{ _id: 'p1' }] }, 'location', { location: [{ _id: 'p1' }] }],
  ['GET_DISTRICT', { data: [{ _id: 'd1' }] }, 'location', { district: [{ _id: 'd1' }] }],
  ['GET_MUNICIPALITY', { data: [{ _id: 'm1', wards: [1] }] }, 'location', { municipality: [{ _id: 'm1', wards: [1] }] }],
  ['GET_ADDRESS', { data: [{ _id: { $oid: 'a1' } }] }, 'address', { address: [{ _id: { $oid: 'a1' } }] }],
  ['GET_DELIVERY_ADDRESS', { data: [{ _id: 'd1' }] }, 'address', { deliveryAddress: [{ _id: 'd1' }] }],
  ['SET_LOADER', false, 'promo', { loading: false }],
  ['GET_COUNT', 3, 'cart', { count: 3, loading: false }],
  ['GET_CART_ITEM', cartReply, 'cart', { cartItem: cartReply, wallet_discount: 40, loading: false }],
  ['SET_CART_LOADER', false, 'cart', { loading: false }],
  ['SET_COUPON_DISCOUNT', 25, 'cart', { coupon_discount: 25 }],
  ['CHECKOUT_SUCCESS', { grand_total: 90, coupons: [] }, 'cart', { checkoutData: { grand_total: 90, coupons: [] } }],
  ['GET_USERS_FAVORITES', favourites, 'favorite', { data: favourites.data, loading: false }],
  // A failed favourites load sends it, so the placeholders cannot stay for good.
  ['SET_LOADING_FAVOURITE', false, 'favorite', { loading: false }],
  ['GET_USERS_PROFILE', { user: { role: 'user' } }, 'userProfile', { data: { user: { role: 'user' } } }],
  ['UPDATE_USER_PROFILE', { user: { role: 'vendor' } }, 'userProfile', { data: { user: { role: 'vendor' } } }],
  ['GET_USERS_REFERRED', referralReply, 'userReferral', { usersReferredData: referralReply }],
  ['GET_ALL_PROMOS', promoReply, 'promo', { data: promoReply, loading: false }],
  ['GET_ALL_STORES', { stores: [{ _id: 's1' }] }, 'store', { storeList: { stores: [{ _id: 's1' }] }, loading: false }],
  ['GET_ONE_STORE', storeFront, 'store', { storeDetails: storeFront, loading: false }],
  ['GET_VENDOR_PRODUCTS', storeProducts, 'store', { vendorProducts: storeProducts, loading: false }],
  ['SET_LOADER_STORE', false, 'store', { loading: false }],
  ['GET_ACTIVE_BANNERS', [{ image_small_en: 'b.webp' }], 'banners', { banners: [{ image_small_en: 'b.webp' }] }],
  ['CHANGE_LOADING_STATE', true, 'setting', { loadingScreenState: true }],
  ['SET_NOTIFICATION_LOADER', false, 'notification', { loading: false }],
  ['SET_BLOGS_LOADER', true, 'blogs', { loading: true }],
  ['GET_BLOGS', [{ _id: 'b1' }], 'blogs', { allBlogs: [{ _id: 'b1' }], loading: false }],
  ['GET_ONE_BLOG', { _id: 'b2', slug: 'two' }, 'blogs', { oneBlog: { _id: 'b2', slug: 'two' }, loading: false }],
];

// Handled types whose effect needs more than one step; each has its own case below.
const OTHER_HANDLED = [
  'SET_ISFAVOURITE',
  'CLEAR_CART',
  'GET_SEARCH',
  'GET_ALL_ORDER',
  'GET_NOTIFICATION',
  'UPDATE_ADDRESS',
  'DELETE_ADDRESS',
];

// Sent by some action or declared only: no key keeps anything from them.
const NO_EFFECT = [
  'GET_SETTING',
  'CHANGE_CURRENT_LOCATION',
  'ADD_ADDRESS',
  'ORDER_SUCCESS',
  'GET_PRODUCTS',
  'GET_PRODUCT_ADDRESS',
  'SEARCH_PRODUCTS',
  'ADD_FAVOURITE',
  'CHANGE_SELECTED_LOCATION',
  'SEARCH_FAILURE',
  'CLEAR_SEARCH',
  'SET_ADDRESS',
  'ERROR_COUNT',
  'GET_CART_ITEM_ERROR',
  'REDEEM_PROMO',
  'SET_LOADING',
  'GET_SETTING_FAIL',
  'GET_TRENDING_BLOGS',
  'GET_YOU_MAY_LIKE_BLOGS',
  'CREATE_USER',
  'LOGIN',
  'UPDATE_USER',
  'SEND_OTP',
];

describe('store keys', () => {
  it('joins the eighteen keys in their fixed order', () => {
    // Compared as an array, so a swapped pair of keys fails just as a missing or an added one
    // does.
    expect(Object.keys(init())).toEqual([
      'auth',
      'vendor',
      'stored',
      'products',
      'categories',
      'location',
      'search',
      'address',
      'cart',
      'favorite',
      'userProfile',
      'userReferral',
      'promo',
      'store',
      'banners',
      'setting',
      'notification',
      'blogs',
    ]);
  });

  // Loaders do not all start alike: `products` and `cart` start with `loading` true, `blogs` with
  // false. `auth` and `stored` have no row here; the store tests state their values after a
  // logout.
  it.each<[Key, unknown]>([
    [
      'products',
      {
        loading: true,
        getHomeProducts: [],
        productForUser: [],
        topPicks: [],
        productsDetails: { description_en: '' },
        couponDetails: [],
      },
    ],
    ['categories', { loading: true, categories: [] }],
    ['location', { location: [], district: [], municipality: [] }],
    ['search', { search: {} }],
    ['address', { address: [], deliveryAddress: [] }],
    [
      'cart',
      {
        count: 0,
        loading: true,
        cartItem: {},
        wallet_discount: 0,
        coupon_discount: 0,
        checkoutData: {},
        orderList: {},
      },
    ],
    ['favorite', { loading: true, data: undefined }],
    ['userProfile', { data: {} }],
    ['userReferral', { usersReferredData: { data: [{ uniqueUrl: '', referralBalance: 0 }] } }],
    [
      'promo',
      {
        loading: true,
        data: {
          data: [
            {
              _id: '',
              code: '',
              description: '',
              start_date: '',
              end_date: '',
              discount_percentage: 0,
              eligible_amount: 0,
            },
          ],
        },
      },
    ],
    ['store', { loading: true, storeList: undefined, storeDetails: {}, vendorProducts: {} }],
    ['banners', { banners: [] }],
    ['setting', { loadingScreenState: false }],
    ['notification', { loading: true, notifications: undefined }],
    ['blogs', { loading: false, allBlogs: [], oneBlog: {} }],
    [
      'vendor',
      {
        dashboardData: {},
        allOrder: {},
        myProducts: [],
        totals: { Approved: 0, Pending: 0, Rejected: 0, All: 0 },
        myCoupons: [],
        storeDetails: {},
        reApplyStatus: false,
      },
    ],
  ])('starts %s at its initial value', (key, expected) => {
    // The strict form also tells an undefined field from an absent one. `favorite` must really own
    // a `data` field holding undefined, which `toEqual` would not insist on.
    expect(init()[key]).toStrictEqual(expected);
  });

  it('keeps the referral placeholder without a referred-user list, so no count shows', () => {
    // If the placeholder entry itself were gone, the matcher would throw on undefined instead of
    // passing, so the case cannot succeed by accident.
    expect(init().userReferral.usersReferredData.data?.[0]).not.toHaveProperty('referredUser');
  });

  it('tells the promo placeholder apart by its empty id', () => {
    const [placeholder] = init().promo.data.data ?? [];
    expect(isPlaceholderPromo(placeholder)).toBe(true);
    // Only `_id` differs between the two calls, which shows that the id alone decides and not the
    // other placeholder fields.
    expect(isPlaceholderPromo({ ...placeholder, _id: 'p1' })).toBe(false);
  });
});

describe('handled types', () => {
  // Each row that sends a loader flag sends the opposite of its initial value, such as true for
  // `blogs` and false for `cart`. A row repeating the initial value would prove nothing about the
  // write.
  it.each(HANDLED)('%s writes only %s', (type, payload, key, written) => {
    const before = init();
    const after = rootReducer(before, { type, payload });
    // Laying the written fields over the old slice also checks the rest of it. For GET_COUNT with
    // 3, the cart must equal its initial value but for `count` 3 and `loading` false.
    expect(after[key]).toStrictEqual({ ...before[key], ...written });
    expectOnlyChanged(before, after, [key]);
  });

  it('SET_ISFAVOURITE changes only the flag of the product being viewed', () => {
    // GET_ONEPRODUCT splits this payload: `product` becomes `productsDetails` and `coupons`
    // becomes `couponDetails`. The favourite flag is therefore looked up on the viewed product.
    const detail = { product: { ...product('d'), is_favorited: false }, coupons: [] };
    const viewing = run([{ type: types.GET_ONEPRODUCT, payload: detail }]);
    // The payload id 'd' equals the id of the viewed product, so the flag turns true while title
    // and price stay.
    const after = rootReducer(viewing, { type: types.SET_ISFAVOURITE, payload: { _id: 'd', is_favorited: true } });
    expect(after.products.productsDetails).toEqual({ ...product('d'), is_favorited: true });
    expectOnlyChanged(viewing, after, ['products']);
  });

  // None of these payloads yields the id 'd'. The last is not even an object: reading `_id` from
  // `true` gives undefined, which must count as no match rather than throw.
  it.each([
    ['another product', { _id: 'e', is_favorited: true }],
    ['no product id', { is_favorited: true }],
    ['a bare flag', true],
  ])('SET_ISFAVOURITE for %s leaves the viewed product alone', (_label, payload) => {
    const detail = { product: { ...product('d'), is_favorited: false }, coupons: [] };
    const viewing = run([{ type: types.GET_ONEPRODUCT, payload: detail }]);
    const after = rootReducer(viewing, { type: types.SET_ISFAVOURITE, payload });
    // Identity is asked for, so a reducer that rebuilds the slice with the same flag fails as
    // well.
    expect(after.products).toBe(viewing.products);
  });

  it('GET_COUNT ends a cart load that is still waiting, and a missing count hides the badge', () => {
    // The loader has to be raised second, because GET_COUNT itself sets `loading` to false and
    // would undo it.
    const waiting = run([{ type: types.GET_COUNT, payload: 4 }, { type: types.SET_CART_LOADER, payload: true }]);
    // An undefined payload must be stored as 0; the earlier 4 may neither stay nor turn into
    // undefined.
    const after = rootReducer(waiting, { type: types.GET_COUNT, payload: undefined });
    expect(after.cart).toMatchObject({ count: 0, loading: false });
  });

  it('CLEAR_CART brings every cart field back, hiding the badge and raising the loader', () => {
    // Moves the cart away from its start in several fields at once: the count is 5, the coupon
    // discount 12, the order list filled and the loader down.
    const full = run([
      { type: types.GET_CART_ITEM, payload: cartReply },
      { type: types.GET_COUNT, payload: 5 },
      { type: types.SET_COUPON_DISCOUNT, payload: 12 },
      { type: types.CHECKOUT_SUCCESS, payload: { grand_total: 1 } },
      { type: types.GET_ALL_ORDER, payload: { currentPage: 1, all_orders: [order('o1')] } },
    ]);
    // Equality with the initial cart means more than emptying the items: `loading` goes from false
    // back to true, and `orderList` returns to an empty object.
    expect(rootReducer(full, { type: types.CLEAR_CART }).cart).toEqual(init().cart);
  });

  it('an address load signalling SET_LOADER raises and clears the promo list loader', () => {
    // The promo loader starts raised, so promos are loaded first to lower it. Otherwise raising it
    // could not be seen.
    const promosIn = run([{ type: types.GET_ALL_PROMOS, payload: { data: [] } }]);
    const raised = rootReducer(promosIn, { type: types.SET_LOADER, payload: true });
    // The promo list already loaded must survive while the loader is up.
    expect(raised.promo).toEqual({ loading: true, data: { data: [] } });
    expect(rootReducer(raised, { type: types.SET_LOADER, payload: false }).promo.loading).toBe(false);
  });
});

describe('types without effect', () => {
  // Fills several slices first, so that a type which wrongly resets one of them has something to
  // destroy. Starting from the initial state, such a reset could go unseen.
  const loaded = (): RootState =>
    run([
      { type: types.GET_SEARCH, payload: { currentPage: 1, products: [product('a')], total: 1 } },
      { type: types.GET_COUNT, payload: 2 },
      { type: types.GET_NOTIFICATION, payload: { current_page: 1, datas: [notice('n1')], total_unread: 1 } },
      VendorActions.setReapplyStatus(true),
    ]);

  // The two extra names have no constant. The second carries the vendor prefix, to show that
  // sharing a prefix is not enough to reach a case.
  it.each([...NO_EFFECT, 'SOMETHING_ELSE', 'vendor/unknownCase'])('%s leaves every key as it was', (type) => {
    const before = loaded();
    // The payload has the `data` envelope that several handled types read, so a reducer that
    // reacted by mistake would have something to store.
    const after = rootReducer(before, { type, payload: { data: ['x'] } });
    expectOnlyChanged(before, after, []);
  });

  it('declares every constant under its own name, each one covered here', () => {
    // Name and value must agree because the tables above use string literals while other cases use
    // the constants; a mismatch would let the two test different types.
    for (const [name, value] of Object.entries(types)) expect(value).toBe(name);
    const covered = new Set([...HANDLED.map(([type]) => type), ...OTHER_HANDLED, ...NO_EFFECT]);
    // A constant that is in none of the three lists is printed by name in the failure. Sort a new
    // one by its effect: a table row, a case of its own, or no effect.
    expect(Object.keys(types).filter((name) => !covered.has(name))).toEqual([]);
  });
});

// The rule shared by these cases: page 1 replaces the stored lists, and a higher page appends to
// them. A search or order reply without a page number replaces too. Counts and other plain fields
// come from the newest reply in either case. Notices carry their page as `current_page`, the other
// two as `currentPage`.
describe('paging', () => {
  it.each([
    ['a first page', 1],
    ['a page without a number', undefined],
  ])('GET_SEARCH with %s replaces the products', (_label, currentPage) => {
    const before = run([{ type: types.GET_SEARCH, payload: { currentPage: 1, products: [product('a')], total: 5 } }]);
    const after = rootReducer(before, {
      type: types.GET_SEARCH,
      payload: { currentPage, products: [product('z')], total: 1, message: '' },
    });
    // The stored value is the new reply alone: product 'a' and the total of 5 are gone.
    expect(after.search.search).toEqual({ currentPage, products: [product('z')], total: 1, message: '' });
  });

  it('GET_SEARCH with a later page appends and takes the new total', () => {
    const after = run([
      { type: types.GET_SEARCH, payload: { currentPage: 1, products: [product('a')], total: 5 } },
      { type: types.GET_SEARCH, payload: { currentPage: 2, products: [product('b')], total: 6, message: 'ok' } },
    ]);
    // Old products stay in front of new ones, so the order on screen does not jump. `total` is the
    // second reply's 6, not 5 and not a sum.
    expect(after.search.search).toEqual({
      currentPage: 2,
      products: [product('a'), product('b')],
      total: 6,
      message: 'ok',
    });
  });

  // Each row leaves out one side of the join. Spreading an undefined list into an array would
  // throw, so either side has to fall back to an empty list.
  it.each([
    ['the stored page has no list', { currentPage: 1, total: 0 }, { currentPage: 2, products: [product('b')] }, ['b']],
    ['the new page has no list', { currentPage: 1, products: [product('a')] }, { currentPage: 2 }, ['a']],
  ])('GET_SEARCH counts a missing list as empty when %s', (_label, first, payload, ids) => {
    const stored = run([{ type: types.GET_SEARCH, payload: first }]);
    const after = rootReducer(stored, { type: types.GET_SEARCH, payload });
    expect(after.search.search.products).toEqual(ids.map(product));
  });

  // Puts the same list in all five order fields, so a case names its ids once and any difference
  // afterwards comes from the reducer. `counts` adds the number fields a case wants to follow.
  const buyerPage = (currentPage: number | undefined, ids: string[], counts: Record<string, number>) => {
    const list = ids.map(order);
    return {
      currentPage,
      ...counts,
      new_all_orders: list,
      all_orders: list,
      active_orders: list,
      cancelled_orders: list,
      delivered_orders: list,
    };
  };

  it('GET_ALL_ORDER with a later page grows all four lists and takes the new counts', () => {
    // The page jumps from 1 to 3 on purpose: any later page appends, with no check that it is the
    // next one.
    const after = run([
      { type: types.GET_ALL_ORDER, payload: buyerPage(1, ['o1'], { total: 3, active_count: 1 }) },
      { type: types.GET_ALL_ORDER, payload: buyerPage(3, ['o2'], { total: 4, active_count: 2 }) },
    ]);
    const { orderList } = after.cart;
    for (const key of ['all_orders', 'active_orders', 'cancelled_orders', 'delivered_orders'] as const) {
      expect(orderList[key]).toEqual([order('o1'), order('o2')]);
    }
    // `new_all_orders` is the exception among the lists. It is taken from the newest reply, so
    // only 'o2' is left, while the four lists above hold both orders.
    expect(orderList).toMatchObject({ currentPage: 3, total: 4, active_count: 2, new_all_orders: [order('o2')] });
    expect(after.cart.loading).toBe(false);
  });

  it('GET_ALL_ORDER without a page number replaces the order list', () => {
    // Page 2 is sent to an empty list and stored. The next reply has no number and must replace
    // it, not count as yet another page.
    const first = run([{ type: types.GET_ALL_ORDER, payload: buyerPage(2, ['o1'], { total: 3 }) }]);
    const next = buyerPage(undefined, ['o9'], { total: 1 });
    expect(rootReducer(first, { type: types.GET_ALL_ORDER, payload: next }).cart.orderList).toEqual(next);
  });

  it('GET_ALL_ORDER appends onto an empty order list as if the stored lists were empty', () => {
    const after = run([{ type: types.GET_ALL_ORDER, payload: { currentPage: 2, all_orders: [order('o2')] } }]);
    // The reply holds only `all_orders`, yet the other three lists come out as empty arrays:
    // appending writes all four, whichever the reply leaves out.
    expect(after.cart.orderList).toEqual({
      currentPage: 2,
      all_orders: [order('o2')],
      active_orders: [],
      cancelled_orders: [],
      delivered_orders: [],
    });
  });

  it('GET_NOTIFICATION with a later page keeps the earlier notices first and takes the new unread count', () => {
    // The loader is raised between the two pages because the first page already lowers it. Only so
    // does the final false prove that the second page lowers it as well.
    const after = run([
      { type: types.GET_NOTIFICATION, payload: { current_page: 1, datas: [notice('n1')], total: 2, total_unread: 2 } },
      { type: types.SET_NOTIFICATION_LOADER, payload: true },
      { type: types.GET_NOTIFICATION, payload: { current_page: 2, datas: [notice('n2')], total: 2, total_unread: 1 } },
    ]);
    expect(after.notification).toEqual({
      loading: false,
      notifications: { current_page: 2, datas: [notice('n1'), notice('n2')], total: 2, total_unread: 1 },
    });
  });

  it.each([
    ['a first page replaces the notices', { current_page: 1, datas: [notice('n3')] }, [notice('n3')]],
    ['a later page with no list keeps them', { current_page: 2 }, [notice('n1')]],
  ])('GET_NOTIFICATION: %s', (_label, payload, datas) => {
    const before = run([{ type: types.GET_NOTIFICATION, payload: { current_page: 1, datas: [notice('n1')] } }]);
    const after = rootReducer(before, { type: types.GET_NOTIFICATION, payload });
    // `notifications` is undefined until a first reply arrives, hence the optional step.
    expect(after.notification.notifications?.datas).toEqual(datas);
  });

  // With no reply stored there is no object to read `datas` from, so the append must cope with a
  // missing parent and not just a missing list.
  it('GET_NOTIFICATION for a later page before any page is stored keeps only the new notices', () => {
    const after = run([{ type: types.GET_NOTIFICATION, payload: { current_page: 2, datas: [notice('n2')] } }]);
    expect(after.notification.notifications?.datas).toEqual([notice('n2')]);
  });
});

describe('addresses', () => {
  // Stored ids are objects with an `$oid`, while the update and delete actions carry the plain
  // string. The reducer has to compare across the two forms. These entries are shared by the cases
  // below, so it must not change them in place.
  const stored = [
    { _id: { $oid: 'a1' }, name: 'Sita', wardNo: 3, is_shipping_default: true },
    { _id: { $oid: 'a2' }, name: 'Ram', wardNo: 4, is_shipping_default: false },
  ];
  const withAddresses = (): RootState => run([{ type: types.GET_ADDRESS, payload: { data: stored } }]);

  it('UPDATE_ADDRESS merges into the entry with that $oid, in place, keeping the extended id', () => {
    // `_id` only finds the entry and is not merged in, or the stored object id would become a
    // string. `wardNo` is kept as sent, so the number 4 becomes the string '5', and
    // `is_shipping_default`, absent here, keeps its value.
    const after = rootReducer(withAddresses(), {
      type: types.UPDATE_ADDRESS,
      payload: { _id: 'a2', name: 'Ram Thapa', wardNo: '5' },
    });
    expect(after.address.address).toEqual([
      stored[0],
      { _id: { $oid: 'a2' }, name: 'Ram Thapa', wardNo: '5', is_shipping_default: false },
    ]);
  });

  it.each([
    ['UPDATE_ADDRESS whose id matches no entry', { type: types.UPDATE_ADDRESS, payload: { _id: 'zz', name: 'X' } }],
    ['UPDATE_ADDRESS without an id', { type: types.UPDATE_ADDRESS, payload: { name: 'X' } }],
    ['DELETE_ADDRESS with an id no entry has', { type: types.DELETE_ADDRESS, payload: 'zz' }],
  ])('%s changes nothing', (_label, action) => {
    const before = withAddresses();
    // Identity of the whole state, not just of the address slice. The update without an id matters
    // most here: undefined must match no entry.
    expect(rootReducer(before, action)).toBe(before);
  });

  it('DELETE_ADDRESS removes the entry whose $oid is the id', () => {
    const after = rootReducer(withAddresses(), { type: types.DELETE_ADDRESS, payload: 'a1' });
    // The remaining entry is 'a2', untouched; the id 'a1' was given as a plain string.
    expect(after.address.address).toEqual([stored[1]]);
  });
});

describe('logout', () => {
  it('brings every key back to its initial value', () => {
    // Gives each key some value unlike its initial one, using an empty list where the start is
    // undefined or a placeholder. A new key in the store needs an action here too, or the check on
    // the loop below fails.
    const busy = run([
      AuthActions.setGifLoader({ loading: true, loaderText: 'Processing' }),
      storedActions.setToken('t'),
      storedActions.isloggedIn(true),
      storedActions.onBoarded(true),
      { type: types.GET_HOME_PRODUCTS, payload: [product('a')] },
      { type: types.GET_CATEGORIES, payload: [{ _id: 'k' }] },
      { type: types.GET_PROVINCE, payload: { data: [{ _id: 'p' }] } },
      { type: types.GET_SEARCH, payload: { currentPage: 1, products: [product('a')] } },
      { type: types.GET_ADDRESS, payload: { data: [{ _id: { $oid: 'a' } }] } },
      { type: types.GET_COUNT, payload: 9 },
      { type: types.GET_USERS_FAVORITES, payload: { data: [] } },
      { type: types.GET_USERS_PROFILE, payload: { user: { role: 'vendor' } } },
      { type: types.GET_USERS_REFERRED, payload: { data: [] } },
      { type: types.GET_ALL_PROMOS, payload: { data: [] } },
      { type: types.GET_ALL_STORES, payload: { stores: [] } },
      { type: types.GET_ACTIVE_BANNERS, payload: [{ image_small_en: 'x' }] },
      { type: types.CHANGE_LOADING_STATE, payload: true },
      { type: types.GET_NOTIFICATION, payload: { current_page: 1, datas: [notice('n')], total_unread: 1 } },
      { type: types.GET_BLOGS, payload: [{ _id: 'b' }] },
      VendorActions.setReapplyStatus(true),
      VendorActions.addCoupon({ _id: 'c' } as never),
    ]);
    const fresh = init();
    // Every key holds something else first, so the reset is seen on each of them.
    for (const key of Object.keys(fresh) as Key[]) expect(busy[key]).not.toEqual(fresh[key]);

    // The reset hangs on this action with the payload false; no separate logout action is sent.
    const after = rootReducer(busy, storedActions.isloggedIn(false));
    // `onBoarded` is the one value carried over, so a person who logs out does not count as new to
    // the app.
    expect(after).toEqual({ ...fresh, stored: { ...fresh.stored, onBoarded: true } });
  });
});
