import {
  GET_VENDOR_PRODUCTS,
  SET_LOADER_STORE,
  VendorActions,
  type BusinessHour,
  type DeliveryAreaRecord,
  type OwnStore,
  type ReceivablesSummary,
  type SellerOrderPage,
  type SellerOrderRecord,
  type SellerOrderReply,
  type StoreCoupon,
  type StoreProductsReply,
  type VendorDashboard,
  type OrderUpdate,
  type CouponUpdate,
} from '../../store';
import { asRecord } from '../../store/reducers/lists';
import { buildForm } from '../formData';
import type { Completion } from '../http';
import { request } from '../request';
import { showToast, withOverlay } from './feedback';
import { accepted, acceptedCall, newestFlagged, replyMessage } from './replies';
import { sessionDispatch } from './session';

export type SellerOrderStatus = 'active' | 'pending' | 'cancelled' | 'delivered';

export type BusinessHoursReply = { datas: BusinessHour[] };
export type ReceivablesReply = { payments: ReceivablesSummary };
export type DeliveryAreasReply = { data: DeliveryAreaRecord[] };
export type DeliveryAreaReply = { data: DeliveryAreaRecord };
export type OwnStoreReply = { datas: OwnStore };
export type CouponsReply = { data: StoreCoupon[] };
export type CouponReply = { data: StoreCoupon };

/**
 * Loads the dashboard figures. Settles when the request has ended, whatever its outcome, and
 * never rejects; a failure keeps the figures shown.
 */
export async function getVendorDashboard(): Promise<void> {
  const dispatch = sessionDispatch();
  try {
    const completion = await request.getDashboard<VendorDashboard>();
    if (accepted(completion)) dispatch(VendorActions.setVendorDashboardData(completion.data));
  } catch {
    // A failed refresh changes nothing either.
  }
}

/** Loads the seller's own store into `vendor.storeDetails`; settles as `getVendorDashboard`. */
export async function getStoreDetails(): Promise<void> {
  const dispatch = sessionDispatch();
  try {
    const completion = await request.getVendorStore<OwnStoreReply>();
    if (accepted(completion)) {
      dispatch(VendorActions.setStoreDetails(asRecord<OwnStoreReply>(completion.data).datas ?? {}));
    }
  } catch {
    // A failed refresh changes nothing either.
  }
}

const loadStoreProducts = newestFlagged(GET_VENDOR_PRODUCTS, SET_LOADER_STORE);

/**
 * Loads a store front's products, under the `store` state's loading flag. Completes with true
 * on a reply, false when the call failed or a later call overtook it (which alone is stored).
 */
export function getVendorProducts(slug: string): Promise<boolean> {
  return loadStoreProducts(() => request.getVendorProductList<StoreProductsReply>(slug));
}

/** Saves the store profile and reloads it once accepted. Completes with whether it was. */
export async function updateVendorStore(storeId: string, form: FormData): Promise<boolean> {
  return withOverlay('Updating Store', async () => {
    const ok = await acceptedCall(() => request.updateVendorStore(storeId, form));
    if (ok) void getStoreDetails();
    return ok;
  });
}

// Each call to `getVendorAllOrder` gets the next number; only the latest call's reply is
// stored. The order screen asks again on every tab change and page, and a late reply for an
// earlier tab would otherwise take the place of the tab asked for later, or be appended to it.
let orderLoads = 0;

/**
 * Loads one page of the seller's orders (page 1 of every status without arguments) into
 * `vendor.allOrder`. Completes with whether the reply was accepted.
 */
export async function getVendorAllOrder(page: number = 1, status?: SellerOrderStatus | string): Promise<boolean> {
  const dispatch = sessionDispatch();
  orderLoads += 1;
  const load = orderLoads;
  let completion: Completion<SellerOrderReply>;
  try {
    completion = await request.getAllOrderVendor<SellerOrderReply>(page, status);
  } catch {
    return false;
  }
  if (!accepted(completion)) return false;
  if (load === orderLoads) {
    const body = asRecord<SellerOrderReply>(completion.data);
    // The back end has filtered by the status already: every tab list holds this page.
    const orders = body.all_orders as SellerOrderRecord[];
    const orderPage: Partial<SellerOrderPage> = {
      ...body,
      askedStatus: status ?? '',
      all_orders: orders,
      pending_orders: orders,
      delivered_orders: orders,
      cancelled_orders: orders,
      active_orders: orders,
    };
    dispatch(VendorActions.getAllOrder(orderPage));
  }
  return true;
}

/**
 * Sends an order's new status (the order carries it already). Once accepted, the order moves
 * between the tab lists, the dashboard reloads and a toast names the order and its status.
 * Completes with whether it was accepted.
 */
export async function updateOrderStatus(order: OrderUpdate): Promise<boolean> {
  const dispatch = sessionDispatch();
  return withOverlay('Updating Order Status', async () => {
    let completion: Completion;
    try {
      const form = await buildForm({ status: order.status });
      completion = await request.updateOrderStatus(order._id, form);
    } catch {
      return false;
    }
    if (!accepted(completion)) {
      showToast({ type: 'error', text1: replyMessage(completion) });
      return false;
    }
    dispatch(VendorActions.updateOrder(order));
    void getVendorDashboard();
    showToast({
      type: order.status === 'Cancelled' ? 'error' : 'success',
      text1: `orderID #${order.order_id ?? ''}`,
      text2: `Status updated to ${order.status}`,
    });
    return true;
  });
}

