/*
 * Turns repository records into the plain objects that routes send back. The small builders at the
 * top resolve place ids and shape money and dates, and the exported views combine them. Data flows
 * one way: a view takes a record already fetched, looks up related records in the repository where
 * it needs them, and assigns nothing back. A lookup that finds nothing mostly ends as an undefined
 * field, which JSON.stringify drops, so a missing relation usually shows as an absent key rather
 * than an error.
 */
import { extendedDate, nepalDay, nepalDayTime, nepalIso } from './dates';
import { toRupees } from './money';
import { buyerState, isCancellable } from './orderBook';
import { DAYS } from './seed/people';
import type { Repository } from './repo/repository';
import type {
  Account,
  Address,
  AddressSnapshot,
  Banner,
  BlogPost,
  BusinessHour,
  Category,
  DeliveryArea,
  Notification,
  Order,
  OrderPart,
  Place,
  Product,
  PromoCode,
  Store,
  StoreCoupon,
} from './repo/types';

// Reply shapes: records as the app reads them (ids as `_id`, money in rupees, the
// extended `$oid` / `$date` forms where the app expects them).

type Named = { id: string; name_en: string; name_np: string };
export type LocationDetail = { _id: string; name_en: string; name_np: string };

export const locationDetail = (r: Named): LocationDetail => ({ _id: r.id, name_en: r.name_en, name_np: r.name_np });

/**
 * Each id is looked up on its own, so one of the three can be missing while the others are found,
 * and callers have to handle each as optional. The stored names differ from the tables: stateId is
 * looked up in provinces and municipalityId in localLevels.
 */
function placeRecords(db: Repository, place: Place | undefined): { state?: Named; district?: Named; municipality?: Named } {
  if (!place) return {};
  return {
    state: db.provinces.get(place.stateId),
    district: db.districts.get(place.districtId),
    municipality: db.localLevels.get(place.municipalityId),
  };
}

/**
 * A record that was not found gives an empty list, so the details fields stay arrays in either
 * case.
 */
const one = (r: Named | undefined): LocationDetail[] => (r ? [locationDetail(r)] : []);

// Location details as lists of one, the form of profiles and stores.
function placeLists(db: Repository, place: Place | undefined): Record<string, unknown> {
  const { state, district, municipality } = placeRecords(db, place);
  // Without a place the ids and wardNo are undefined and drop out of the JSON, while the three
  // details fields are still sent as empty lists.
  return {
    state: place?.stateId,
    district: place?.districtId,
    municipality: place?.municipalityId,
    wardNo: place?.wardNo,
    state_details: one(state),
    district_details: one(district),
    municipality_details: one(municipality),
  };
}

/**
 * The account id and creation date go out in the extended form, but the place ids spread in from
 * placeLists are plain strings.
 */
export function userView(db: Repository, a: Account): Record<string, unknown> {
  return {
    _id: { $oid: a.id },
    name: a.name,
    email: a.email,
    mobileNumber: a.mobileNumber,
    image: a.image,
    address: a.address,
    address_np: a.address_np,
    ...placeLists(db, a.place),
    role: a.role,
    vendor_request_status: a.vendorRequestStatus,
    referral_code: a.referralCode,
    createdAt: extendedDate(a.createdAt),
  };
}

export function categoryView(c: Category): Record<string, unknown> {
  return { _id: c.id, slug: c.slug, title_en: c.title_en, title_np: c.title_np, info_en: c.info_en, info_np: c.info_np, image: c.image };
}

function storeBrief(db: Repository, s: Store | undefined): Record<string, unknown> | undefined {
  // An unknown store passes through as undefined, so productView then leaves out store_details
  // instead of failing on s.place below.
  if (!s) return undefined;
  const district = db.districts.get(s.place.districtId);
  return {
    _id: s.id,
    slug: s.slug,
    name: s.name,
    name_np: s.name_np,
    image: s.image,
    address: s.address,
    address_np: s.address_np,
    district: district && locationDetail(district),
  };
}

