/*
 * Checks the cart's arithmetic and choice rules as pure functions, with no screen rendered. Small
 * builders make carts in rupees; priceCart turns a cart and a set of choices into paisa figures,
 * which the tests read directly or through summaryTexts and checkoutFields. Coupon and promo
 * presses are tested through the outcome they return, either a new value or a refusal with a
 * toast. The clock is fixed by NOW, while the i18n language is shared by all tests and set back
 * after each one.
 */
import i18n from '../../../localization';
import type { CartGroup, CartLine, CartReply, StoreCoupon } from '../../../store/types';
import type { ChosenCoupon } from '../../../utils/helpers';
import {
  applyPromo,
  checkoutFields,
  chooseCoupon,
  offeredCoupons,
  priceCart,
  summaryTexts,
  type AppliedPromo,
  type CartChoices,
} from '../cartPricing';

// 3 May 2026, 10:00 in Kathmandu.
const NOW = new Date(2026, 4, 3, 10, 0).getTime();

/**
 * Prices are in rupees here, while priceCart answers in paisa: 40 × 2 comes back as 8000.
 */
function line(_id: string, unit_price: number, quantity: number, is_selected = true): CartLine {
  return { _id, title_en: _id, title_np: _id, thumbnail: `${_id}.webp`, unit_price, quantity, is_selected, is_favorited: false, stock: 10 };
}

/**
 * `eligible_amount` is unknown so that a test can pass text, such as the '300' of pof5, or
 * something unreadable. The default end date lies after NOW, so a coupon is live unless a test
 * gives an earlier one.
 */
function coupon(_id: string, discount_percentage: number, eligible_amount: unknown, end_date = '2026-06-01'): StoreCoupon {
  return {
    _id,
    coupon_type: 'Unlimited',
    discount_percentage,
    eligible_amount: eligible_amount as number,
    start_date: '2026-04-01',
    end_date,
    status: true,
  };
}

/**
 * One id serves as group, vendor and store name. Pricing matches a choice's `vendor` against the
 * group's `_id`, so choices in these tests name the seller by this id.
 */
function group(_id: string, products: CartLine[], coupons: StoreCoupon[] = []): CartGroup {
  return { _id, vendor: { _id }, store_detail: { name: _id, name_np: _id }, products, coupon: coupons };
}

/**
 * `wallet_discount` is the balance in rupees, and it is deducted only when the choices turn the
 * wallet on. Pricing doesn't read `active_quantity_count`, so 0 serves for every cart.
 */
function cart(groups: CartGroup[], wallet_discount = 0): CartReply {
  return { data: groups, wallet_discount, active_quantity_count: 0 };
}

// Two sellers. Pokhara: 120 × 2 and 60 × 1, both selected (300). Chitwan: 1100 selected and
// 750 not (1100 selected, 1850 in all).
const pokhara = group('pof', [line('tomato', 120, 2), line('spinach', 60, 1)], [coupon('pof10', 10, 800), coupon('pof5', 5, '300')]);
/**
 * The minimum of cac10 lies between the two sums: 1850 would reach 1500 but the selected 1100 does
 * not, so counting an unselected line by mistake shows up as an accepted coupon.
 */
const chitwan = group('cac', [line('maize', 1100, 1), line('compost', 750, 1, false)], [coupon('cac5', 5, 500), coupon('cac10', 10, 1500)]);
const twoSellers = cart([pokhara, chitwan], 150);

// The promo examples: 250 with a 10 % coupon from 200 (25 off), and 50 beside it: base 275.
const promoCart = (spare: boolean) =>
  cart([group('a', [line('a1', 250, 1)], [coupon('a10', 10, 200)]), group('b', [line('b1', 50, 1, spare)])]);

/**
 * `extra` is spread last so that it can override the wallet default. Without a `promo` in it the
 * key stays absent, which means no code is held.
 */
const choices = (selectedCoupon: ChosenCoupon[], extra: Partial<CartChoices> = {}): CartChoices => ({
  selectedCoupon,
  wallet: false,
  ...extra,
});

const promo = (eligible_amount: number): AppliedPromo => ({ code: 'KRISHI10', discount_percentage: 10, eligible_amount });

// Amounts are written in the digits of the current language, so without this reset the Nepali test
// would change the texts expected by the tests after it.
afterEach(() => {
  void i18n.changeLanguage('en');
});

