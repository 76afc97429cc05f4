import { store, VendorActions, type SellerOrderRecord, type StoreCoupon } from '../../../store';
import { isHttpFailure } from '../../http';
import {
  addCoupon,
  addDeliveryArea,
  deleteCoupon,
  deleteDeliveryArea,
  getAllCoupons,
  getBusinessHours,
  getDeliveryArea,
  getMyReceivables,
  getStoreDetails,
  getVendorAllOrder,
  getVendorDashboard,
  getVendorProducts,
  updateBusinessHour,
  updateCoupon,
  updateCouponStatus,
  updateDeliveryAreaStatus,
  updateOrderStatus,
  updateVendorStore,
} from '../seller';
import {
  acceptedIn,
  ALL_SCENARIOS,
  formOf,
  logout,
  messageIn,
  PLAIN_SCENARIOS,
  plan,
  recordOverlay,
  rejected,
  resolved,
  settle,
  setUpStandIn,
  signIn,
  until,
  type Backend,
  type Route,
} from './harness';

// babel-jest lifts this call above the imports, so the settings are already replaced when the
// action modules load. The factory has to `require` its helper itself, because an imported binding
// would not be ready at that point.
jest.mock('../../../utils/settings', () => require('../../__tests__/testServer').mockedSettings());

/**
 * Assigned by the hook, so it can be read inside a test or a helper called from one, but not in a
 * `describe` body or an `it.each` table, which run earlier.
 */
let storeId: string;

// The approved seller, in the seller role, whose store has the most seeded orders.
function busiestSeller(backend: Backend): { mobileNumber: string; storeId: string } {
  const { db } = backend.ctx;
  const counts = new Map<string, number>();
  // Counts order parts, not orders: an order split between stores A and B adds one to each, so
  // orders [A, B] and [A] give A 2 and B 1.
  for (const order of db.orders.all()) for (const part of order.parts) counts.set(part.storeId, (counts.get(part.storeId) ?? 0) + 1);
  // Filtering comes before the pick, so a store that is not approved loses even with more parts:
  // counts of 9 (not approved), 6 and 4 (both approved) pick the 6. The sort is stable, so on a
  // tie the store met first among the orders wins.
  const candidates = [...counts.entries()]
    .map(([id, count]) => ({ shop: db.stores.get(id), count }))
    .filter(({ shop }) => shop?.status === 'approved' && db.accounts.get(shop.ownerId)?.role === 'vendor')
    .sort((a, b) => b.count - a.count);
  // No candidate leaves this undefined, and the throw then stops the setup with a clear message
  // instead of letting the tests fail later on missing orders.
  const shop = candidates[0]?.shop;
  if (!shop) throw new Error('no seeded seller with orders');
  return { mobileNumber: db.accounts.get(shop.ownerId)?.mobileNumber ?? '', storeId: shop.id };
}

/**
 * The store id and the number signed in with must come from the same pick: `getStoreDetails` is
 * expected to return exactly `storeId`, and the delivery area refusal looks up that store's areas.
 */
const live = setUpStandIn({
  beforeEach: async (backend) => {
    const seller = busiestSeller(backend);
    storeId = seller.storeId;
    await signIn(backend, seller.mobileNumber);
  },
});

/**
 * A function, not a constant, because the store replaces its state on a change; a slice captured
 * once would keep showing the old values.
 */
const vendor = (): ReturnType<typeof store.getState>['vendor'] => store.getState().vendor;

// Runs `call` under the overlay recorder and checks the overlay went up with `text` and down.
async function underOverlay<T>(text: string, call: () => Promise<T>): Promise<T> {
  // Recording has to begin before `call` is invoked, or the step that raises the overlay could be
  // missed.
  const overlay = recordOverlay();
  try {
    // The `await` matters: returning the bare promise would run the `finally` block, and its
    // check, while the action is still under way.
    return await resolved(call());
  } finally {
    overlay.stop();
    // The whole list is compared, so an overlay raised twice, or with a second text in between,
    // fails as surely as one that never comes down.
    expect(overlay.steps).toEqual([{ loading: true, loaderText: text }, { loading: false }]);
  }
}

