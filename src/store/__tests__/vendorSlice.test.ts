/*
 * Drives the vendor reducer with real actions and compares the state that comes back, with no
 * store, network or screen involved. Short histories are folded from the initial state by
 * `reduce`, while single steps call the reducer directly on a prepared state. Small builders make
 * orders, products and coupons with just the fields the checks need. Expected values are mostly
 * written as the starting state plus the fields that may change, so a change to another field
 * fails too. No test depends on an earlier one having run.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { orderUpdate, vendorInitialState, vendorSlice, VendorActions, type VendorState } from '../slices/vendorSlice';
import type { SellerOrderPage, SellerOrderRecord, SellerProduct, StoreCoupon } from '../types';

/**
 * Folds the actions from left to right, each one seeing the state left by the one before, so array
 * order is dispatch order. Without `from`, the history starts at the initial state.
 */
const reduce = (actions: UnknownAction[], from: VendorState = vendorInitialState): VendorState =>
  actions.reduce(vendorSlice.reducer, from);

/**
 * `extra` is spread last, so it can override the defaults. The cast lets a record stand with just
 * these few fields, so code that reads another field gets undefined here.
 */
const seller = (id: string, status: string, extra: Partial<SellerOrderRecord> = {}): SellerOrderRecord =>
  ({ _id: id, order_id: `Q-${id}`, status, total: 100, ...extra }) as SellerOrderRecord;

describe('vendor slice', () => {
  it.each([
    ['setVendorDashboardData', VendorActions.setVendorDashboardData({ store_views: 4 }), 'dashboardData', { store_views: 4 }],
    ['setReapplyStatus', VendorActions.setReapplyStatus(true), 'reApplyStatus', true],
    ['setStoreDetails', VendorActions.setStoreDetails({ _id: 's1' }), 'storeDetails', { _id: 's1' }],
    ['setMyCoupons', VendorActions.setMyCoupons([{ _id: 'c1' } as StoreCoupon]), 'myCoupons', [{ _id: 'c1' }]],
  ] as const)('%s sets its one field', (name, action, field, value) => {
    expect(action.type).toBe(`vendor/${name}`);
    // Comparing the whole state, not just the field, makes a stray write to another field fail the
    // row.
    expect(reduce([action])).toEqual({ ...vendorInitialState, [field]: value });
  });

  it('clears reApplyStatus when the sign-up screen leaves the front', () => {
    const after = reduce([VendorActions.setReapplyStatus(true), VendorActions.setReapplyStatus(false)]);
    expect(after.reApplyStatus).toBe(false);
  });

  it('leaves the state as it was for a type it does not handle', () => {
    const before = reduce([VendorActions.setReapplyStatus(true)]);
    // `toBe` asks for the same object, not an equal copy: Redux subscribers compare references, so
    // a fresh copy would look like a change to them.
    expect(vendorSlice.reducer(before, { type: 'vendor/somethingElse' })).toBe(before);
  });
});