describe('cart figures', () => {
  // Each row lists only the texts it is about. In the 275 row, 250 + 50 gives 300, the coupon
  // takes 10 % of 250 = 25, the promo 10 % of 275 = 27.50, and 247.50 remains. With the spare line
  // unselected the base is 225: a minimum of 100 still gives 22.50 off, a minimum of 250 gives
  // nothing. The spacing is part of the check: wallet and applied promo amounts follow "Rs."
  // directly, the other amounts come after a space.
  it.each<[string, CartReply, CartChoices, Record<string, string>]>([
    ['two sellers, no choices', twoSellers, choices([]), { itemTotal: 'Rs. 1400.00', storeCoupon: '-Rs. 0.00', total: 'Rs. 1400.00' }],
    [
      "a coupon over its minimum counts on that seller's selected lines only",
      twoSellers,
      choices([{ vendor: 'cac', coupon: 'cac5' }]),
      { itemTotal: 'Rs. 1400.00', storeCoupon: '-Rs. 55.00', saved: '-Rs. 55.00', total: 'Rs. 1345.00' },
    ],
    [
      'a coupon held under its minimum on the selected lines counts 0',
      twoSellers,
      choices([{ vendor: 'pof', coupon: 'pof10' }]),
      { storeCoupon: '-Rs. 0.00', total: 'Rs. 1400.00' },
    ],
    [
      'two sellers with coupons add up',
      twoSellers,
      choices([{ vendor: 'pof', coupon: 'pof5' }, { vendor: 'cac', coupon: 'cac5' }]),
      { storeCoupon: '-Rs. 70.00', total: 'Rs. 1330.00' },
    ],
    [
      'a choice for a seller no longer in the cart counts nothing',
      cart([pokhara]),
      choices([{ vendor: 'cac', coupon: 'cac5' }]),
      { itemTotal: 'Rs. 300.00', storeCoupon: '-Rs. 0.00' },
    ],
    [
      'a coupon past its last day counts nothing',
      cart([group('pof', [line('tomato', 1000, 1)], [coupon('old', 10, 100, '2026-05-02')])]),
      choices([{ vendor: 'pof', coupon: 'old' }]),
      { storeCoupon: '-Rs. 0.00', total: 'Rs. 1000.00' },
    ],
    [
      'promo 10 % from 100 on a base of 275',
      promoCart(true),
      choices([{ vendor: 'a', coupon: 'a10' }], { promo: promo(100) }),
      { itemTotal: 'Rs. 300.00', storeCoupon: '-Rs. 25.00', promo: '-Rs.27.50', saved: '-Rs. 52.50', total: 'Rs. 247.50' },
    ],
    [
      'the promo shrinks with the selection',
      promoCart(false),
      choices([{ vendor: 'a', coupon: 'a10' }], { promo: promo(100) }),
      { itemTotal: 'Rs. 250.00', promo: '-Rs.22.50', total: 'Rs. 202.50' },
    ],
    [
      'a promo whose base fell under its minimum counts nothing',
      promoCart(false),
      choices([{ vendor: 'a', coupon: 'a10' }], { promo: promo(250) }),
      { promo: '-Rs. 0.00', total: 'Rs. 225.00' },
    ],
    [
      'a wallet of 500 on an item total of 100 is used up to what remains',
      cart([group('a', [line('a1', 100, 1)])], 500),
      choices([], { wallet: true }),
      { wallet: '-Rs.100.00', saved: '-Rs. 100.00', total: 'Rs. 0.00', balance: 'Rs. 500.00' },
    ],
    [
      'the wallet off takes nothing',
      cart([group('a', [line('a1', 100, 1)])], 500),
      choices([]),
      { wallet: '-Rs.0.00', total: 'Rs. 100.00' },
    ],
    [
      'a price of 0.125 is written with its half rounded up',
      cart([group('a', [line('a1', 0.125, 1)])]),
      choices([]),
      { itemTotal: 'Rs. 0.13' },
    ],
    [
      'amounts that cancel out are 0.00, never -0.00',
      cart([group('a', [line('a1', 110.1, 1), line('a2', 220.2, 1)])], 330.3),
      choices([], { wallet: true }),
      { itemTotal: 'Rs. 330.30', total: 'Rs. 0.00' },
    ],
  ])('%s', (_label, answer, chosen, texts) => {
    // NOW is passed in because coupon expiry would otherwise depend on the day the tests run.
    const written = summaryTexts(priceCart(answer, chosen, NOW), 'Rs');
    expect(written).toMatchObject(texts);
  });

  it('writes the amounts in Devanagari digits in Nepali, the point kept', () => {
    void i18n.changeLanguage('np');
    const figures = priceCart(cart([group('a', [line('a1', 250.5, 1)])]), choices([]), NOW);
    // Only the digits follow the language; the currency prefix is whatever the caller passes. With
    // no promo held, the zero is written in the form with a space.
    expect(summaryTexts(figures, 'रु')).toMatchObject({ itemTotal: 'रु. २५०.५०', promo: '-रु. ०.००' });
  });

  it('reports a held promo that no longer counts, so that the screen drops it', () => {
    // The same held code is priced against two carts: a base of 275 reaches its minimum of 250, a
    // base of 225 does not. The choices themselves stay unchanged, so dropping the code is left to
    // the caller.
    const held = choices([{ vendor: 'a', coupon: 'a10' }], { promo: promo(250) });
    expect(priceCart(promoCart(true), held, NOW)).toMatchObject({ promoApplied: true, promoLapsed: false });
    expect(priceCart(promoCart(false), held, NOW)).toMatchObject({ promoApplied: false, promoLapsed: true });
  });

  it('counts the selected lines, and a line without a price as nothing', () => {
    // The cast lets text stand where a number belongs, as a malformed answer might. The line adds
    // 0 to the total instead of NaN, yet still counts as selected, hence two lines and 80 rupees.
    const odd = { ...line('x', 0, 2), unit_price: 'n/a' as unknown as number };
    const figures = priceCart(cart([group('a', [line('a1', 40, 2), odd, line('a3', 5, 1, false)])]), choices([]), NOW);
    expect(figures).toMatchObject({ itemTotal: 8000, selectedLines: 2, net: 8000 });
  });

  it('offers only the coupons still within their last day', () => {
    // NOW is 10:00 on 3 May, so a coupon ending that day is still offered and one ending the day
    // before is not.
    const g = group('a', [], [coupon('today', 5, 0, '2026-05-03'), coupon('gone', 5, 0, '2026-05-02')]);
    expect(offeredCoupons(g, NOW).map((c) => c._id)).toEqual(['today']);
  });
});