// One product shape serves every list: the fields of the list, detail and seller forms
// together, so a record stored from one reply reads the same as one from another.
export function productView(db: Repository, p: Product, viewerId?: string): Record<string, unknown> {
  // The category id is sent from the product itself even when this lookup finds nothing; only
  // category_details depends on the record.
  const category = db.categories.get(p.categoryId);
  // marked_price is compared with undefined, not tested for truth, so a stored 0 is still
  // converted and sent. Without a viewerId is_favorited is false and the favourites are not
  // searched; with one, they are searched once per product, which adds up over a long list.
  return {
    _id: p.id,
    slug: p.slug,
    title_en: p.title_en,
    title_np: p.title_np,
    description_en: p.description_en,
    description_np: p.description_np,
    thumbnail: p.thumbnail,
    images: p.images,
    unit_price: toRupees(p.pricePaisa),
    marked_price: p.markedPricePaisa === undefined ? undefined : toRupees(p.markedPricePaisa),
    stock: p.stock,
    status: p.status,
    category: p.categoryId,
    category_details: category && { _id: category.id, title_en: category.title_en, title_np: category.title_np },
    store_details: storeBrief(db, db.stores.get(p.storeId)),
    is_favorited: viewerId !== undefined && db.favourites.find((f) => f.accountId === viewerId && f.productId === p.id) !== undefined,
    createdAt: p.createdAt.toISOString(),
  };
}

/**
 * district_details is a single object here, while placeLists puts a list under the same key for
 * the store front and the seller's own store. The two shapes are not interchangeable.
 */
export function storeListView(db: Repository, s: Store): Record<string, unknown> {
  const district = db.districts.get(s.place.districtId);
  return { _id: s.id, slug: s.slug, name: s.name, name_np: s.name_np, image: s.image, district_details: district && locationDetail(district) };
}

export function hourView(h: BusinessHour): Record<string, unknown> {
  // The stored day is an index into DAYS, whose entries are name pairs. A day without an entry
  // would make this destructuring throw.
  const [days, days_np] = DAYS[h.day];
  return { _id: h.id, days, days_np, hours_from: h.from, hours_to: h.to, status: h.status };
}

export function storeHours(db: Repository, storeId: string): BusinessHour[] {
  // Ascending by day index, and empty for a store with no hours. The sort works in place, so it
  // relies on filter handing back a fresh array.
  return db.hours.filter((h) => h.storeId === storeId).sort((a, b) => a.day - b.day);
}

export function storeFrontView(db: Repository, s: Store): Record<string, unknown> {
  return {
    _id: s.id,
    slug: s.slug,
    name: s.name,
    name_np: s.name_np,
    image: s.image,
    banner_image: s.banner_image,
    mobileNumber: s.mobileNumber,
    address: s.address,
    address_np: s.address_np,
    ...placeLists(db, s.place),
    business_hours: storeHours(db, s.id).map(hourView),
  };
}

/**
 * Adds email, status and createdAt to what storeFrontView sends, and leaves out the business
 * hours.
 */
export function ownStoreView(db: Repository, s: Store): Record<string, unknown> {
  return {
    _id: s.id,
    slug: s.slug,
    name: s.name,
    name_np: s.name_np,
    image: s.image,
    banner_image: s.banner_image,
    mobileNumber: s.mobileNumber,
    email: s.email,
    address: s.address,
    address_np: s.address_np,
    ...placeLists(db, s.place),
    status: s.status,
    createdAt: s.createdAt.toISOString(),
  };
}

export function couponView(c: StoreCoupon): Record<string, unknown> {
  // Start and end dates pass through unchanged, unlike those of promoView, which are Date objects
  // turned into ISO strings. A total limit is sent for the "Limited" type alone, even if another
  // type has one stored.
  return {
    _id: c.id,
    store: c.storeId,
    coupon_type: c.type,
    discount_percentage: c.percent,
    start_date: c.startDate,
    end_date: c.endDate,
    eligible_amount: toRupees(c.eligiblePaisa),
    total_limit: c.type === 'Limited' ? c.totalLimit : undefined,
    users: c.userIds,
    status: c.status,
  };
}

export function promoView(p: PromoCode): Record<string, unknown> {
  return {
    _id: p.id,
    code: p.code,
    description: p.description,
    discount_percentage: p.percent,
    start_date: p.startDate.toISOString(),
    end_date: p.endDate.toISOString(),
    eligible_amount: toRupees(p.eligiblePaisa),
  };
}

