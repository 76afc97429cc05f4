// Records as the stand-in keeps them. Money is integer paisa here; replies turn it into rupees.

export type Role = 'user' | 'vendor';
/**
 * Used for both an account's request and the store itself. Its negative value is 'cancelled',
 * whereas ReviewStatus has 'rejected', so the two are not interchangeable.
 */
export type VendorRequestStatus = 'pending' | 'approved' | 'cancelled';
export type ReviewStatus = 'pending' | 'approved' | 'rejected';
/**
 * These exact strings are what LADDER and SELLER_FILTERS list. A status added here must be placed
 * there as well, because canMove works from the position in LADDER and indexOf gives -1 for one it
 * does not hold.
 */
export type OrderStatus = 'Placed' | 'Approved' | 'Packed' | 'On the way' | 'Delivered' | 'Cancelled';

export type Province = { id: string; name_en: string; name_np: string };
export type District = { id: string; provinceId: string; name_en: string; name_np: string };
/**
 * Points up to its district, which in turn points to its province; the upper levels hold no lists
 * of the lower ones.
 */
export type LocalLevel = { id: string; districtId: string; name_en: string; name_np: string; wards: number };

// Where a person or a store sits: all three levels, or none.
export type Place = { stateId: string; districtId: string; municipalityId: string; wardNo: number };

/**
 * Nothing in Table keeps mobile numbers unique, yet accountByMobile returns just the first match,
 * so a duplicate would hide the later account.
 */
export type Account = {
  id: string;
  name: string;
  email: string;
  mobileNumber: string;
  image?: string;
  address: string;
  address_np: string;
  place?: Place;
  role: Role;
  vendorRequestStatus?: VendorRequestStatus;
  device?: string;
  referralCode: string;
  referredBy?: string;
  // Signed up with a referral code but not signed in yet: the referrer is credited then.
  referralPending?: boolean;
  walletPaisa: number;
  createdAt: Date;
};

export type StoreDocument = { name: string; type: string; size: number };

export type Store = {
  id: string;
  ownerId: string;
  slug: string;
  name: string;
  name_np: string;
  image?: string;
  banner_image?: string;
  mobileNumber: string;
  email: string;
  address: string;
  address_np: string;
  /**
   * Required here, while an account may have no place at all.
   */
  place: Place;
  status: VendorRequestStatus;
  document?: StoreDocument;
  views: number;
  createdAt: Date;
};

export type BusinessHour = {
  id: string;
  storeId: string;
  day: number; // 0 Sunday .. 6 Saturday
  status: boolean;
  from: string;
  to: string;
};

/**
 * Setting status to false keeps the row but takes the district out of activeDeliveryDistricts.
 */
export type DeliveryArea = { id: string; storeId: string; provinceId: string; districtId: string; status: boolean; createdAt: Date };

export type Category = {
  id: string;
  slug: string;
  title_en: string;
  title_np: string;
  info_en: string;
  info_np: string;
  image: string;
};

export type Product = {
  id: string;
  storeId: string;
  categoryId: string;
  slug: string;
  title_en: string;
  title_np: string;
  description_en: string;
  description_np: string;
  /**
   * Price of one unit. orderLine copies it, so a later change does not alter orders already
   * placed.
   */
  pricePaisa: number;
  markedPricePaisa?: number;
  stock: number;
  thumbnail: string;
  images: string[];
  status: ReviewStatus;
  topPick: boolean;
  views: number;
  createdAt: Date;
  updatedAt: Date;
};

export type CouponType = 'Limited' | 'Unlimited';

export type StoreCoupon = {
  id: string;
  storeId: string;
  type: CouponType;
  /**
   * In percent, not as a fraction: percentOf divides by 100, so 10 on 2550 paisa gives 255.
   */
  percent: number;
  /**
   * Month and day are not padded, so comparing these as text goes wrong: "2026-3-7" sorts after
   * "2026-10-1".
   */
  startDate: string; // as the seller's form wrote it, e.g. "2026-3-7"
  endDate: string;
  eligiblePaisa: number;
  totalLimit?: number;
  // One entry per use; a Limited coupon counts distinct buyers against its limit.
  userIds: string[];
  status: boolean;
  createdAt: Date;
};

export type PromoCode = {
  id: string;
  code: string;
  description: string;
  percent: number;
  /**
   * Real dates, unlike the text dates of StoreCoupon, so the two kinds need different handling.
   */
  startDate: Date;
  endDate: Date;
  eligiblePaisa: number;
  active: boolean;
};

export type Banner = { id: string; image_small_en: string; image_small_np: string; is_shareable: boolean; active: boolean };

export type BlogPost = {
  id: string;
  slug: string;
  image: string;
  title_en: string;
  title_np: string;
  content_en: string;
  content_np: string;
  reading_time: number;
  createdAt: Date;
};

/**
 * Holds no price; orderLine takes that from the product when the order line is made.
 */
export type CartLine = { id: string; accountId: string; productId: string; quantity: number; selected: boolean; addedAt: Date };

export type Favourite = { id: string; accountId: string; productId: string; createdAt: Date };

export type Address = {
  id: string;
  accountId: string;
  name: string;
  mobileNumber: string;
  address: string;
  address_np: string;
  place: Place;
  /**
   * The two defaults are independent, and the type does not stop several addresses of one account
   * from having the same flag set.
   */
  shippingDefault: boolean;
  billingDefault: boolean;
  createdAt: Date;
};

// A copy of an address as it was when the order was placed.
export type AddressSnapshot = {
  name: string;
  mobileNumber: string;
  address: string;
  address_np: string;
  place: Place;
};

export type OrderLine = {
  productId: string;
  title_en: string;
  title_np: string;
  thumbnail: string;
  pricePaisa: number;
  quantity: number;
};

export type StatusStep = { status: OrderStatus; date: Date };

// One seller's share of a buyer's order: it has its own status ladder.
export type OrderPart = {
  id: string;
  /**
   * The order's number plus the part's position counted from 1: the second part of order "1001" is
   * "1001-2".
   */
  orderNo: string;
  storeId: string;
  status: OrderStatus;
  /**
   * The last step has to agree with status. moveTo updates both, so setting status directly would
   * leave the history behind.
   */
  history: StatusStep[];
  lines: OrderLine[];
  subPaisa: number;
  couponId?: string;
  couponPaisa: number;
  promoPaisa: number;
  walletPaisa: number;
  /**
   * What remains after the three deductions: 10000 less a coupon of 1000, a promo share of 900 and
   * a wallet share of 500 leaves 7600.
   */
  totalPaisa: number;
};

/**
 * Has no status of its own; buyerState works it out from the parts.
 */
export type Order = {
  id: string;
  orderNo: string;
  buyerId: string;
  createdAt: Date;
  shipping: AddressSnapshot;
  billing: AddressSnapshot;
  /**
   * createOrder sets this only when the promo took something off, so a code that gave no discount
   * is not recorded.
   */
  promoCode?: string;
  parts: OrderPart[];
};

export type NotificationRole = Role | 'all';

export type Notification = {
  id: string;
  accountId: string;
  role: NotificationRole;
  url: string;
  description: string;
  hasRead: boolean;
  createdAt: Date;
  /**
   * Values are unknown, so a reader must check their type before using them.
   */
  extra: Record<string, unknown>;
};

export type SellerPayment = { id: string; storeId: string; amountPaisa: number; date: Date };
