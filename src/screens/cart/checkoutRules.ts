import { toNepaliNumber } from '../../localization';
import type { FormValue } from '../../services/formData';
import { idOf, type CheckoutData, type CheckoutGroup, type CheckoutLine, type CustomerAddress } from '../../store';
import { asList } from '../../store/reducers/lists';
import { formatMoney, readNumber } from '../../utils/money';

export type Checkout = Partial<CheckoutData>;

/** Whether a checkout is held at all: `CLEAR_CART` leaves an empty record. */
export function hasCheckout(data: Checkout | null | undefined): data is Checkout {
  return data !== null && data !== undefined && Object.keys(data).length > 0;
}

export function checkoutGroups(data: Checkout): CheckoutGroup[] {
  return asList<CheckoutGroup>(data.data);
}

export function groupLines(group: Pick<CheckoutGroup, 'products'>): CheckoutLine[] {
  return asList<CheckoutLine>(group.products);
}

/**
 * Whether the group's seller delivers to the shipping address's district. Without a shipping
 * address, or without the seller's list, nothing is deliverable.
 */
export function isDeliverable(group: Pick<CheckoutGroup, 'delivery_address'>, shipping: CustomerAddress | undefined): boolean {
  const district = shipping ? idOf(shipping.district) : '';
  if (district === '') return false;
  const served = group.delivery_address;
  return Array.isArray(served) && served.some((entry) => String(entry) === district);
}

/** Both addresses, a line to order, and every seller delivering to the shipping address. */
export function canPlaceOrder(
  groups: readonly CheckoutGroup[],
  shipping: CustomerAddress | undefined,
  billing: CustomerAddress | undefined,
): boolean {
  if (shipping === undefined || billing === undefined) return false;
  if (!groups.some((group) => groupLines(group).length > 0)) return false;
  return groups.every((group) => isDeliverable(group, shipping));
}

/** A line's quantity: its own, else the one chosen on the product page, else 1. */
export function lineQuantity(line: Pick<CheckoutLine, 'quantity'> | undefined, routeQuantity: number | undefined): number {
  return readNumber(line?.quantity) ?? readNumber(routeQuantity) ?? 1;
}

/** The order button's count; a buy-now checkout carries none and shows 1. */
export function orderCount(data: Checkout): number {
  const count = readNumber(data.active_quantity_count);
  return count === undefined || count === 0 ? 1 : count;
}

export function placeOrderLabel(caption: string, count: number): string {
  return `${caption}${toNepaliNumber(`(${count})`)}`;
}

/** The discount rows show once the checkout applied a coupon, a promo code or the wallet. */
export function hasDiscounts(data: Checkout): boolean {
  return asList(data.coupons).length > 0 || (typeof data.coupon_code === 'string' && data.coupon_code !== '') || data.wallet === true;
}

function addressIds(shipping: CustomerAddress | undefined, billing: CustomerAddress | undefined): Record<string, FormValue> {
  return {
    shipping_address: shipping ? idOf(shipping._id) : undefined,
    billing_address: billing ? idOf(billing._id) : undefined,
  };
}

/** The cart order's parts, in the order the back end reads them; absent parts are left out. */
export function cartOrderFields(
  data: Checkout,
  shipping: CustomerAddress | undefined,
  billing: CustomerAddress | undefined,
): Record<string, FormValue> {
  const code = typeof data.coupon_code === 'string' && data.coupon_code !== '' ? data.coupon_code : undefined;
  return {
    coupon: asList<string>(data.coupons).map(String),
    coupon_code: code,
    wallet: data.wallet === true ? 'true' : undefined,
    ...addressIds(shipping, billing),
  };
}

/** The buy-now order's parts: the one product, the quantity its line shows, the addresses. */
export function buyNowOrderFields(
  data: Checkout,
  routeQuantity: number | undefined,
  shipping: CustomerAddress | undefined,
  billing: CustomerAddress | undefined,
): Record<string, FormValue> {
  const line = groupLines(checkoutGroups(data)[0] ?? { products: [] })[0];
  return {
    product: line?._id ?? '',
    quantity: lineQuantity(line, routeQuantity),
    ...addressIds(shipping, billing),
  };
}

export type CheckoutTexts = {
  subTotal: string;
  discount: string;
  saved: string;
  wallet: string;
  promo: string;
  storeCoupon: string;
  total: string;
};

const amount = (value: unknown): string => formatMoney(readNumber(value) ?? 0);

/** The summary's amounts as the back end priced them, two decimals, deductions after ". -". */
export function checkoutTexts(data: Checkout, rs: string): CheckoutTexts {
  return {
    subTotal: `${rs}. ${amount(data.sub_total)}`,
    discount: `${rs}. ${amount(data.total_discount)}`,
    saved: `${rs}. -${amount(data.total_discount)} `,
    wallet: `${rs}. -${amount(data.wallet_discount)}`,
    promo: `${rs}. -${amount(data.coupon_discount)}`,
    storeCoupon: `${rs}. -${amount(data.total_vendor_discount)}`,
    total: `${rs}. ${amount(data.grand_total)}`,
  };
}