describe('coupon choice', () => {
  // Columns are the list before, the seller, the coupon pressed and the list after. Order matters
  // because checkoutFields sends the coupons in list order. A second press is recognised before
  // the minimum is looked at, so withdrawing needs no amount.
  it.each<[string, ChosenCoupon[], CartGroup, StoreCoupon, ChosenCoupon[]]>([
    ['a first choice over the minimum is appended', [], chitwan, chitwan.coupon[0], [{ vendor: 'cac', coupon: 'cac5' }]],
    [
      "a replacement takes the seller's place at the end of the list",
      [{ vendor: 'pof', coupon: 'pof5' }, { vendor: 'cac', coupon: 'cac5' }],
      group('pof', [line('big', 900, 1)], [coupon('pof5', 5, 300), coupon('pof10', 10, 800)]),
      coupon('pof10', 10, 800),
      [{ vendor: 'cac', coupon: 'cac5' }, { vendor: 'pof', coupon: 'pof10' }],
    ],
    ['a second press withdraws it', [{ vendor: 'cac', coupon: 'cac5' }], chitwan, chitwan.coupon[0], []],
  ])('%s', (_label, before, g, c, after) => {
    expect(chooseCoupon(before, g, c)).toEqual({ ok: true, value: after });
  });

  // Only selected lines count towards the minimum: 1100 against 1500 in the first row, 240 against
  // 300 in the second. An unreadable minimum is refused too, and its toast has no second text as
  // there is no amount to name.
  it.each<[string, ChosenCoupon[], CartGroup, StoreCoupon, string | undefined]>([
    [
      'a first choice under the minimum of the selected lines (the unselected line does not count)',
      [],
      chitwan,
      chitwan.coupon[1],
      'Minimun amount must be Rs.1500 to apply coupon',
    ],
    [
      'a replacement under its minimum',
      [{ vendor: 'pof', coupon: 'pof2' }],
      group('pof', [line('tomato', 120, 2), line('spinach', 60, 1, false)], [coupon('pof2', 2, 200), coupon('pof5', 5, 300)]),
      coupon('pof5', 5, 300),
      'Minimun amount must be Rs.300 to apply coupon',
    ],
    ['a coupon without a readable minimum', [], pokhara, coupon('odd', 5, ''), undefined],
  ])('refuses %s and keeps the list', (_label, before, g, c, text2) => {
    const outcome = chooseCoupon(before, g, c);
    // A refusal carries no `value`, so the caller has nothing to replace its list with.
    expect(outcome).toEqual({ ok: false, toast: { type: 'error', text1: 'Coupon not applied', ...(text2 ? { text2 } : {}) } });
  });
});