describe('getVendorDashboard', () => {
  it.each(ALL_SCENARIOS)('settles when its request has ended on %s', async (scenario) => {
    // A count cannot be -1, so this marker tells an untouched dashboard from a loaded one. After a
    // failure the very same content must remain, which means a failed load neither clears nor
    // overwrites.
    store.dispatch(VendorActions.setVendorDashboardData({ total_product: -1 }));
    plan(live.backend, { method: 'GET', path: '/data/vendor' }, scenario);
    // The value is undefined in every scenario, so the caller cannot learn the outcome from the
    // promise; the store is the only evidence of it.
    expect(await settle(getVendorDashboard())).toEqual({ state: 'resolved', value: undefined });
    const dashboard = vendor().dashboardData;
    if (acceptedIn(scenario)) {
      expect(dashboard.total_product).toBeGreaterThan(0);
      expect(dashboard.sales_data).toHaveLength(12);
    } else {
      expect(dashboard).toEqual({ total_product: -1 });
    }
    expect(live.toasts.calls()).toEqual([]);
  });
});

describe('getStoreDetails', () => {
  it.each(ALL_SCENARIOS)('stores the own store only when accepted, on %s', async (scenario) => {
    plan(live.backend, { method: 'GET', path: '/store/get' }, scenario);
    expect(await settle(getStoreDetails())).toEqual({ state: 'resolved', value: undefined });
    // Nothing before this call loads the details in the test, so an undefined `_id` shows that a
    // failed reply wrote nothing.
    expect(vendor().storeDetails._id).toBe(acceptedIn(scenario) ? storeId : undefined);
  });
});

describe('getVendorProducts', () => {
  // Looked up on each call because `storeId` is not set until the hook has run.
  function slug(): string {
    return live.backend.ctx.db.stores.get(storeId)?.slug ?? '';
  }

  it.each(PLAIN_SCENARIOS)('completes with whether a reply came on %s, under the store loader', async (scenario) => {
    plan(live.backend, { method: 'GET', path: '/store/store-product/*' }, scenario);
    const loading: boolean[] = [];
    // Subscribers run on every dispatch, so only changes are kept: seeing true, true, false
    // records [true, false]. The first dispatch is always recorded, since `at(-1)` of an empty
    // list is undefined.
    const stop = store.subscribe(() => {
      const now = store.getState().store.loading;
      if (loading.at(-1) !== now) loading.push(now);
    });
    const ok = await resolved(getVendorProducts(slug()));
    stop();
    expect(ok).toBe(scenario === 'accepted');
    expect(store.getState().store.loading).toBe(false);
    // The first recorded value being true means no dispatch of this action was seen before the
    // loader went up.
    expect(loading[0]).toBe(true);
    const products = store.getState().store.vendorProducts.product_data;
    if (ok) expect(products?.length).toBeGreaterThan(0);
    else expect(products).toBeUndefined();
  });
});

describe('updateVendorStore', () => {
  it.each(ALL_SCENARIOS)('completes with whether it was accepted on %s, reloading the store once it was', async (scenario) => {
    plan(live.backend, { method: 'PATCH', path: '/store/store-update/*' }, scenario);
    const form = formOf({ address: 'New Road, Bharatpur', address_np: 'न्युरोड, भरतपुर' });
    const ok = await underOverlay('Updating Store', () => updateVendorStore(storeId, form));
    expect(ok).toBe(acceptedIn(scenario));
    // The reload may still be out when the action completes, so the new address is waited for.
    // After a failure the details must still be empty, which also shows that no reload was stored.
    if (ok) await until(() => vendor().storeDetails.address === 'New Road, Bharatpur');
    else expect(vendor().storeDetails).toEqual({});
    expect(live.toasts.calls()).toEqual([]);
  });
});

