import { couponUseCount, type StoreCoupon } from '../../store';

export type CouponFigures = {
  // Only a "Limited" coupon has a number of buyers; 0 when the record leaves it out.
  limit?: number;
  used: number;
};

/** The numbers a seller's coupon card shows, before they are written in the language's digits. */
export function couponFigures(coupon: Pick<StoreCoupon, 'coupon_type' | 'total_limit' | 'users'>): CouponFigures {
  const used = couponUseCount(coupon);
  if (coupon.coupon_type !== 'Limited') return { used };
  return { limit: typeof coupon.total_limit === 'number' ? coupon.total_limit : 0, used };
}