describe('seller order pages', () => {
  const LISTS = ['all_orders', 'active_orders', 'pending_orders', 'cancelled_orders', 'delivered_orders'] as const;
  // Puts the same orders in all five lists, whatever their status, so one loop can check the
  // paging of each list. `lists` is spread last, so `counts` cannot replace a list.
  const page = (currentPage: number | undefined, ids: string[], counts: Partial<SellerOrderPage> = {}) => {
    const list = ids.map((id) => seller(id, 'Placed'));
    const lists = Object.fromEntries(LISTS.map((key) => [key, list]));
    return { currentPage, ...counts, ...lists } as Partial<SellerOrderPage>;
  };

  it('appends a later page to each of the five lists and takes its counts and total', () => {
    const after = reduce([
      VendorActions.getAllOrder(page(1, ['o1'], { total: 5, pending_count: 5, all_count: 5 })),
      VendorActions.getAllOrder(page(2, ['o2'], { total: 6, pending_count: 6, all_count: 6 })),
    ]).allOrder;
    // If a list were missing, `?.` would yield undefined and the comparison would fail, so this
    // also proves that the list exists.
    for (const key of LISTS) expect(after[key]?.map((o) => o._id)).toEqual(['o1', 'o2']);
    // `toMatchObject` looks at the named fields alone; the lists were checked above. The numbers
    // are those of page 2 (6, not 5 + 6), since counts are taken over and not added up.
    expect(after).toMatchObject({ currentPage: 2, total: 6, pending_count: 6, all_count: 6 });
  });

  it.each([
    ['page 1', 1],
    ['no page number', undefined],
  ])('replaces everything with %s', (_label, currentPage) => {
    const next = page(currentPage, ['o9'], { total: 1 });
    // The first action leaves o1 and o2 held, so the second has something to replace: the result
    // is o9 alone, with the new page's total of 1.
    const after = reduce([VendorActions.getAllOrder(page(2, ['o1', 'o2'])), VendorActions.getAllOrder(next)]);
    expect(after.allOrder).toEqual(next);
  });

  it('stores a later page arriving first with its own lists only', () => {
    const after = reduce([VendorActions.getAllOrder(page(2, ['o2'], { total: 2 }))]);
    expect(after.allOrder).toEqual(page(2, ['o2'], { total: 2 }));
  });

  // Both pages carry the same total, so the lists and `askedStatus` show which case applied. Page
  // 2 asked with 'pending' joins to o1, o2; asked with an empty status it leaves o1 alone, and
  // 'pending' stays held. Without this rule a late reply for another filter would mix its orders
  // into the list on screen.
  it.each([
    ['appends a later page of the status held', 'pending', ['o1', 'o2']],
    ['drops a later page of another status', '', ['o1']],
  ])('%s', (_case, askedStatus, ids) => {
    const after = reduce([
      VendorActions.getAllOrder({ ...page(1, ['o1'], { total: 11 }), askedStatus: 'pending' }),
      VendorActions.getAllOrder({ ...page(2, ['o2'], { total: 11 }), askedStatus }),
    ]).allOrder;
    for (const key of LISTS) expect(after[key]?.map((o) => o._id)).toEqual(ids);
    expect(after.askedStatus).toBe('pending');
  });

  // Each page brings a different single list, so one join covers both sides: `all_orders` is held
  // but not sent, `pending_orders` is sent but not held. `delivered_orders` is in neither and
  // still ends as an empty array, not undefined.
  it('counts a missing list as empty on either side', () => {
    const after = reduce([
      VendorActions.getAllOrder({ currentPage: 1, all_orders: [seller('o1', 'Placed')] }),
      VendorActions.getAllOrder({ currentPage: 2, pending_orders: [seller('o2', 'Placed')] }),
    ]).allOrder;
    expect(after.all_orders?.map((o) => o._id)).toEqual(['o1']);
    expect(after.pending_orders?.map((o) => o._id)).toEqual(['o2']);
    expect(after.delivered_orders).toEqual([]);
  });
});