describe('getVendorAllOrder', () => {
  // Shared by the scenario plan and, spread into a fault, by the test of late replies, so both hit
  // the same route.
  const ORDERS: Route = { method: 'GET', path: '/order/all-orders' };

  it.each(ALL_SCENARIOS)('completes with whether it was accepted on %s and stores the page only then', async (scenario) => {
    plan(live.backend, ORDERS, scenario);
    expect(await resolved(getVendorAllOrder())).toBe(acceptedIn(scenario));
    const page = vendor().allOrder;
    if (!acceptedIn(scenario)) {
      expect(page).toEqual({});
      return;
    }
    // Without arguments: page 1 of every status, under each tab's list.
    expect(page.currentPage).toBe(1);
    expect(page.askedStatus).toBe('');
    // With no status filter the page's total has to equal the count over all orders.
    expect(page.total).toBe(page.all_count);
    expect(page.all_orders?.length).toBeGreaterThan(0);
    for (const list of [page.active_orders, page.pending_orders, page.cancelled_orders, page.delivered_orders]) {
      expect(list).toEqual(page.all_orders);
    }
  });

  it('asks for the status it is given', async () => {
    await resolved(getVendorAllOrder(1, 'delivered'));
    expect(vendor().allOrder.askedStatus).toBe('delivered');
    const orders = vendor().allOrder.all_orders ?? [];
    // Needed before the next check, because `every` is true for an empty list.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((order) => order.status === 'Delivered')).toBe(true);
  });

  it('drops the late reply of an earlier call, keeping the tab asked for last', async () => {
    // The fault applies once, so it holds back only the first request by 300 ms. The calls below
    // must therefore keep their order: the later one is answered first and the early reply arrives
    // last.
    live.backend.faults.add({ ...ORDERS, times: 1, delayMs: 300 });
    const early = getVendorAllOrder(1);
    const later = getVendorAllOrder(1, 'delivered');
    // The early call still completes with true: its reply was accepted, and only the write to the
    // store is skipped.
    expect(await Promise.all([early, later])).toEqual([true, true]);
    // The early call asked for every status, so an order with another status in this list would
    // show that its reply had overwritten the later one.
    expect((vendor().allOrder.all_orders ?? []).every((order) => order.status === 'Delivered')).toBe(true);
  });
});

describe('updateOrderStatus', () => {
  // Loads the page into the store as well as returning an order, so the status change that follows
  // has lists to work on. It throws when the loaded page has no order in that status.
  async function orderIn(status: string): Promise<SellerOrderRecord> {
    await getVendorAllOrder();
    const order = vendor().allOrder.all_orders?.find((entry) => entry.status === status);
    if (!order) throw new Error(`no ${status} order`);
    return order;
  }

  it.each(ALL_SCENARIOS)('completes with whether it was accepted on %s, with its toast', async (scenario) => {
    const order = await orderIn('Placed');
    plan(live.backend, { method: 'PATCH', path: '/order/update-status/*' }, scenario);
    // Taken after `orderIn` has loaded the page and compared by identity further down, so a failed
    // update may not even replace the record with an equal copy.
    const before = vendor().allOrder;
    // Emptied so that a defined `total_product` later can only come from a reload made after this
    // point.
    store.dispatch(VendorActions.setVendorDashboardData({}));
    const ok = await underOverlay('Updating Order Status', () => updateOrderStatus({ ...order, status: 'Approved' }));
    expect(ok).toBe(acceptedIn(scenario));
    if (ok) {
      expect(live.toasts.calls()).toEqual([
        { type: 'success', text1: `orderID #${order.order_id}`, text2: 'Status updated to Approved' },
      ]);
      // The order is expected at the front of the active tab with its new status. The unfiltered
      // load had put it in the pending list too, so its absence there shows that the action
      // removed it.
      expect(vendor().allOrder.active_orders?.[0]).toMatchObject({ _id: order._id, status: 'Approved' });
      expect(vendor().allOrder.pending_orders?.some((entry) => entry._id === order._id)).toBe(false);
      // The dashboard reloads after the change.
      await until(() => vendor().dashboardData.total_product !== undefined);
      return;
    }
    expect(vendor().allOrder).toBe(before);
    // A failed update shows the reply's message as its toast, except when stranded, where the
    // action stays silent and just completes with false.
    expect(live.toasts.calls()).toEqual(
      scenario === 'stranded' ? [] : [{ type: 'error', text1: messageIn(scenario), text2: '' }],
    );
  });

  it('announces a cancellation with an error toast', async () => {
    const order = await orderIn('Placed');
    // The call succeeds and completes with true although its toast has type `error`; here the type
    // marks the cancellation, not a failure.
    expect(await resolved(updateOrderStatus({ ...order, status: 'Cancelled' }))).toBe(true);
    expect(live.toasts.calls()).toEqual([
      { type: 'error', text1: `orderID #${order.order_id}`, text2: 'Status updated to Cancelled' },
    ]);
    expect(vendor().allOrder.cancelled_orders?.[0]?._id).toBe(order._id);
  });

  it('shows the back end refusal of a move down the ladder', async () => {
    const order = await orderIn('Packed');
    // No fault is planned, so the back end's own order rules refuse the move from Packed back to
    // Placed. The refusal completes with false instead of rejecting, and its text reaches the
    // toast unchanged.
    expect(await resolved(updateOrderStatus({ ...order, status: 'Placed' }))).toBe(false);
    expect(live.toasts.calls()).toEqual([
      { type: 'error', text1: 'An order that is Packed cannot be moved to Placed', text2: '' },
    ]);
  });
});

