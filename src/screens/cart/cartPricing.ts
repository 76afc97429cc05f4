import type { ToastMessage } from '../../services/actions/feedback';
import type { FormValue } from '../../services/formData';
import { isCouponExpired, type CartGroup, type CartLine, type CartReply, type PromoCheck, type StoreCoupon } from '../../store/types';
import { getCouponDiscount, type ChosenCoupon } from '../../utils/helpers';
import { formatPaisa, fromPaisa, readNumber, toPaisa } from '../../utils/money';

// The cart's preview of what the back end will charge. Every figure is derived on each draw
// from the cart answer held in the store and the choices of one cart screen; none is stored.
// Amounts are whole paisa, each rounded once where it is worked out, as the back end does:
// store coupons on each seller's selected lines, then the promo code on what is left, then
// the wallet on what is left after that, nothing below 0.

/** A promo code the back end has confirmed: the text that was checked and its terms. */
export type AppliedPromo = { code: string; discount_percentage?: unknown; eligible_amount?: unknown };

/** What one cart screen keeps; the figures follow from it and the cart. */
export type CartChoices = {
  selectedCoupon: readonly ChosenCoupon[];
  // Absent while no code is applied.
  promo?: AppliedPromo;
  wallet: boolean;
};

export const NO_CHOICES: CartChoices = { selectedCoupon: [], wallet: false };

export type CartFigures = {
  itemTotal: number;
  storeCoupon: number;
  // What the promo code is taken from: the item total less the store coupons.
  base: number;
  promo: number;
  promoApplied: boolean;
  // A code is held but no longer counts (the base fell under its minimum): the screen drops it.
  promoLapsed: boolean;
  walletBalance: number;
  wallet: number;
  saving: number;
  net: number;
  selectedLines: number;
  // The choices for sellers still in the cart, in choice order: the only ones counted or sent.
  liveChoices: ChosenCoupon[];
};

type CartAnswer = Partial<Pick<CartReply, 'data' | 'wallet_discount'>> | null | undefined;

const EMPTY_GROUPS: CartGroup[] = [];

export function cartGroups(cart: CartAnswer): CartGroup[] {
  return Array.isArray(cart?.data) ? cart.data : EMPTY_GROUPS;
}

function selectedLines(group: Pick<CartGroup, 'products'>): CartLine[] {
  return (Array.isArray(group.products) ? group.products : []).filter((line) => line?.is_selected === true);
}

// A line that cannot be priced counts as nothing rather than turning every figure into NaN.
function linePaisa(line: Pick<CartLine, 'unit_price' | 'quantity'>): number {
  const price = readNumber(line.unit_price);
  const quantity = readNumber(line.quantity);
  return price === undefined || quantity === undefined ? 0 : toPaisa(price) * quantity;
}

/** The sum of one seller's selected lines, in paisa: what that seller's coupon is taken from. */
export function groupSelectedTotal(group: Pick<CartGroup, 'products'>): number {
  return selectedLines(group).reduce((sum, line) => sum + linePaisa(line), 0);
}

/** The seller's coupons that may still be chosen: a coupon past its last day is not offered. */
export function offeredCoupons(group: Pick<CartGroup, 'coupon'>, now: number = Date.now()): StoreCoupon[] {
  const coupons = Array.isArray(group.coupon) ? group.coupon : [];
  return coupons.filter((coupon) => !isCouponExpired(coupon, now));
}

function liveChoicesOf(groups: CartGroup[], choices: readonly ChosenCoupon[]): ChosenCoupon[] {
  const sellers = new Set(groups.map((group) => group._id));
  return choices.filter((choice) => sellers.has(choice.vendor));
}

function groupCoupon(group: CartGroup, choices: ChosenCoupon[], now: number): number {
  const lines = selectedLines(group);
  const rupees = getCouponDiscount([{ _id: group._id, products: lines, coupon: offeredCoupons(group, now) }], choices);
  return Math.min(Math.max(0, toPaisa(rupees)), groupSelectedTotal(group));
}

type PromoTerms = { percentage: number; minimum: number };

// Terms that cannot be read as numbers confirm nothing.
function promoTerms(promo: Pick<AppliedPromo, 'discount_percentage' | 'eligible_amount'> | undefined): PromoTerms | undefined {
  const percentage = readNumber(promo?.discount_percentage);
  const minimum = readNumber(promo?.eligible_amount);
  return percentage === undefined || minimum === undefined ? undefined : { percentage, minimum: toPaisa(minimum) };
}

function promoShare(terms: PromoTerms, base: number): number {
  // Divided first, then multiplied, as the cart has always done it.
  const share = toPaisa((terms.percentage / 100) * fromPaisa(base));
  return Math.min(Math.max(0, share), base);
}

