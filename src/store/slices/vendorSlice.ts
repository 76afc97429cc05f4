import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { asList, asRecord, isLaterPage, joinedPage } from '../reducers/lists';
import {
  statusKey,
  type OwnStore,
  type SellerOrderPage,
  type SellerOrderRecord,
  type SellerProduct,
  type SellerProductsReply,
  type StoreCoupon,
  type VendorDashboard,
} from '../types';

export type ProductTotals = { Approved: number; Pending: number; Rejected: number; All: number };

export type VendorState = {
  dashboardData: VendorDashboard;
  allOrder: Partial<SellerOrderPage>;
  myProducts: SellerProduct[];
  totals: ProductTotals;
  myCoupons: StoreCoupon[];
  storeDetails: Partial<OwnStore>;
  // True while the sign-up screen is in front; the seller-status notice stays hidden meanwhile.
  reApplyStatus: boolean;
};

export const vendorInitialState: VendorState = {
  dashboardData: {},
  allOrder: {},
  myProducts: [],
  totals: { Approved: 0, Pending: 0, Rejected: 0, All: 0 },
  myCoupons: [],
  storeDetails: {},
  reApplyStatus: false,
};

// An order as the status chooser sends it: a copy of the stored order with its new status.
export type OrderUpdate = Partial<SellerOrderRecord> & { _id: string; status: string };

export type CouponUpdate = Partial<StoreCoupon> & { _id: string };

const ORDER_LISTS = ['all_orders', 'active_orders', 'pending_orders', 'cancelled_orders', 'delivered_orders'] as const;

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// Counts are kept locally between loads; an update for an order the page never held would
// otherwise count a status below zero.
function down(value: unknown): number {
  return Math.max(0, count(value) - 1);
}

function up(value: unknown): number {
  return count(value) + 1;
}

function without<T extends { _id?: string }>(list: unknown, id: string): T[] {
  return asList<T>(list).filter((entry) => entry?._id !== id);
}

// The entry with the update's `_id` takes every field of the update, in place; when no entry
// matches, the list is returned as it was and nothing is added.
export function orderUpdate<T extends { _id?: string }>(list: T[], update: Partial<T> & { _id?: string }): T[] {
  const index = list.findIndex((entry) => entry?._id === update._id);
  if (index < 0) return list;
  const next = list.slice();
  next[index] = { ...list[index], ...update };
  return next;
}

// Moves an order between the tab lists and their counts after its status changed.
export function _UpdateOrder(page: Partial<SellerOrderPage>, order: OrderUpdate): Partial<SellerOrderPage> {
  const id = order._id;
  const all = asList<SellerOrderRecord>(page.all_orders);
  const previous = all.find((entry) => entry?._id === id)?.status;
  const moved = order as SellerOrderRecord;
  const next: Partial<SellerOrderPage> = { ...page, all_orders: orderUpdate(all, order) };
  const status = statusKey(order.status);

  if (status === 'cancelled') {
    next.cancelled_count = up(page.cancelled_count);
    next.cancelled_orders = [moved, ...asList<SellerOrderRecord>(page.cancelled_orders)];
    if (previous === 'Placed') {
      next.pending_orders = without(page.pending_orders, id);
      next.pending_count = down(page.pending_count);
    } else {
      next.active_orders = without(page.active_orders, id);
      next.active_count = down(page.active_count);
    }
  } else if (status === 'approved') {
    next.pending_orders = without(page.pending_orders, id);
    next.pending_count = down(page.pending_count);
    next.active_count = up(page.active_count);
    next.active_orders = [moved, ...asList<SellerOrderRecord>(page.active_orders)];
  } else {
    next.active_orders = orderUpdate(asList<SellerOrderRecord>(page.active_orders), order);
    // Only the capitalised form moves the order: the ladder sends it so.
    if (order.status === 'Delivered') {
      next.delivered_count = up(page.delivered_count);
      next.delivered_orders = [moved, ...asList<SellerOrderRecord>(page.delivered_orders)];
      next.active_count = down(page.active_count);
      next.active_orders = without(next.active_orders, id);
    }
  }
  return next;
}

