import type { BusinessHour, OrderPartyDetail, StoreCoupon } from './account';
import type { ExtendedDate, ExtendedId, LocationDetail, LocationName } from './common';

// Catalogue, cart, order, promo, address and notification records as the back end sends
// them. Fields a reply carries beyond these stay with the record unread.

export type Category = {
  _id: string;
  title_en: string;
  title_np: string;
  image: string;
  // The filter screen labels its chips with it.
  info_en?: string;
};

export type ProductStore = {
  name: string;
  name_np: string;
  address: string;
  address_np: string;
  district: LocationName;
};

// The list form: home lists, explore, search and similar products.
export type Product = {
  _id: string;
  title_en: string;
  title_np: string;
  thumbnail: string;
  unit_price: number;
  marked_price?: number;
  stock: number;
  store_details: ProductStore;
};

export type ProductDetail = Omit<Product, 'store_details'> & {
  slug: string;
  images?: string[];
  description_en: string;
  description_np: string;
  is_favorited: boolean;
  category_details: { _id: string };
  store_details: ProductStore & { slug: string; image?: string };
};

export type ProductDetailReply = { product: ProductDetail; coupons: StoreCoupon[] };

export type ProductReviewStatus = 'pending' | 'approved' | 'rejected';

export type SellerProduct = {
  _id: string;
  title_en: string;
  title_np: string;
  description_en: string;
  description_np: string;
  category: string;
  category_details: { title_en: string; title_np: string };
  status: ProductReviewStatus;
  thumbnail: string;
  images: string[];
  unit_price: number;
  marked_price?: number;
  stock: number;
};

export type SellerProductsReply = {
  products: SellerProduct[];
  total_approved: number;
  total_pending: number;
  total_rejected: number;
  // How many products match the request's status, and the page this reply is (1 first).
  total: number;
  currentPage: number;
};

export type StoreProduct = {
  _id: string;
  title_en: string;
  title_np: string;
  thumbnail: string;
  unit_price: number;
};

export type FavoriteEntry = { product_details: StoreProduct & { slug?: string } };

export type FavoritesReply = { data: FavoriteEntry[] };

export type CartVendor = { _id: string };

export type StoreName = { name: string; name_np: string };

export type BuyNowProduct = StoreProduct & {
  quantity?: number;
  store_details: StoreName;
  // The seller; it becomes the group's `vendor` of the buy-now summary.
  user_details: CartVendor;
};

export type BuyNowReply = {
  product: BuyNowProduct;
  delivery_address: string[];
  calculation: { item_total: number; grand_total: number };
};

// The list form of a store.
export type Store = {
  _id: string;
  slug: string;
  name: string;
  name_np: string;
  image?: string;
  district_details: LocationName;
};

export type StoreFront = {
  name: string;
  name_np: string;
  image?: string;
  banner_image?: string;
  mobileNumber: string;
  address: string;
  address_np: string;
  district_details: LocationName[];
  business_hours: BusinessHour[];
};

// The seller's own store.
export type OwnStore = {
  _id: string;
  name: string;
  name_np: string;
  image?: string;
  banner_image?: string;
  address: string;
  address_np: string;
  state: string;
  district: string;
  municipality: string;
  wardNo: number | string;
  state_details: LocationDetail[];
  district_details: LocationDetail[];
  municipality_details: LocationDetail[];
};

// What a seller applied with, to prefill a re-application.
export type StoreApplication = {
  name: string;
  name_np: string;
  address: string;
  address_np: string;
  wardNo: number | string;
  state_details: LocationDetail[];
  district_details: LocationDetail[];
  municipality_details: LocationDetail[];
};

export type StoreListReply = { stores: Store[] };
export type StoreFrontReply = { store_data: StoreFront; coupon: StoreCoupon[] };
export type StoreProductsReply = { product_data: StoreProduct[] };

