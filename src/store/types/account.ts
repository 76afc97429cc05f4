import dayjs from 'dayjs';
import type { ExtendedDate, ExtendedId, LocationDetail, LocationName } from './common';

// Account, location and seller records as the back end sends them. Fields a reply carries
// beyond these stay with the record unread.

export type Role = 'user' | 'vendor';

export type AccountUser = {
  _id: ExtendedId;
  name: string;
  email: string;
  mobileNumber: string;
  image?: string;
  address: string;
  address_np: string;
  state_details: LocationDetail[];
  district_details: LocationDetail[];
  municipality_details: LocationDetail[];
  wardNo: number | string;
  role: Role;
  // "pending", "approved" or "cancelled"; absent when the account never applied.
  vendor_request_status?: string;
};

export type UserProfile = {
  user: AccountUser;
  // Only on the profile-update reply: the text of its toast.
  message?: string;
};

export type Province = LocationDetail;
export type District = LocationDetail;
export type Municipality = LocationDetail & { wards?: number[] };

export type SalesPoint = { total_sales: number; month: string };
export type CategoryCount = { title_en: string; title_np: string; count: number };

// Every figure may be missing; screens show a missing one as 0.
export type VendorDashboard = {
  pending_count?: number;
  total_product?: number;
  store_views?: number;
  product_views?: number;
  sales_data?: SalesPoint[];
  category_data?: CategoryCount[];
};

export type CouponType = 'Limited' | 'Unlimited';

export type StoreCoupon = {
  _id: string;
  coupon_type: CouponType;
  discount_percentage: number;
  start_date: string;
  end_date: string;
  eligible_amount: number;
  // "Limited" coupons only.
  total_limit?: number;
  users?: unknown[];
  status: boolean;
};

export type DeliveryAreaRecord = {
  _id: string;
  status: boolean;
  district_details: LocationName;
};

export type BusinessHour = {
  _id: string;
  days: string;
  days_np: string;
  hours_from: string;
  hours_to: string;
  status?: boolean;
};

// Buyer and address blocks of an order, as seller orders and receivables carry them.
export type OrderPartyDetail = {
  name: string;
  mobileNumber: string;
  province_en: string;
  province_np: string;
  district_en: string;
  district_np: string;
  municipality_en: string;
  municipality_np: string;
  wardNo: number | string;
};

export type ReceivablePayment = { amount: number; date: ExtendedDate };

export type ReceivableOrder = {
  order_id: string;
  ordered_date: string;
  vendor_payable: number;
  order_data: {
    user_detail: { name: string };
    shipping_detail: OrderPartyDetail;
    billing_detail: OrderPartyDetail;
  };
  wallet_discount: number;
  coupon_discount: number;
  promo_code_discount: number;
  total: number;
};

export type ReceivablesSummary = {
  total_receivable: number;
  remaining_amount: number;
  total_received: number;
  payments: ReceivablePayment[];
  order_details: ReceivableOrder[];
};

// Arrives with a push notice from outside the app, so nothing in it is certain.
export type PushData = {
  type?: string;
  slug?: string;
};

// A profile counts as loaded once its account id is known.
export function isProfileLoaded(
  profile: { user?: { _id?: { $oid?: string } } } | null | undefined,
): boolean {
  const oid = profile?.user?._id?.$oid;
  return typeof oid === 'string' && oid !== '';
}

// The root frame's test; the role switch and the notices compare "pending" and
// "cancelled" exactly instead.
export function isSellerApproved(user: { vendor_request_status?: string } | null | undefined): boolean {
  const status = user?.vendor_request_status;
  return typeof status === 'string' && status.toLowerCase() === 'approved';
}

// The role a push notice is meant for, whatever its letter case. Takes the service's raw
// data too, whose fields are not checked yet.
export function pushRole(data: PushData | Record<string, unknown> | null | undefined): Role | undefined {
  const type = typeof data?.type === 'string' ? data.type.toLowerCase() : '';
  return type === 'user' || type === 'vendor' ? type : undefined;
}

function parseDate(text: string | undefined): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const ms = dayjs(text).valueOf();
  return Number.isNaN(ms) ? undefined : ms;
}

const DATE_ONLY = /^\s*\d{4}-\d{1,2}-\d{1,2}\s*$/;

// An end date written without a time is the coupon's last valid day: it holds until the end
// of that day in local time. A full date-time ends at its own instant. A coupon without a
// readable end date is not reported as expired.
export function isCouponExpired(coupon: { end_date?: string } | null | undefined, now: number = Date.now()): boolean {
  const text = coupon?.end_date;
  const end = parseDate(text);
  if (end === undefined) return false;
  const last = DATE_ONLY.test(text ?? '') ? dayjs(end).endOf('day').valueOf() : end;
  return last < now;
}

const DAY_MS = 24 * 60 * 60 * 1000;

// Days until the end date, rounded to the nearest whole day; undefined without a readable date.
export function couponDaysLeft(
  coupon: { end_date?: string } | null | undefined,
  now: number = Date.now(),
): number | undefined {
  const end = parseDate(coupon?.end_date);
  return end === undefined ? undefined : Math.round((end - now) / DAY_MS);
}

export function couponUseCount(coupon: { users?: unknown[] } | null | undefined): number {
  return Array.isArray(coupon?.users) ? coupon.users.length : 0;
}

// Only an explicit true opens the day; an absent status shows as closed.
export function isOpenDay(hour: { status?: boolean } | null | undefined): boolean {
  return hour?.status === true;
}

export type DashboardFigure = 'pending_count' | 'total_product' | 'store_views' | 'product_views';

export function dashboardFigure(dashboard: VendorDashboard | null | undefined, figure: DashboardFigure): number {
  const value = dashboard?.[figure];
  return typeof value === 'number' ? value : 0;
}

// The pie chart leaves out categories without products.
export function pieCategories(dashboard: VendorDashboard | null | undefined): CategoryCount[] {
  const data = dashboard?.category_data;
  return Array.isArray(data) ? data.filter((entry) => entry?.count > 0) : [];
}

// The sales chart's points, labelled with the first three letters of the month.
export function salesSeries(dashboard: VendorDashboard | null | undefined): { label: string; value: number }[] {
  const data = dashboard?.sales_data;
  if (!Array.isArray(data)) return [];
  return data.map((point) => ({
    label: typeof point?.month === 'string' ? point.month.slice(0, 3) : '',
    value: typeof point?.total_sales === 'number' ? point.total_sales : 0,
  }));
}

export function wardChoices(municipality: { wards?: number[] } | null | undefined): number[] {
  return Array.isArray(municipality?.wards) ? municipality.wards : [];
}

// Forms edit the ward as text, whichever form the reply gave it in.
export function wardText(wardNo: number | string | null | undefined): string {
  return wardNo === null || wardNo === undefined ? '' : String(wardNo);
}