export function bannerView(b: Banner): Record<string, unknown> {
  return { _id: b.id, image_small_en: b.image_small_en, image_small_np: b.image_small_np, is_shareable: b.is_shareable };
}

export function blogView(b: BlogPost): Record<string, unknown> {
  return {
    _id: b.id,
    slug: b.slug,
    image: b.image,
    title_en: b.title_en,
    title_np: b.title_np,
    content_en: b.content_en,
    content_np: b.content_np,
    reading_time: b.reading_time,
    createdAt: extendedDate(b.createdAt),
  };
}

// Saved addresses give ids in the extended form; the checkout compares `district.$oid` with
// each seller's delivery list.
export function addressView(db: Repository, a: Address): Record<string, unknown> {
  const { state, district, municipality } = placeRecords(db, a.place);
  // The three ids are sent whether or not their records are found. Inside the details objects the
  // same ids appear as plain strings, because locationDetail does not use the extended form.
  return {
    _id: { $oid: a.id },
    name: a.name,
    mobileNumber: a.mobileNumber,
    address: a.address,
    address_np: a.address_np,
    state: { $oid: a.place.stateId },
    district: { $oid: a.place.districtId },
    municipality: { $oid: a.place.municipalityId },
    wardNo: a.place.wardNo,
    state_details: state && locationDetail(state),
    district_details: district && locationDetail(district),
    municipality_details: municipality && locationDetail(municipality),
    is_shipping_default: a.shippingDefault,
    is_billing_default: a.billingDefault,
  };
}

export function areaView(db: Repository, a: DeliveryArea): Record<string, unknown> {
  const district = db.districts.get(a.districtId);
  const province = db.provinces.get(a.provinceId);
  return {
    _id: a.id,
    status: a.status,
    province: a.provinceId,
    district: a.districtId,
    district_details: district && locationDetail(district),
    state_details: province && locationDetail(province),
  };
}

export function notificationView(n: Notification): Record<string, unknown> {
  // The extra fields are spread first so that the notice's own fields win. With has_read: true
  // among the extras and hasRead false on the record, the reply says false; spreading last would
  // let passed-through fields replace the id or the read state.
  return { ...n.extra, _id: n.id, url: n.url, description: n.description, has_read: n.hasRead, createdAt: extendedDate(n.createdAt) };
}

/**
 * Gives flat place names instead of ids. The snapshot holds the place by id, so the names are read
 * from the repository when the view is built and are not frozen with the order.
 */
function deliveryDetail(db: Repository, s: AddressSnapshot): Record<string, unknown> {
  const { state, district, municipality } = placeRecords(db, s.place);
  return {
    name: s.name,
    mobileNumber: s.mobileNumber,
    address: s.address,
    address_np: s.address_np,
    province_en: state?.name_en,
    province_np: state?.name_np,
    district_en: district?.name_en,
    district_np: district?.name_np,
    municipality_en: municipality?.name_en,
    municipality_np: municipality?.name_np,
    wardNo: s.place.wardNo,
  };
}

/**
 * Title, picture and price come from the order line, not from the current product. The _id is the
 * product's, and price is not multiplied by quantity.
 */
const orderLines = (part: OrderPart): Record<string, unknown>[] =>
  part.lines.map((l) => ({
    _id: l.productId,
    thumbnail: l.thumbnail,
    title_en: l.title_en,
    title_np: l.title_np,
    price: toRupees(l.pricePaisa),
    quantity: l.quantity,
  }));

const statusHistory = (part: OrderPart): Record<string, unknown>[] => part.history.map((h) => ({ status: h.status, date: nepalDayTime(h.date) }));

// The seller named beside an order, a cart or a checkout group.
export function storeDetail(s: Store | undefined): Record<string, unknown> {
  // An undefined store still gives an object, with its fields undefined, so the key holding it
  // stays in the reply, unlike with storeBrief.
  return { _id: s?.id, name: s?.name, name_np: s?.name_np, slug: s?.slug };
}

/**
 * Adds in paisa and converts the total once. Converting each part first could add binary
 * fractions, where 0.1 + 0.2 is not exactly 0.3. No parts gives the conversion of 0.
 */
const sum = (parts: OrderPart[], pick: (p: OrderPart) => number): number => toRupees(parts.reduce((t, p) => t + pick(p), 0));

