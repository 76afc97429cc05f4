/*
 * Checks the paisa arithmetic from the bottom up: text becomes whole paisa or undefined, an amount
 * is split by weights into whole parts, and a complete order is priced with coupons, a promo and
 * wallet money. The expected values are integers throughout, so rounding must never create or lose
 * a paisa.
 */
import { apportion, parseRupees } from '../money';
import { priceOrder } from '../pricing';

describe('rupee amounts', () => {
  it.each([
    ['120', 12000],
    ['85.5', 8550],
    ['85.50', 8550],
    [' 0.05 ', 5],
    ['12.345', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['', undefined],
  ])('reads %j as %s paisa', (text, paisa) => {
    expect(parseRupees(text)).toBe(paisa);
  });
});

describe('sharing an amount out', () => {
  // 100 over three equal weights is 33 each with 1 paisa left, which goes to the first part. When
  // the weights sum to zero there is nothing to share by, so the parts are zero even though the
  // amount is 50.
  it.each([
    [100, [1, 1, 1], [34, 33, 33]],
    [1, [1, 1], [1, 0]],
    [19650, [30000, 166500], [3000, 16650]],
    [0, [5, 5], [0, 0]],
    [50, [0, 0], [0, 0]],
  ])('splits %i over %j as %j, to the paisa', (amount, weights, parts) => {
    expect(apportion(amount, weights)).toEqual(parts);
  });
});

describe('pricing', () => {
  it('never lets discounts take a total below zero', () => {
    const priced = priceOrder(
      [{ storeId: 'a', lines: [{ pricePaisa: 1000, quantity: 1 }], coupon: { id: 'c', percent: 100, eligiblePaisa: 1 } }],
      { id: 'p', percent: 50, eligiblePaisa: 0 },
      99_999,
    );
    // The 100% coupon takes all 1000 paisa, so the 50% promo and the 99,999 offered from the
    // wallet find nothing left to reduce.
    expect([priced.couponPaisa, priced.promoPaisa, priced.walletPaisa, priced.totalPaisa]).toEqual([1000, 0, 0, 0]);
  });

  it('adds every part of a multi-seller order up to the order', () => {
    const priced = priceOrder(
      [
        { storeId: 'a', lines: [{ pricePaisa: 3333, quantity: 3 }] },
        { storeId: 'b', lines: [{ pricePaisa: 1717, quantity: 1 }], coupon: { id: 'c', percent: 7, eligiblePaisa: 1000 } },
        { storeId: 'c', lines: [{ pricePaisa: 99, quantity: 7 }] },
      ],
      { id: 'p', percent: 13, eligiblePaisa: 0 },
      777,
    );
    // The subtotal is 9999 + 1717 + 693 = 12409, and 7% of 1717 is 120.19, so these figures force
    // rounding.
    const sum = (pick: (g: (typeof priced.groups)[number]) => number): number => priced.groups.reduce((t, g) => t + pick(g), 0);
    expect(sum((g) => g.promoPaisa)).toBe(priced.promoPaisa);
    expect(sum((g) => g.walletPaisa)).toBe(priced.walletPaisa);
    expect(priced.subPaisa - priced.couponPaisa - priced.promoPaisa - priced.walletPaisa).toBe(priced.totalPaisa);
  });
});