describe('delivery areas', () => {
  // Each call asks the back end again, so comparing two calls shows what a change did there. A
  // failed load counts as an empty list.
  const areas = async (): Promise<{ _id: string; status: boolean; district_details: { name_en: string } }[]> =>
    (await getDeliveryArea()) ?? [];

  // The back end refuses a district the store already has, so an add needs a free one. Districts
  // are matched by English name, but the form gets ids: with A and B taken out of A, B and C, the
  // ids of C are returned.
  function districtOutside(taken: string[]): { province: string; district: string } {
    const district = live.backend.ctx.db.districts.find((d) => !taken.includes(d.name_en));
    if (!district) throw new Error('no free district');
    return { province: district.provinceId, district: district.id };
  }

  it.each(ALL_SCENARIOS)('getDeliveryArea completes with the list, or nothing, on %s', async (scenario) => {
    plan(live.backend, { method: 'GET', path: '/delivery-address/get' }, scenario);
    const list = await resolved(getDeliveryArea());
    if (acceptedIn(scenario)) expect(list?.length).toBeGreaterThan(0);
    else expect(list).toBeUndefined();
  });

  it.each(ALL_SCENARIOS)('addDeliveryArea completes with the new area, or nothing, on %s', async (scenario) => {
    const place = districtOutside((await areas()).map((a) => a.district_details.name_en));
    plan(live.backend, { method: 'POST', path: '/delivery-address/store' }, scenario);
    const added = await underOverlay('Adding delivery area', () => addDeliveryArea(formOf(place)));
    if (acceptedIn(scenario)) {
      // A new area starts switched on, and its id comes from the back end, so only the type of the
      // id can be checked.
      expect(added).toMatchObject({ _id: expect.any(String), status: true });
      expect(live.toasts.calls()).toEqual([]);
    } else {
      expect(added).toBeUndefined();
      expect(live.toasts.calls()).toEqual(
        scenario === 'stranded' ? [] : [{ type: 'error', text1: messageIn(scenario), text2: '' }],
      );
    }
  });

  it('shows the back end refusal of an area the store has already', async () => {
    // Read straight from the database because the form needs the province and district ids, which
    // the list type used above does not declare.
    const [first] = live.backend.ctx.db.deliveryAreas.filter((a) => a.storeId === storeId);
    expect(await resolved(addDeliveryArea(formOf({ province: first.provinceId, district: first.districtId })))).toBeUndefined();
    expect(live.toasts.calls()[0]).toMatchObject({ type: 'error', text1: expect.stringContaining('already one of your delivery areas') });
  });

  it.each(ALL_SCENARIOS)('updateDeliveryAreaStatus completes with whether it was accepted on %s', async (scenario) => {
    const [area] = await areas();
    plan(live.backend, { method: 'POST', path: '/delivery-address/change-status/*' }, scenario);
    const ok = await underOverlay('Updating delivery area status', () => updateDeliveryAreaStatus(area._id));
    expect(ok).toBe(acceptedIn(scenario));
    // Only the id is passed, so the back end flips whatever status it holds: true becomes false
    // when accepted and stays true otherwise.
    expect((await areas()).find((a) => a._id === area._id)?.status).toBe(ok ? !area.status : area.status);
  });

  it.each(ALL_SCENARIOS)('deleteDeliveryArea completes with whether it was accepted on %s', async (scenario) => {
    // Guarantees at least one area to delete. The one deleted is whichever the list puts first,
    // not necessarily the one just added.
    await addDeliveryArea(formOf(districtOutside((await areas()).map((a) => a.district_details.name_en))));
    const [area] = await areas();
    plan(live.backend, { method: 'POST', path: '/delivery-address/delete' }, scenario);
    // Here the id travels in the form, under `address`, while the status change takes it as an
    // argument.
    const ok = await underOverlay('Deleting delivery area', () => deleteDeliveryArea(formOf({ address: area._id })));
    expect(ok).toBe(acceptedIn(scenario));
    expect((await areas()).some((a) => a._id === area._id)).toBe(!ok);
    expect(live.toasts.calls()).toEqual([]);
  });
});

