/*
 * Checks both directions of the coupon form: a stored coupon, or none, becomes the text values the
 * fields open with, and submitted text becomes the record kept in the list. One Unlimited coupon
 * serves both parts, as it stands for the opening values and spread into a Limited one for the
 * edit.
 */
import type { StoreCoupon } from '../../../store';
import { couponInitialValues, editedCoupon } from '../couponForm';

const UNLIMITED: StoreCoupon = {
  _id: 'c2',
  coupon_type: 'Unlimited',
  discount_percentage: 5,
  start_date: '2026-03-01T00:00:00.000Z',
  end_date: '2026-5-31',
  // Some replies send the minimum as text.
  eligible_amount: '500' as unknown as number,
  status: true,
};

describe('the coupon form starts from', () => {
  it.each([
    [
      'nothing, for a new Limited coupon',
      'Limited' as const,
      undefined,
      { discount_percentage: '0', start_date: '', end_date: '', eligible_amount: '0', total_limit: '0' },
    ],
    [
      'nothing, for a new Unlimited coupon',
      'Unlimited' as const,
      undefined,
      { discount_percentage: '0', start_date: '', end_date: '', eligible_amount: '0' },
    ],
    [
      'an Unlimited coupon shown as Limited: its limit starts at 0',
      'Limited' as const,
      UNLIMITED,
      { discount_percentage: '5', start_date: '2026-03-01T00:00:00.000Z', end_date: '2026-5-31', eligible_amount: '500', total_limit: '0' },
    ],
  ])('%s', (_label, type, coupon, values) => {
    expect(couponInitialValues(type, coupon)).toEqual(values);
  });
});

describe('an edited coupon as the list keeps it', () => {
  it('takes the saved numbers as numbers and drops the limit of an Unlimited one', () => {
    // The limit of 10 has to be there first, or its absence afterwards would prove nothing.
    // toEqual treats an undefined total_limit like a missing key, so the result may hold either,
    // but a leftover 10 fails. Text such as '7.5' must come back as the number 7.5.
    const limited = { ...UNLIMITED, coupon_type: 'Limited' as const, total_limit: 10 };
    const values = { discount_percentage: '7.5', start_date: '2026-3-1', end_date: '2026-6-30', eligible_amount: '650' };
    expect(editedCoupon(limited, 'Unlimited', values)).toEqual({
      ...limited,
      coupon_type: 'Unlimited',
      discount_percentage: 7.5,
      start_date: '2026-3-1',
      end_date: '2026-6-30',
      eligible_amount: 650,
      total_limit: undefined,
    });
  });
});
