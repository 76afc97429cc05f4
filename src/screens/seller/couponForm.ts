import type { AnyObjectSchema } from 'yup';
import { buildForm } from '../../services/formData';
import type { CouponType, StoreCoupon } from '../../store';
import type { CouponUpdate } from '../../store/slices/vendorSlice';
import { couponSchema, unlimitedCouponSchema } from '../../utils/schemas';

// The coupon as the form holds it: every value as the text its field shows. The keys are in the
// order of the fields and of the request's parts; only a "Limited" coupon has a total limit.
export type CouponValues = {
  discount_percentage: string;
  start_date: string;
  end_date: string;
  eligible_amount: string;
  total_limit?: string;
};

export type CouponKey = keyof CouponValues;

export const COUPON_TYPES: readonly { label: 'limited' | 'unlimited'; code: CouponType }[] = [
  { label: 'limited', code: 'Limited' },
  { label: 'unlimited', code: 'Unlimited' },
];

export const DATE_KEYS: ReadonlySet<CouponKey> = new Set(['start_date', 'end_date']);

export function couponSchemaOf(type: CouponType): AnyObjectSchema {
  return type === 'Limited' ? couponSchema : unlimitedCouponSchema;
}

const numberText = (value: unknown): string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0';
const dateText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form's first values for a type: the edited coupon's, else 0 and empty dates. */
export function couponInitialValues(type: CouponType, coupon?: Partial<StoreCoupon>): CouponValues {
  const values: CouponValues = {
    discount_percentage: numberText(coupon?.discount_percentage),
    start_date: dateText(coupon?.start_date),
    end_date: dateText(coupon?.end_date),
    eligible_amount: numberText(coupon?.eligible_amount),
  };
  if (type === 'Limited') values.total_limit = numberText(coupon?.total_limit);
  return values;
}

/**
 * A field's label from its key: each word after a capital and a blank, "Discount Percentage "
 * from `discount_percentage`. It is looked up as a translation key, which neither table holds.
 */
export function couponFieldLabel(key: string): string {
  return key
    .split('_')
    .map((word) => `${word.charAt(0).toUpperCase()}${word.slice(1)} `)
    .join('');
}

/** The request: the type first, then every value of the form as text, in the form's order. */
export function buildCouponForm(type: CouponType, values: CouponValues): Promise<FormData> {
  return buildForm({ coupon_type: type, ...values });
}

const amountOf = (text: string): number => Number(text);

/** The stored coupon with the saved values and type laid over it, as the list then shows it. */
export function editedCoupon(coupon: StoreCoupon, type: CouponType, values: CouponValues): CouponUpdate {
  return {
    ...coupon,
    coupon_type: type,
    discount_percentage: amountOf(values.discount_percentage),
    start_date: values.start_date,
    end_date: values.end_date,
    eligible_amount: amountOf(values.eligible_amount),
    total_limit: values.total_limit === undefined ? undefined : amountOf(values.total_limit),
  };
}