/** The seller's delivery areas, or nothing when they could not be read. */
export async function getDeliveryArea(): Promise<DeliveryAreaRecord[] | undefined> {
  try {
    const completion = await request.getDeliveryAreas<DeliveryAreasReply>();
    return accepted(completion) ? asRecord<DeliveryAreasReply>(completion.data).data : undefined;
  } catch {
    return undefined;
  }
}

/** Adds a delivery area; completes with the new record, or nothing when it was not added. */
export async function addDeliveryArea(form: FormData): Promise<DeliveryAreaRecord | undefined> {
  return withOverlay('Adding delivery area', async () => {
    let completion: Completion<DeliveryAreaReply>;
    try {
      completion = await request.addDeliveryArea<DeliveryAreaReply>(form);
    } catch {
      return undefined;
    }
    if (accepted(completion)) return asRecord<DeliveryAreaReply>(completion.data).data;
    showToast({ type: 'error', text1: replyMessage(completion) });
    return undefined;
  });
}

/** Turns a delivery area on or off; completes with whether it was accepted. */
export async function updateDeliveryAreaStatus(areaId: string): Promise<boolean> {
  return withOverlay('Updating delivery area status', () =>
    acceptedCall(() => request.updateDeliveryAreaStatus(areaId)),
  );
}

/** Deletes the delivery area named by the form's `address`; completes with whether it was. */
export async function deleteDeliveryArea(form: FormData): Promise<boolean> {
  return withOverlay('Deleting delivery area', () =>
    acceptedCall(() => request.deleteDeliveryArea(form)),
  );
}

/** The business-hours reply ({`datas`}), or nothing when it could not be read. */
export async function getBusinessHours(): Promise<Partial<BusinessHoursReply> | undefined> {
  try {
    const completion = await request.getBusinessHours<BusinessHoursReply>();
    return accepted(completion) ? asRecord<BusinessHoursReply>(completion.data) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Changes one field of a weekday's hours. Completes with whether it was accepted; fails with
 * false when the call itself failed.
 */
export async function updateBusinessHour(hourId: string, form: FormData): Promise<boolean> {
  let completion: Completion;
  try {
    completion = await request.updateBusinessHours(hourId, form);
  } catch {
    // The screen tells a failed call from a refusal by the rejection.
    throw false;
  }
  return accepted(completion);
}

/**
 * The receivables reply ({`payments`}) when accepted; fails with the failed reply, or with the
 * failure of the call.
 */
export async function getMyReceivables(): Promise<Partial<ReceivablesReply>> {
  // A failed call rejects with its own failure.
  const completion = await request.getMyReceivables<ReceivablesReply>();
  if (!accepted(completion)) throw completion;
  return asRecord<ReceivablesReply>(completion.data);
}

/** Adds a coupon, first in `vendor.myCoupons`; completes with whether it was accepted. */
export async function addCoupon(form: FormData): Promise<boolean> {
  const dispatch = sessionDispatch();
  return withOverlay('Adding coupon', async () => {
    try {
      const completion = await request.addCoupon<CouponReply>(form);
      if (!accepted(completion)) return false;
      const coupon: unknown = asRecord<CouponReply>(completion.data).data;
      // Only a record goes into the list, whose rows read each entry's id; the coupon was still
      // added, and the next list load brings it.
      if (typeof coupon === 'object' && coupon !== null && !Array.isArray(coupon)) {
        dispatch(VendorActions.addCoupon(coupon as StoreCoupon));
      }
      return true;
    } catch {
      return false;
    }
  });
}

/** Loads the seller's coupons into `vendor.myCoupons`; completes with whether it could. */
export async function getAllCoupons(): Promise<boolean> {
  const dispatch = sessionDispatch();
  try {
    const completion = await request.getAllCoupons<CouponsReply>();
    if (!accepted(completion)) return false;
    dispatch(VendorActions.setMyCoupons(asRecord<CouponsReply>(completion.data).data as StoreCoupon[]));
    return true;
  } catch {
    return false;
  }
}

/**
 * Saves an edited coupon; `coupon` is the stored record with the edits laid over it and goes
 * into the list once accepted. Completes with whether it was accepted.
 */
export async function updateCoupon(coupon: CouponUpdate, form: FormData): Promise<boolean> {
  const dispatch = sessionDispatch();
  return withOverlay('Updating Coupon', async () => {
    const ok = await acceptedCall(() => request.updateCoupon(coupon._id, form));
    if (ok) dispatch(VendorActions.updateCoupon(coupon));
    return ok;
  });
}

/** Switches a coupon on or off; completes with whether it was accepted. */
export async function updateCouponStatus(couponId: string): Promise<boolean> {
  const dispatch = sessionDispatch();
  return withOverlay('Updating Coupon status', async () => {
    const ok = await acceptedCall(() => request.updateCouponStatus(couponId));
    if (ok) dispatch(VendorActions.updateCouponStatus(couponId));
    return ok;
  });
}

/** Deletes a coupon; completes with whether it was accepted. */
export async function deleteCoupon(couponId: string): Promise<boolean> {
  const dispatch = sessionDispatch();
  return withOverlay('Deleting Coupon', async () => {
    const ok = await acceptedCall(() => request.deleteCoupon(couponId));
    if (ok) dispatch(VendorActions.deleteCoupon(couponId));
    return ok;
  });
}