describe('business hours', () => {
  it.each(ALL_SCENARIOS)('getBusinessHours completes with the reply body, or nothing, on %s', async (scenario) => {
    plan(live.backend, { method: 'GET', path: '/hours/get' }, scenario);
    const body = await resolved(getBusinessHours());
    if (acceptedIn(scenario)) expect(body?.datas).toHaveLength(7);
    else expect(body).toBeUndefined();
  });

  it.each(ALL_SCENARIOS)('updateBusinessHour settles as its outcome on %s', async (scenario) => {
    // The old record is read before the outcome is planned, because its `hours_from` is what a
    // failed update must leave in place.
    const [hour] = (await getBusinessHours())?.datas ?? [];
    plan(live.backend, { method: 'PATCH', path: '/hours/update/*' }, scenario);
    // `settle` is used because this action can reject: a refusal resolves with false, while the
    // stranded case rejects with false.
    const outcome = await settle(updateBusinessHour(hour._id, formOf({ hours_from: '7:30' })));
    // Only a failed call rejects, and with false.
    expect(outcome).toEqual(
      scenario === 'stranded'
        ? { state: 'rejected', reason: false }
        : { state: 'resolved', value: acceptedIn(scenario) },
    );
    // Read again from the back end, so this proves the change was saved there and not merely
    // reported by the action.
    const now = (await getBusinessHours())?.datas?.find((h) => h._id === hour._id);
    expect(now?.hours_from).toBe(acceptedIn(scenario) ? '7:30' : hour.hours_from);
  });
});

describe('getMyReceivables', () => {
  it.each(ALL_SCENARIOS)('completes with the body when accepted, else fails with the failure, on %s', async (scenario) => {
    plan(live.backend, { method: 'GET', path: '/vendor-payment/get' }, scenario);
    if (acceptedIn(scenario)) {
      const body = await resolved(getMyReceivables());
      // Only the types are checked, since the amounts follow from the seeded orders.
      expect(body.payments).toMatchObject({ total_receivable: expect.any(Number), order_details: expect.any(Array) });
      return;
    }
    // Unlike the other loaders here, this one passes the failure itself to its caller, who can
    // read the status from it.
    const reason = await rejected(getMyReceivables());
    expect(isHttpFailure(reason)).toBe(true);
    // The check above has already passed, so the 0 is never used; the condition only narrows the
    // type so that `status` can be read.
    const status = isHttpFailure(reason) ? reason.status : 0;
    // `silent` has no status because no answer came. The cast satisfies the index type only: at
    // run time the real name picks the entry, so 'stranded' gives 401.
    expect(status).toBe({ refused: 400, bare: 400, silent: undefined, stranded: 401 }[scenario as 'refused']);
  });
});