export type Banner = {
  _id?: string;
  image_small_en: string;
  image_small_np: string;
  is_shareable?: boolean;
};

export type BlogPost = {
  _id: string;
  slug: string;
  image: string;
  title_en: string;
  title_np: string;
  content_en: string;
  content_np: string;
  reading_time: number;
  createdAt: ExtendedDate;
};

export type AppSettings = {
  delivery_address_details?: (LocationName & { state_details?: { name_en: string } })[];
};

export type ReferralInfo = {
  uniqueUrl: string;
  referralBalance: number;
  referredUser?: unknown[];
};

export type ReferralReply = { data: ReferralInfo[] };

export type CartLine = {
  _id: string;
  title_en: string;
  title_np: string;
  thumbnail: string;
  unit_price: number;
  quantity: number;
  is_selected: boolean;
  is_favorited: boolean;
  stock: number;
};

export type CartGroup = {
  // Equal to the vendor's `_id`; coupon choices are matched to groups by it.
  _id: string;
  vendor: CartVendor;
  store_detail: StoreName;
  products: CartLine[];
  coupon: StoreCoupon[];
};

export type CartReply = {
  data: CartGroup[];
  wallet_discount: number;
  active_quantity_count: number;
};

export type CartCountReply = { quantity_count: number };

export type CheckoutLine = {
  _id: string;
  thumbnail: string;
  unit_price: number;
  title_en: string;
  title_np: string;
  quantity?: number;
};

export type CheckoutGroup = {
  _id?: string;
  products: CheckoutLine[];
  store_detail: StoreName;
  vendor: CartVendor;
  // District ids this seller delivers to.
  delivery_address: string[];
};

export type CheckoutData = {
  data: CheckoutGroup[];
  sub_total: number;
  total_discount: number;
  wallet_discount: number;
  coupon_discount: number;
  total_vendor_discount: number;
  grand_total: number;
  coupons: string[];
  coupon_code?: string;
  wallet: boolean;
  active_quantity_count?: number;
  applied_coupons: unknown[];
  coupon_data: Record<string, unknown>;
};

export type OrderStatus = 'Placed' | 'Approved' | 'Packed' | 'On the way' | 'Delivered' | 'Cancelled';

export const ORDER_STATUSES: readonly OrderStatus[] = [
  'Placed',
  'Approved',
  'Packed',
  'On the way',
  'Delivered',
  'Cancelled',
];

// The standard road of an order; a cancellation leaves it.
export const ORDER_STEPS: readonly OrderStatus[] = ['Placed', 'Approved', 'Packed', 'On the way', 'Delivered'];

export type StatusStep = { status: string; date?: string };

export type BuyerOrderPart = {
  order_id: string;
  status: string;
  status_history: StatusStep[];
  store_detail: StoreName;
  products: { thumbnail: string; price: number; title_en: string; title_np: string; quantity: number }[];
};

export type BuyerOrderRecord = {
  _id: string;
  order_id: string;
  ordered_date: string;
  sub_total: number;
  grand_total: number;
  coupon_discount: number;
  wallet_discount: number;
  total_vendor_discount: number;
  is_cancellable?: boolean;
  detail: BuyerOrderPart[];
};

export type BuyerOrderReply = {
  new_all_orders: BuyerOrderRecord[];
  total_active: number;
  total_cancelled: number;
  total_received: number;
  total_all?: number;
  total: number;
  currentPage: number;
};

// What the order history keeps: the reply with its list under the four tab names.
export type BuyerOrderPage = BuyerOrderReply & {
  all_orders: BuyerOrderRecord[];
  active_orders: BuyerOrderRecord[];
  cancelled_orders: BuyerOrderRecord[];
  delivered_orders: BuyerOrderRecord[];
  active_count: number;
  cancelled_count: number;
  delivered_count: number;
  // The status the page was asked for; "" for every status.
  askedStatus: string;
};