describe('order status moves', () => {
  // One order in each part of the ladder: p1 waits, a1 is approved, k1 is packed.
  const p1 = seller('p1', 'Placed');
  const a1 = seller('a1', 'Approved');
  const k1 = seller('k1', 'Packed');
  // The counts agree with the lists: 1 pending plus 2 active makes 3. All cases below share this
  // one object, so they rely on the reducer leaving its input untouched.
  const loaded: Partial<SellerOrderPage> = {
    currentPage: 1,
    total: 3,
    all_count: 3,
    all_orders: [p1, a1, k1],
    pending_orders: [p1],
    active_orders: [a1, k1],
    cancelled_orders: [],
    delivered_orders: [],
    pending_count: 1,
    active_count: 2,
    cancelled_count: 0,
    delivered_count: 0,
  };
  const start = (): VendorState => ({ ...vendorInitialState, allOrder: loaded });
  // The total changes from 100 to 120 along with the status, so a reducer that copied the status
  // alone into the lists would fail.
  const moved = (base: SellerOrderRecord, status: string) => ({ ...base, status, total: 120 });
  // Builds the expected list for an update in place: the order with the same id is swapped and the
  // positions stay.
  const merged = (list: SellerOrderRecord[], update: SellerOrderRecord) =>
    list.map((o) => (o._id === update._id ? update : o));

  // Each row gives the update and the fields it may change. An approved order goes to the front of
  // the active list: p1 moves there, pending falls from 1 to 0 and active rises from 2 to 3. A
  // step within the active statuses swaps the order in place and moves no count. Lower case is
  // accepted for "cancelled" and "approved", whereas "delivered" in lower case stays in the active
  // list with its counts unchanged.
  it.each<[string, SellerOrderRecord, (u: SellerOrderRecord) => Partial<SellerOrderPage>]>([
    ['"Placed" to "Approved"', moved(p1, 'Approved'), (u) => ({
      pending_orders: [], pending_count: 0, active_orders: [u, a1, k1], active_count: 3,
    })],
    ['"Placed" to "Cancelled"', moved(p1, 'Cancelled'), (u) => ({
      pending_orders: [], pending_count: 0, cancelled_orders: [u], cancelled_count: 1,
    })],
    ['"Packed" to "Cancelled"', moved(k1, 'Cancelled'), (u) => ({
      active_orders: [a1], active_count: 1, cancelled_orders: [u], cancelled_count: 1,
    })],
    ['"Approved" to "Packed"', moved(a1, 'Packed'), (u) => ({ active_orders: merged([a1, k1], u) })],
    ['"Packed" to "On the way"', moved(k1, 'On the way'), (u) => ({ active_orders: merged([a1, k1], u) })],
    ['"On the way" to "Delivered"', moved(k1, 'Delivered'), (u) => ({
      active_orders: [a1], active_count: 1, delivered_orders: [u], delivered_count: 1,
    })],
    ['lower-case "cancelled" of a placed order', moved(p1, 'cancelled'), (u) => ({
      pending_orders: [], pending_count: 0, cancelled_orders: [u], cancelled_count: 1,
    })],
    ['lower-case "approved"', moved(p1, 'approved'), (u) => ({
      pending_orders: [], pending_count: 0, active_orders: [u, a1, k1], active_count: 3,
    })],
    ['lower-case "delivered", merged only', moved(k1, 'delivered'), (u) => ({ active_orders: merged([a1, k1], u) })],
  ])('%s', (_label, update, changes) => {
    const after = vendorSlice.reducer(start(), VendorActions.updateOrder(update)).allOrder;
    // The row's changes are spread last, over the loaded page and the merged `all_orders`. Fields
    // a row leaves out must therefore keep their loaded value, `total` and `all_count` included.
    expect(after).toEqual({ ...loaded, all_orders: merged(loaded.all_orders ?? [], update), ...changes(update) });
  });

  it('treats the cancellation of an order it does not hold as an active one and adds nothing to all_orders', () => {
    const stranger = seller('x9', 'Cancelled');
    const after = vendorSlice.reducer(start(), VendorActions.updateOrder(stranger)).allOrder;
    // The active count falls from 2 to 1 while `active_orders` still holds a1 and k1, so the count
    // follows the status move and not the length of the list.
    expect(after).toEqual({
      ...loaded,
      active_count: 1,
      cancelled_orders: [stranger],
      cancelled_count: 1,
    });
  });

  // These start from the initial state, where no order is held to be moved. The field named in
  // each row is the count that the move lowers, and it has to stop at 0 instead of reaching -1.
  it.each([
    ['a cancellation', seller('x9', 'Cancelled'), 'active_count'],
    ['an approval', seller('x9', 'Approved'), 'pending_count'],
    ['a delivery', seller('x9', 'Delivered'), 'active_count'],
  ] as const)('never counts below 0 on %s of an order the page never held', (_label, update, field) => {
    const after = reduce([VendorActions.updateOrder(update)]).allOrder;
    expect(after[field]).toBe(0);
  });

  it('raises the cancelled count by exactly one per cancellation and keeps duplicates it is given', () => {
    const cancel = VendorActions.updateOrder(moved(k1, 'Cancelled'));
    // The second cancellation finds k1 already moved, yet still counts and is inserted again: 0,
    // 1, 2. Sending one cancellation twice is therefore not harmless to the count.
    const twice = reduce([cancel, cancel], start());
    expect(twice.allOrder.cancelled_count).toBe(2);
    expect(twice.allOrder.cancelled_orders?.map((o) => o._id)).toEqual(['k1', 'k1']);
  });
});