// What the buyer pays, taken over the parts still standing: a cancelled seller part no longer counts.
export function buyerOrderView(db: Repository, order: Order): Record<string, unknown> {
  // If every part is cancelled, all of them count, so the order keeps its amounts instead of
  // dropping to zero. With totals of 500 and 300 paisa, cancelling the first leaves 300;
  // cancelling both gives 800 again.
  const counted = order.parts.some((p) => p.status !== 'Cancelled') ? order.parts.filter((p) => p.status !== 'Cancelled') : order.parts;
  // Here coupon_discount is the promo code's share and the stores' own coupons go under
  // total_vendor_discount; in the seller views coupon_discount means the store coupon. The detail
  // list keeps cancelled parts, so its totals can add up to more than grand_total.
  return {
    _id: order.id,
    order_id: order.orderNo,
    ordered_date: nepalIso(order.createdAt),
    status: buyerState(order),
    sub_total: sum(counted, (p) => p.subPaisa),
    total_vendor_discount: sum(counted, (p) => p.couponPaisa),
    coupon_discount: sum(counted, (p) => p.promoPaisa),
    wallet_discount: sum(counted, (p) => p.walletPaisa),
    grand_total: sum(counted, (p) => p.totalPaisa),
    coupon_code: order.promoCode ?? '',
    is_cancellable: isCancellable(order),
    shipping_detail: deliveryDetail(db, order.shipping),
    billing_detail: deliveryDetail(db, order.billing),
    detail: order.parts.map((part) => ({
      _id: part.id,
      order_id: part.orderNo,
      status: part.status,
      status_history: statusHistory(part),
      store_detail: storeDetail(db.stores.get(part.storeId)),
      products: orderLines(part),
      sub_total: toRupees(part.subPaisa),
      total: toRupees(part.totalPaisa),
    })),
  };
}

/**
 * The part must be one of this order's parts; that is not checked. Status and amounts come from
 * the part alone, while buyer, date and addresses come from the order.
 */
export function sellerOrderView(db: Repository, order: Order, part: OrderPart): Record<string, unknown> {
  const buyer = db.accounts.get(order.buyerId);
  // This is the district of the buyer's own profile, which can differ from the one in the shipping
  // address.
  const district = buyer?.place && db.districts.get(buyer.place.districtId);
  return {
    _id: part.id,
    order_id: part.orderNo,
    buyer_order_id: order.orderNo,
    ordered_date: nepalIso(order.createdAt),
    status: part.status,
    status_history: statusHistory(part),
    total: toRupees(part.totalPaisa),
    sub_total: toRupees(part.subPaisa),
    wallet_discount: toRupees(part.walletPaisa),
    coupon_discount: toRupees(part.couponPaisa),
    promo_code_discount: toRupees(part.promoPaisa),
    products: orderLines(part),
    user_details: buyer && {
      _id: buyer.id,
      image: buyer.image,
      name: buyer.name,
      address: buyer.address,
      address_np: buyer.address_np,
      district: district ? locationDetail(district) : undefined,
      mobileNumber: buyer.mobileNumber,
    },
    order_detail: { shipping_detail: deliveryDetail(db, order.shipping), billing_detail: deliveryDetail(db, order.billing) },
  };
}

export function receivableView(db: Repository, order: Order, part: OrderPart): Record<string, unknown> {
  // A buyer no longer found leaves user_detail as an object without a name, whereas
  // sellerOrderView drops user_details altogether.
  const buyer = db.accounts.get(order.buyerId);
  // vendor_payable joins the wallet and promo discounts before converting: 500 and 300 paisa
  // become one conversion of 800. The store's own coupon is reported below but not included in it.
  return {
    _id: part.id,
    order_id: part.orderNo,
    ordered_date: nepalDay(order.createdAt),
    vendor_payable: toRupees(part.walletPaisa + part.promoPaisa),
    order_data: {
      user_detail: { name: buyer?.name },
      shipping_detail: deliveryDetail(db, order.shipping),
      billing_detail: deliveryDetail(db, order.billing),
    },
    wallet_discount: toRupees(part.walletPaisa),
    coupon_discount: toRupees(part.couponPaisa),
    promo_code_discount: toRupees(part.promoPaisa),
    total: toRupees(part.totalPaisa),
  };
}