export type SellerOrderRecord = {
  _id: string;
  order_id: string;
  // Begins with "YYYY-MM-DD".
  ordered_date: string;
  status: string;
  total: number;
  products: { _id: string; thumbnail: string; title_en: string; title_np: string; price: number; quantity: number }[];
  user_details: {
    image?: string;
    name: string;
    address: string;
    address_np: string;
    district: LocationName;
    mobileNumber: string;
  };
  order_detail: {
    shipping_detail: OrderPartyDetail;
    billing_detail: OrderPartyDetail;
  };
  wallet_discount: number;
  coupon_discount: number;
  promo_code_discount: number;
};

export type OrderRecord = BuyerOrderRecord | SellerOrderRecord;

export type SellerOrderReply = {
  all_orders: SellerOrderRecord[];
  currentPage: number;
  total: number;
  all_count: number;
  active_count: number;
  pending_count: number;
  cancelled_count: number;
  delivered_count: number;
};

// What the seller's order screen keeps: the reply with its list under the five tab names, and
// the status it was asked for ("" for every status), since the lists are shared by every tab.
export type SellerOrderPage = SellerOrderReply & {
  askedStatus: string;
  active_orders: SellerOrderRecord[];
  pending_orders: SellerOrderRecord[];
  cancelled_orders: SellerOrderRecord[];
  delivered_orders: SellerOrderRecord[];
};

export type PromoCode = {
  _id: string;
  code: string;
  description: string;
  discount_percentage: number;
  start_date: string;
  end_date: string;
  eligible_amount: number;
};

export type PromoReply = { data: PromoCode[] };

export type PromoCheck = { eligible_amount: number; discount_percentage: number };

export type CustomerAddress = {
  _id: ExtendedId;
  name: string;
  mobileNumber: string;
  address: string;
  address_np: string;
  state_details: LocationDetail;
  district_details: LocationDetail;
  municipality_details: LocationDetail;
  wardNo: number | string;
  district: ExtendedId;
  is_shipping_default: boolean;
  is_billing_default: boolean;
};

// The update reply's `customer_address` carries a plain id.
export type UpdatedAddress = Omit<CustomerAddress, '_id'> & { _id: string };

export type DeliveryLocation = LocationDetail;

export type NotificationItem = {
  _id: string;
  createdAt: ExtendedDate;
  has_read: boolean;
  url: string;
  description: string;
  order_id?: string;
  coupon?: string;
  referred_user_name?: string;
  buyer_detail?: { name: string };
  earned_balance?: number;
  products?: { quantity: number; title_en: string }[];
  product_name_en?: string;
};

export type NotificationPage = {
  current_page: number;
  total: number;
  total_unread?: number;
  datas: NotificationItem[];
};

export type SearchResult = {
  products: Product[];
  total: number;
  currentPage: number;
  message: string;
};

type Money = number | null | undefined;

function amount(value: Money): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// A struck price shows only when there is an earlier price other than 0.
export function hasMarkedPrice(product: { marked_price?: number } | null | undefined): boolean {
  const marked = product?.marked_price;
  return typeof marked === 'number' && marked !== 0;
}

// Out of stock only when the stock is known to be 0 or below.
export function isOutOfStock(product: { stock?: number } | null | undefined): boolean {
  const stock = product?.stock;
  return typeof stock === 'number' && stock <= 0;
}

// The saving as a whole percentage of the earlier price, rounded down; none unless the
// earlier price is above the selling price (an equal or lower one is no saving).
export function savingPercent(marked: number | undefined, selling: number | undefined): number | undefined {
  if (typeof marked !== 'number' || !Number.isFinite(marked)) return undefined;
  const sold = amount(selling);
  if (!(marked > sold)) return undefined;
  // Multiply first and allow for float noise: 0.29 * 100 is 28.999..., which would floor to 28.
  return Math.floor(((marked - sold) * 100) / marked + 1e-9);
}