describe('seller products', () => {
  const sp = (id: string, status: SellerProduct['status'], extra: Partial<SellerProduct> = {}) =>
    ({ _id: id, title_en: id, status, unit_price: 10, ...extra }) as SellerProduct;
  // Builds a fresh state on each call. The totals (4, 2, 1) are larger than the one product held
  // of each status, so a total worked out from the list instead of the reply would show up as
  // wrong.
  const listed = () =>
    reduce([
      VendorActions.getAllMyProducts({
        products: [sp('ok', 'approved'), sp('wait', 'pending'), sp('no', 'rejected')],
        total_approved: 4,
        total_pending: 2,
        total_rejected: 1,
      }),
    ]);

  it('stores the list and counts All as the sum of the three', () => {
    expect(listed().totals).toEqual({ Approved: 4, Pending: 2, Rejected: 1, All: 7 });
    expect(listed().myProducts.map((p) => p._id)).toEqual(['ok', 'wait', 'no']);
  });

  it.each([
    ['page 1 replaces the list', 1, ['p1', 'p2']],
    ['no page number replaces the list', undefined, ['p1', 'p2']],
    ['page 2 goes after the products held', 2, ['ok', 'wait', 'no', 'p1', 'p2']],
    ['a later page keeps a product it holds already once, in its place', 3, ['ok', 'wait', 'no', 'p1']],
  ])('%s', (_case, currentPage, ids) => {
    // The page 3 batch overlaps the held list: "no" is there already and "p1" is new, which gives
    // ok, wait, no, p1. The other rows send two new products.
    const products = currentPage === 3 ? [sp('no', 'rejected'), sp('p1', 'approved')] : [sp('p1', 'approved'), sp('p2', 'approved')];
    const after = vendorSlice.reducer(
      listed(),
      VendorActions.getAllMyProducts({ products, total_approved: 6, total_pending: 2, total_rejected: 1, currentPage }),
    );
    expect(after.myProducts.map((p) => p._id)).toEqual(ids);
    // Totals come from the newest reply whether the list was replaced or extended: 6 + 2 + 1 = 9.
    expect(after.totals).toEqual({ Approved: 6, Pending: 2, Rejected: 1, All: 9 });
  });

  it('counts missing totals and a missing list as 0 and empty', () => {
    const after = reduce([VendorActions.getAllMyProducts({ total_pending: 3 })]);
    expect(after.totals).toEqual({ Approved: 0, Pending: 3, Rejected: 0, All: 3 });
    expect(after.myProducts).toEqual([]);
  });

  it('drops an edited rejected product from the list even when the reply says pending', () => {
    const edit = VendorActions.updateMyProducts(sp('no', 'pending', { unit_price: 12 }));
    const after = vendorSlice.reducer(listed(), edit);
    expect(after.myProducts.map((p) => p._id)).toEqual(['ok', 'wait']);
    // The product leaves the list but is still counted, now as pending: Rejected goes from 1 to 0,
    // Pending from 2 to 3, and All stays at 7.
    expect(after.totals).toEqual({ Approved: 4, Pending: 3, Rejected: 0, All: 7 });
  });

  it('merges any other edit in place with the reply values', () => {
    const edited = sp('wait', 'pending', { unit_price: 15 });
    const after = vendorSlice.reducer(listed(), VendorActions.updateMyProducts(edited));
    // The price goes from 10 to 15 and the product stays second; its status is the same before and
    // after, so no total moves.
    expect(after.myProducts).toEqual([sp('ok', 'approved'), edited, sp('no', 'rejected')]);
    expect(after.totals).toEqual(listed().totals);
  });

  it('changes nothing for an edit of a product it does not hold', () => {
    const before = listed();
    const after = vendorSlice.reducer(before, VendorActions.updateMyProducts(sp('new', 'pending')));
    expect(after).toEqual(before);
  });

  // The action carries an id and no status, so the total to lower has to be found from the held
  // product. That makes the lookup necessary before the product is removed. Deleting "ok" takes
  // Approved from 4 to 3 and All from 7 to 6.
  it.each([
    ['approved', 'ok', { Approved: 3, Pending: 2, Rejected: 1, All: 6 }],
    ['pending', 'wait', { Approved: 4, Pending: 1, Rejected: 1, All: 6 }],
    ['rejected', 'no', { Approved: 4, Pending: 2, Rejected: 0, All: 6 }],
  ])('deleting a %s product lowers its count and All by one', (_status, id, totals) => {
    const after = vendorSlice.reducer(listed(), VendorActions.deleteMyProducts({ _id: id }));
    expect(after.totals).toEqual(totals);
    expect(after.myProducts.map((p) => p._id)).not.toContain(id);
  });

  it('changes nothing when the deleted id is not in the list', () => {
    const before = listed();
    expect(vendorSlice.reducer(before, VendorActions.deleteMyProducts({ _id: 'gone' }))).toEqual(before);
  });
});