describe('promo apply', () => {
  // Minimums are in rupees and the base below is in paisa: 27500 reaches 100 (10000) but not 280
  // (28000). An undefined check stands for a code the back end did not confirm.
  it.each([
    ['confirmed and reached', { discount_percentage: 10, eligible_amount: 100 }, true, 'Coupon applied successfully'],
    ['under its minimum', { discount_percentage: 10, eligible_amount: 280 }, false, 'Cart value must be of minimum 280'],
    ['not confirmed', undefined, false, 'Promo code not found.'],
    ['with an unreadable minimum', { discount_percentage: 10, eligible_amount: 'soon' as unknown as number }, false, 'Promo code not found.'],
  ])('a code %s', (_label, check, ok, text2) => {
    const outcome = applyPromo(check, 'KRISHI10', 27500);
    expect(outcome.ok).toBe(ok);
    expect(outcome.toast).toEqual({
      type: ok ? 'success' : 'error',
      text1: ok ? 'Success' : 'Unable to apply Promo',
      text2,
    });
    // The accepted value keeps the terms beside the code, since priceCart tests the minimum again
    // whenever the selection changes.
    if (outcome.ok) expect(outcome.value).toEqual({ code: 'KRISHI10', discount_percentage: 10, eligible_amount: 100 });
  });
});

describe('checkout form', () => {
  // Replays a series of Apply presses from an empty list, so the order under test comes from
  // chooseCoupon itself. A refused press leaves the list as it was.
  function choose(sequence: [CartGroup, StoreCoupon][]): ChosenCoupon[] {
    return sequence.reduce<ChosenCoupon[]>((list, [g, c]) => {
      const outcome = chooseCoupon(list, g, c);
      return outcome.ok ? outcome.value : list;
    }, []);
  }

  const a = group('A', [line('a1', 1000, 1)], [coupon('c1', 5, 100), coupon('c3', 10, 100)]);
  const b = group('B', [line('b1', 1000, 1)], [coupon('c2', 5, 100)]);

  // In the first row the list goes from c1 to c1, c2 and then to c2, c3, because a replacement
  // moves to the end. In the second, 1000 less 5 % leaves 950, above the code's minimum of 300, so
  // the code is sent; in the third, 1000 stays under 5000.
  it.each<[string, CartReply, CartChoices, Record<string, unknown>]>([
    [
      'A:c1, B:c2, then A replaced by c3, wallet off',
      cart([a, b]),
      choices(choose([[a, a.coupon[0]], [b, b.coupon[0]], [a, a.coupon[1]]])),
      { coupon: ['c2', 'c3'], wallet: 'false', coupon_code: undefined },
    ],
    [
      'a seller gone from the cart sends no coupon; an applied code and the wallet are sent',
      cart([b]),
      choices([{ vendor: 'A', coupon: 'c1' }, { vendor: 'B', coupon: 'c2' }], { wallet: true, promo: { code: 'KRISHI5', discount_percentage: 5, eligible_amount: 300 } }),
      { coupon: ['c2'], wallet: 'true', coupon_code: 'KRISHI5' },
    ],
    [
      'a code that no longer counts is not sent',
      cart([b]),
      choices([], { promo: { code: 'DASHAIN10', discount_percentage: 10, eligible_amount: 5000 } }),
      { coupon: [], wallet: 'false', coupon_code: undefined },
    ],
  ])('%s', (_label, answer, chosen, fields) => {
    // toEqual treats an undefined property like a missing one, so `coupon_code: undefined` means
    // that no code is sent.
    expect(checkoutFields(priceCart(answer, chosen, NOW), chosen)).toEqual(fields);
  });
});