// The card's badge: none while out of stock or without an earlier price.
export function discountPercent(
  product: { stock?: number; marked_price?: number; unit_price?: number } | null | undefined,
): number | undefined {
  const stock = product?.stock;
  if (!(typeof stock === 'number' && stock > 0) || !hasMarkedPrice(product)) return undefined;
  return savingPercent(product?.marked_price, product?.unit_price);
}

// A group counts as selected while none of its lines is explicitly unselected.
export function isGroupSelected(group: { products?: { is_selected?: boolean }[] } | null | undefined): boolean {
  const lines = Array.isArray(group?.products) ? group.products : [];
  return !lines.some((line) => line?.is_selected === false);
}

// Exact id texts: a group delivers to an address when it lists the address's district.
export function isDeliverable(
  group: { delivery_address?: string[] } | null | undefined,
  address: { district?: { $oid?: string } } | null | undefined,
): boolean {
  const district = address?.district?.$oid;
  if (typeof district !== 'string' || district === '') return false;
  return Array.isArray(group?.delivery_address) && group.delivery_address.includes(district);
}

// The number on the place-order button.
export function placeOrderCount(checkout: { active_quantity_count?: number } | null | undefined): number {
  const count = checkout?.active_quantity_count;
  return typeof count === 'number' ? count : 1;
}

// The count on the buyer's "all" tab.
export function buyerOrderTotalAll(page: { total_all?: number; total?: number } | null | undefined): number {
  return amount(page?.total_all ?? page?.total);
}

export function isCancellable(order: { is_cancellable?: boolean } | null | undefined): boolean {
  return order?.is_cancellable === true;
}

// Sums of rupee amounts are taken in whole paisa, so 0.1 + 0.2 stays 0.3.
function sumRupees(values: Money[]): number {
  return values.reduce<number>((sum, value) => sum + Math.round(amount(value) * 100), 0) / 100;
}

// The buyer sees the three discounts as one.
export function buyerOrderDiscount(
  order: { coupon_discount?: Money; wallet_discount?: Money; total_vendor_discount?: Money } | null | undefined,
): number {
  return sumRupees([order?.coupon_discount, order?.wallet_discount, order?.total_vendor_discount]);
}

// A seller's order sheet shows the sub total as the discounts plus the total.
export function sellerSubTotal(
  order:
    | { wallet_discount?: Money; coupon_discount?: Money; promo_code_discount?: Money; total?: Money }
    | null
    | undefined,
): number {
  return sumRupees([order?.wallet_discount, order?.coupon_discount, order?.promo_code_discount, order?.total]);
}

// Screens compare statuses and pick translation keys in lower case.
export function statusKey(status: string | null | undefined): string {
  return typeof status === 'string' ? status.toLowerCase() : '';
}

export type OrderStep = { status: string; date?: string; done: boolean };

// The steps taken so far, then the standard road from the position after them. A cancelled
// order has left the road: nothing of it is still to come.
export function orderSteps(history: StatusStep[] | null | undefined): OrderStep[] {
  const taken = Array.isArray(history) ? history : [];
  const cancelled = taken.some((step) => statusKey(step?.status) === 'cancelled');
  return [
    ...taken.map((step) => ({ status: step?.status ?? '', date: step?.date, done: true })),
    ...(cancelled ? [] : ORDER_STEPS.slice(taken.length).map((status) => ({ status, done: false }))),
  ];
}

export function isShareableBanner(banner: { is_shareable?: boolean } | null | undefined): boolean {
  return banner?.is_shareable === true;
}

// No count at all when the reply carries no list.
export function referredCount(info: { referredUser?: unknown[] } | null | undefined): number | undefined {
  return Array.isArray(info?.referredUser) ? info.referredUser.length : undefined;
}

// The tab badges show this while it is above 0.
export function unreadCount(page: { total_unread?: number } | null | undefined): number {
  const unread = page?.total_unread;
  return typeof unread === 'number' ? unread : 0;
}