describe('seller coupons', () => {
  const coupon = (id: string, status = true) =>
    ({ _id: id, coupon_type: 'Limited', discount_percentage: 10, status }) as StoreCoupon;
  // One coupon is on and one is off, so a merge or a switch that touched the wrong one would show
  // in its status.
  const held = () => reduce([VendorActions.setMyCoupons([coupon('c1'), coupon('c2', false)])]);

  it('puts a new coupon before all others', () => {
    const after = vendorSlice.reducer(held(), VendorActions.addCoupon(coupon('c3')));
    expect(after.myCoupons.map((c) => c._id)).toEqual(['c3', 'c1', 'c2']);
  });

  it('merges an edit into the coupon with that id, keeping its place', () => {
    const after = vendorSlice.reducer(held(), VendorActions.updateCoupon({ _id: 'c2', discount_percentage: 25 }));
    // The edit sends an id and a discount only; type and status (false) must survive from the held
    // coupon.
    expect(after.myCoupons).toEqual([coupon('c1'), { ...coupon('c2', false), discount_percentage: 25 }]);
  });

  // The action names the coupon without a wanted status, so the new value is the opposite of the
  // held one: true, false, true. Sending it again undoes it.
  it('switching a coupon twice restores its status', () => {
    const once = vendorSlice.reducer(held(), VendorActions.updateCouponStatus('c1'));
    expect(once.myCoupons[0].status).toBe(false);
    expect(vendorSlice.reducer(once, VendorActions.updateCouponStatus('c1')).myCoupons).toEqual(held().myCoupons);
  });

  it('removes a deleted coupon', () => {
    expect(vendorSlice.reducer(held(), VendorActions.deleteCoupon('c1')).myCoupons).toEqual([coupon('c2', false)]);
  });

  it.each([
    ['updateCoupon', VendorActions.updateCoupon({ _id: 'zz', discount_percentage: 1 })],
    ['updateCouponStatus', VendorActions.updateCouponStatus('zz')],
    ['deleteCoupon', VendorActions.deleteCoupon('zz')],
  ])('%s with an id that is not in the list changes nothing', (_name, action) => {
    // `held()` builds a new state each time, so this compares by value and not by reference.
    expect(vendorSlice.reducer(held(), action)).toEqual(held());
  });
});

describe('orderUpdate', () => {
  it('returns the very list when no entry matches, so nothing is added', () => {
    const list = [seller('o1', 'Placed')];
    // `toBe` checks identity: with no match the caller gets its own array back, neither copied nor
    // extended with the unknown order.
    expect(orderUpdate(list, { _id: 'zz', status: 'Packed' })).toBe(list);
  });
});