describe('coupons', () => {
  // Form values are text, so the discount is '10' here, while the stored coupon is expected to
  // carry the number 10.
  const COUPON = {
    coupon_type: 'Limited',
    discount_percentage: '10',
    start_date: '2026-1-1',
    end_date: '2026-12-30',
    eligible_amount: '1000',
    total_limit: '20',
  };

  // Fills the store's list as well as returning its first entry; the update, status and delete
  // tests need that list in place to see their change.
  async function firstCoupon(): Promise<StoreCoupon> {
    await getAllCoupons();
    const [coupon] = vendor().myCoupons;
    if (!coupon) throw new Error('no seeded coupon');
    return coupon;
  }

  it.each(ALL_SCENARIOS)('getAllCoupons stores the list only when accepted, on %s', async (scenario) => {
    plan(live.backend, { method: 'GET', path: '/coupon/get' }, scenario);
    expect(await resolved(getAllCoupons())).toBe(acceptedIn(scenario));
    if (acceptedIn(scenario)) expect(vendor().myCoupons.length).toBeGreaterThan(0);
    else expect(vendor().myCoupons).toEqual([]);
  });

  it.each(ALL_SCENARIOS)('addCoupon puts the new coupon first only when accepted, on %s', async (scenario) => {
    // Only the id is kept, enough to tell whether the front of the list is still the same coupon
    // after a failed add.
    const before = (await firstCoupon())._id;
    plan(live.backend, { method: 'POST', path: '/coupon/add' }, scenario);
    const ok = await underOverlay('Adding coupon', () => addCoupon(formOf(COUPON)));
    expect(ok).toBe(acceptedIn(scenario));
    const first = vendor().myCoupons[0];
    if (ok) expect(first).toMatchObject({ discount_percentage: 10, coupon_type: 'Limited' });
    else expect(first._id).toBe(before);
  });

  // Each row is a status 200 reply whose `data` is not a coupon record. The add still counts as
  // done, but putting such a value in the list would break whatever reads coupons from it.
  it.each([
    ['no data', { message: 'Coupon added' }],
    ['empty data', { message: 'Coupon added', data: null }],
    ['a list for data', { message: 'Coupon added', data: [] }],
    ['a text for data', { message: 'Coupon added', data: 'c1' }],
  ])('addCoupon counts an accepted reply with %s as added and stores nothing from it', async (_case, body) => {
    // Loads a list that is not empty, so the comparison at the end would notice an entry lost as
    // well as one gained.
    await firstCoupon();
    const before = vendor().myCoupons;
    live.backend.faults.add({ method: 'POST', path: '/coupon/add', times: 1, status: 200, body });
    expect(await resolved(addCoupon(formOf(COUPON)))).toBe(true);
    expect(vendor().myCoupons).toEqual(before);
  });

  it.each(ALL_SCENARIOS)('updateCoupon merges the edited record only when accepted, on %s', async (scenario) => {
    const coupon = await firstCoupon();
    plan(live.backend, { method: 'PATCH', path: '/coupon/update/*' }, scenario);
    const edited = { ...coupon, discount_percentage: 15 };
    // The action takes the change twice: the record with the number 15 for the store, and the form
    // with the text '15' for the request. Leaving out either would update only one side.
    const ok = await underOverlay('Updating Coupon', () =>
      updateCoupon(edited, formOf({ ...COUPON, coupon_type: coupon.coupon_type, discount_percentage: '15' })),
    );
    expect(ok).toBe(acceptedIn(scenario));
    expect(vendor().myCoupons[0].discount_percentage).toBe(ok ? 15 : coupon.discount_percentage);
  });

  it.each(ALL_SCENARIOS)('updateCouponStatus flips the status only when accepted, on %s', async (scenario) => {
    const coupon = await firstCoupon();
    plan(live.backend, { method: 'PATCH', path: '/coupon/change-status/*' }, scenario);
    const ok = await underOverlay('Updating Coupon status', () => updateCouponStatus(coupon._id));
    expect(ok).toBe(acceptedIn(scenario));
    // Checked in the local list without loading it again, so the action itself must flip the entry
    // and leave it in first place.
    expect(vendor().myCoupons[0].status).toBe(ok ? !coupon.status : coupon.status);
  });

  it.each(ALL_SCENARIOS)('deleteCoupon removes the coupon only when accepted, on %s', async (scenario) => {
    const coupon = await firstCoupon();
    plan(live.backend, { method: 'DELETE', path: '/coupon/delete/*' }, scenario);
    const ok = await underOverlay('Deleting Coupon', () => deleteCoupon(coupon._id));
    expect(ok).toBe(acceptedIn(scenario));
    expect(vendor().myCoupons.some((entry) => entry._id === coupon._id)).toBe(!ok);
  });

  it('shows no toast of its own', async () => {
    // The id is taken before the add, because the new coupon then moves to the front; the last two
    // calls still act on the seeded one.
    const coupon = await firstCoupon();
    await addCoupon(formOf(COUPON));
    await updateCouponStatus(coupon._id);
    await deleteCoupon(coupon._id);
    expect(live.toasts.calls()).toEqual([]);
  });
});

it('writes nothing from a reply to a request sent before a logout', async () => {
  // Both replies are held back 300 ms so that the logout below happens while the two requests are
  // still out.
  live.backend.faults.add({ method: 'GET', path: '/coupon/get', times: 1, delayMs: 300 });
  live.backend.faults.add({ method: 'GET', path: '/data/vendor', times: 1, delayMs: 300 });
  const coupons = getAllCoupons();
  const dashboard = getVendorDashboard();
  // Has to come after both calls have started and before either is awaited; otherwise the replies
  // would not belong to an ended session.
  logout();
  // The promises settle as usual, with true for the accepted coupons and undefined for the
  // dashboard. Only the writes are dropped, as the two empty slices below show.
  expect(await Promise.all([coupons, dashboard])).toEqual([true, undefined]);
  expect(vendor().myCoupons).toEqual([]);
  expect(vendor().dashboardData).toEqual({});
});