const STATUS_TOTAL: Record<string, keyof ProductTotals | undefined> = {
  approved: 'Approved',
  pending: 'Pending',
  rejected: 'Rejected',
};

export const vendorSlice = createSlice({
  name: 'vendor',
  initialState: vendorInitialState,
  reducers: {
    setVendorDashboardData(state, action: PayloadAction<VendorDashboard>) {
      state.dashboardData = asRecord<VendorDashboard>(action.payload);
    },
    setReapplyStatus(state, action: PayloadAction<boolean>) {
      state.reApplyStatus = action.payload;
    },
    setStoreDetails(state, action: PayloadAction<Partial<OwnStore>>) {
      state.storeDetails = asRecord<OwnStore>(action.payload);
    },
    getAllOrder(state, action: PayloadAction<Partial<SellerOrderPage>>) {
      const page = asRecord<SellerOrderPage>(action.payload);
      // A later page goes only after a page of its own status: the dashboard or a notice may
      // have stored all orders meanwhile, and pending orders appended to those would show
      // under every tab.
      const held = state.allOrder.askedStatus;
      if (isLaterPage(page.currentPage) && held !== undefined && held !== page.askedStatus) return;
      state.allOrder = joinedPage(state.allOrder, page, ORDER_LISTS);
    },
    updateOrder(state, action: PayloadAction<OrderUpdate>) {
      state.allOrder = _UpdateOrder(state.allOrder, action.payload);
    },
    getAllMyProducts(state, action: PayloadAction<Partial<SellerProductsReply>>) {
      const reply = asRecord<SellerProductsReply>(action.payload);
      const Approved = count(reply.total_approved);
      const Pending = count(reply.total_pending);
      const Rejected = count(reply.total_rejected);
      const products = asList<SellerProduct>(reply.products);
      // A later page goes after the products held. A product edited or deleted meanwhile moves
      // the back end's pages by one, so one already held may come again: it is kept once.
      if (count(reply.currentPage) > 1) {
        const held = new Set(state.myProducts.map((p) => p?._id));
        state.myProducts = [...state.myProducts, ...products.filter((p) => !held.has(p?._id))];
      } else {
        state.myProducts = products;
      }
      state.totals = { Approved, Pending, Rejected, All: Approved + Pending + Rejected };
    },
    updateMyProducts(state, action: PayloadAction<Partial<SellerProduct> & { _id: string }>) {
      const product = action.payload;
      const entry = state.myProducts.find((p) => p?._id === product._id) ?? product;
      // A rejected product goes back to review once edited, whatever status the reply gives.
      if (entry.status === 'rejected') {
        state.myProducts = without(state.myProducts, product._id);
        state.totals.Rejected = down(state.totals.Rejected);
        state.totals.Pending = up(state.totals.Pending);
        return;
      }
      state.myProducts = orderUpdate(state.myProducts, product);
    },
    deleteMyProducts(state, action: PayloadAction<{ _id: string }>) {
      const id = action.payload?._id;
      const entry = state.myProducts.find((p) => p?._id === id);
      if (entry === undefined) return;
      state.totals.All = down(state.totals.All);
      const total = STATUS_TOTAL[statusKey(entry.status)];
      if (total !== undefined) state.totals[total] = down(state.totals[total]);
      state.myProducts = without(state.myProducts, id);
    },
    setMyCoupons(state, action: PayloadAction<StoreCoupon[]>) {
      state.myCoupons = asList<StoreCoupon>(action.payload);
    },
    addCoupon(state, action: PayloadAction<StoreCoupon>) {
      state.myCoupons = [action.payload, ...state.myCoupons];
    },
    updateCoupon(state, action: PayloadAction<CouponUpdate>) {
      state.myCoupons = orderUpdate(state.myCoupons, action.payload);
    },
    updateCouponStatus(state, action: PayloadAction<string>) {
      const coupon = state.myCoupons.find((c) => c?._id === action.payload);
      if (coupon !== undefined) coupon.status = !coupon.status;
    },
    deleteCoupon(state, action: PayloadAction<string>) {
      state.myCoupons = without(state.myCoupons, action.payload);
    },
  },
});

export const VendorActions = vendorSlice.actions;
