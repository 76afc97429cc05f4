import { apportion, percentOf } from './money';

// How one checkout is priced, all in paisa, in this order: each seller's store coupon on that
// seller's selected lines, then the promo code on what is left, then the wallet on what is
// left after that. Nothing goes below zero, and the promo and wallet amounts are shared out
// over the sellers in proportion, so that every seller's part adds up to the order.

export type Discount = { id: string; percent: number; eligiblePaisa: number };

export type GroupInput = {
  storeId: string;
  lines: { pricePaisa: number; quantity: number }[];
  coupon?: Discount;
};

export type PricedGroup = {
  storeId: string;
  subPaisa: number;
  couponId?: string;
  couponPaisa: number;
  promoPaisa: number;
  walletPaisa: number;
  totalPaisa: number;
};

export type PricedOrder = {
  groups: PricedGroup[];
  subPaisa: number;
  couponPaisa: number;
  promoPaisa: number;
  walletPaisa: number;
  totalPaisa: number;
  // False when a promo code was given but the amount after store coupons is below its minimum.
  promoApplies: boolean;
};

export function priceOrder(groups: GroupInput[], promo: Discount | undefined, walletAvailablePaisa: number): PricedOrder {
  const couponed = groups.map((g) => {
    const subPaisa = g.lines.reduce((sum, l) => sum + l.pricePaisa * l.quantity, 0);
    const applies = g.coupon !== undefined && subPaisa >= g.coupon.eligiblePaisa;
    const couponPaisa = applies && g.coupon ? Math.min(subPaisa, percentOf(subPaisa, g.coupon.percent)) : 0;
    return { storeId: g.storeId, subPaisa, couponId: applies ? g.coupon?.id : undefined, couponPaisa };
  });
  const left = couponed.map((g) => g.subPaisa - g.couponPaisa);
  const base = left.reduce((sum, n) => sum + n, 0);
  const promoApplies = promo === undefined || base >= promo.eligiblePaisa;
  const promoTotal = promo && promoApplies ? Math.min(base, percentOf(base, promo.percent)) : 0;
  const promoShares = apportion(promoTotal, left);
  const afterPromo = left.map((n, i) => n - promoShares[i]);
  const remaining = base - promoTotal;
  const walletTotal = Math.max(0, Math.min(walletAvailablePaisa, remaining));
  const walletShares = apportion(walletTotal, afterPromo);
  const priced = couponed.map((g, i) => ({
    ...g,
    promoPaisa: promoShares[i],
    walletPaisa: walletShares[i],
    totalPaisa: afterPromo[i] - walletShares[i],
  }));
  const sum = (pick: (g: PricedGroup) => number): number => priced.reduce((total, g) => total + pick(g), 0);
  return {
    groups: priced,
    subPaisa: sum((g) => g.subPaisa),
    couponPaisa: sum((g) => g.couponPaisa),
    promoPaisa: promoTotal,
    walletPaisa: walletTotal,
    totalPaisa: sum((g) => g.totalPaisa),
    promoApplies,
  };
}
