import { readNumber } from './money';

export type Debounced<A extends unknown[]> = ((...args: A) => void) & { cancel(): void };

// Runs the action once calls have paused for the delay, with the last call's arguments. Each
// debounced function keeps its own timer; cancel() drops a pending run (call it on unmount).
export function debounce<A extends unknown[]>(
  action: (...args: A) => unknown,
  delay = 300,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      action(...args);
    }, delay);
  };
  return Object.assign(debounced, {
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  });
}

// Always goes through a timer, so even wait(0) completes after the current step.
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

export type ScrollMeasures = {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
};

export function checkBottomReached({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: ScrollMeasures): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
}

// The parts of the cart that the store-coupon discount reads; cart records fit these shapes.
export type CouponCartLine = { unit_price?: unknown; quantity?: unknown };
export type CouponOffer = { _id: string; eligible_amount?: unknown; discount_percentage?: unknown };
export type CouponCartGroup = {
  _id: string;
  products?: CouponCartLine[] | null;
  coupon?: CouponOffer[] | null;
};
export type ChosenCoupon = { vendor: string; coupon: string };

function groupDiscount(group: CouponCartGroup, chosen: ChosenCoupon[]): number {
  const entry = chosen.find((c) => c.vendor === group._id);
  if (!entry) return 0;
  let subtotal = 0;
  for (const line of group.products ?? []) {
    const price = readNumber(line.unit_price);
    const quantity = readNumber(line.quantity);
    // A line that cannot be priced leaves the subtotal unknown: no discount rather than NaN.
    if (price === undefined || quantity === undefined) return 0;
    subtotal += price * quantity;
  }
  const offer = (group.coupon ?? []).find((c) => c._id === entry.coupon);
  if (!offer) return 0;
  const eligible = readNumber(offer.eligible_amount);
  const percentage = readNumber(offer.discount_percentage);
  if (eligible === undefined || percentage === undefined || subtotal < eligible) return 0;
  return (subtotal * percentage) / 100;
}

// The cart's total store-coupon discount in rupees, unrounded (screens show two decimals).
export function getCouponDiscount(
  groups: CouponCartGroup[] | null | undefined,
  chosen: ChosenCoupon[] | null | undefined,
): number {
  let total = 0;
  for (const group of groups ?? []) total += groupDiscount(group, chosen ?? []);
  return total;
}