export function priceCart(cart: CartAnswer, choices: CartChoices, now: number = Date.now()): CartFigures {
  const groups = cartGroups(cart);
  const liveChoices = liveChoicesOf(groups, choices.selectedCoupon);
  let itemTotal = 0;
  let storeCoupon = 0;
  let lineCount = 0;
  for (const group of groups) {
    itemTotal += groupSelectedTotal(group);
    storeCoupon += groupCoupon(group, liveChoices, now);
    lineCount += selectedLines(group).length;
  }
  const base = itemTotal - storeCoupon;
  const terms = choices.promo ? promoTerms(choices.promo) : undefined;
  const promoApplied = terms !== undefined && base >= terms.minimum;
  const promo = promoApplied ? promoShare(terms, base) : 0;
  const walletBalance = Math.max(0, toPaisa(readNumber(cart?.wallet_discount) ?? 0));
  const wallet = choices.wallet ? Math.min(walletBalance, base - promo) : 0;
  return {
    itemTotal,
    storeCoupon,
    base,
    promo,
    promoApplied,
    promoLapsed: choices.promo !== undefined && !promoApplied,
    walletBalance,
    wallet,
    saving: storeCoupon + promo + wallet,
    net: base - promo - wallet,
    selectedLines: lineCount,
    liveChoices,
  };
}

export type Outcome<T> = { ok: true; value: T; toast?: ToastMessage } | { ok: false; toast: ToastMessage };

/**
 * The coupon card's Apply: withdraws the seller's chosen coupon when pressed again, else
 * chooses it in place of the seller's earlier one, at the end of the list. A first choice and a
 * replacement alike need the seller's selected lines to reach the coupon's minimum.
 */
export function chooseCoupon(
  choices: readonly ChosenCoupon[],
  group: Pick<CartGroup, '_id' | 'products'>,
  coupon: { _id: string; eligible_amount?: unknown },
): Outcome<ChosenCoupon[]> {
  const seller = group._id;
  if (choices.some((choice) => choice.vendor === seller && choice.coupon === coupon._id)) {
    return { ok: true, value: choices.filter((choice) => choice.coupon !== coupon._id) };
  }
  const minimum = readNumber(coupon.eligible_amount);
  if (minimum === undefined) {
    // Without a readable minimum nothing says the coupon applies; no amount is named.
    return { ok: false, toast: { type: 'error', text1: 'Coupon not applied' } };
  }
  if (groupSelectedTotal(group) < toPaisa(minimum)) {
    return {
      ok: false,
      toast: { type: 'error', text1: 'Coupon not applied', text2: `Minimun amount must be Rs.${minimum} to apply coupon` },
    };
  }
  return { ok: true, value: [...choices.filter((choice) => choice.vendor !== seller), { vendor: seller, coupon: coupon._id }] };
}

/**
 * The promo field's Apply, once the back end has answered: the code applies when it was
 * confirmed and the base (item total less store coupons, at the press) reaches its minimum.
 */
export function applyPromo(check: PromoCheck | undefined, code: string, base: number): Outcome<AppliedPromo> {
  const terms = promoTerms(check);
  if (check === undefined || terms === undefined) {
    return { ok: false, toast: { type: 'error', text1: 'Unable to apply Promo', text2: 'Promo code not found.' } };
  }
  if (base < terms.minimum) {
    return {
      ok: false,
      toast: { type: 'error', text1: 'Unable to apply Promo', text2: `Cart value must be of minimum ${check.eligible_amount}` },
    };
  }
  return {
    ok: true,
    value: { code, discount_percentage: check.discount_percentage, eligible_amount: check.eligible_amount },
    toast: { type: 'success', text1: 'Success', text2: 'Coupon applied successfully' },
  };
}

/** The checkout's form: one `coupon` per live choice, `wallet`, and the code only while it counts. */
export function checkoutFields(figures: CartFigures, choices: CartChoices): Record<string, FormValue> {
  return {
    coupon: figures.liveChoices.map((choice) => choice.coupon),
    wallet: choices.wallet ? 'true' : 'false',
    coupon_code: figures.promoApplied ? choices.promo?.code : undefined,
  };
}

export type SummaryTexts = {
  itemTotal: string;
  saved: string;
  wallet: string;
  promo: string;
  storeCoupon: string;
  total: string;
  balance: string;
};

/** The summary's amounts as written, `rs` being the money prefix of the current language. */
export function summaryTexts(figures: CartFigures, rs: string): SummaryTexts {
  return {
    itemTotal: `${rs}. ${formatPaisa(figures.itemTotal)}`,
    saved: `-${rs}. ${formatPaisa(figures.saving)}`,
    wallet: `-${rs}.${formatPaisa(figures.wallet)}`,
    promo: figures.promoApplied ? `-${rs}.${formatPaisa(figures.promo)}` : `-${rs}. ${formatPaisa(0)}`,
    storeCoupon: `-${rs}. ${formatPaisa(figures.storeCoupon)}`,
    total: `${rs}. ${formatPaisa(figures.net)}`,
    balance: `${rs}. ${formatPaisa(figures.walletBalance)}`,
  };
}
