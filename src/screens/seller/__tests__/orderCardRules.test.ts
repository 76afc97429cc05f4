/*
 * Checks the texts and choices of an order card: the status steps on offer, the payment rows, the
 * order date, and the delivery and buyer places. The language is shared state that these texts
 * depend on, so cases switch it before they call the rule. The expected strings fix the
 * separators, digits and rounding exactly.
 */
import { SITA_DELIVERY } from '../../../devtools/sellerFixtures';
import { switchLanguage } from '../../../localization';
import {
  buyerPlaceText,
  deliveryBlockText,
  enablesUpdate,
  ladderSteps,
  orderDateText,
  paymentRows,
} from '../orderCardRules';

// The language outlives a test, so it goes back to English each time; otherwise a Nepali case
// would change the labels and digits expected by later ones.
beforeEach(() => switchLanguage('en'));

describe('ladderSteps', () => {
  // An order that is just Placed is not offered its own status, while the later ones list the
  // steps up to and including their own, then the next step and Cancelled. From 'Packed', indexes
  // 0 and 1 are passed and indexes 2 and 3 enable the update.
  it.each([
    ['Placed', ['Approved', 'Cancelled'], ['Approved', 'Cancelled']],
    ['Approved', ['Approved', 'Packed', 'Cancelled'], ['Packed', 'Cancelled']],
    ['Packed', ['Approved', 'Packed', 'On the way', 'Cancelled'], ['On the way', 'Cancelled']],
    ['On the way', ['Approved', 'Packed', 'On the way', 'Delivered', 'Cancelled'], ['Delivered', 'Cancelled']],
  ])('from %s offers %j, of which %j enable "update"', (status, offered, enabling) => {
    const ladder = ladderSteps(status);
    expect(ladder?.steps.map((step) => step.status)).toEqual(offered);
    // enablesUpdate takes a position in the ladder, not a status. The index from offered is valid
    // for it because the line before has proved both lists equal.
    const enabled = offered.filter((_, index) => ladder !== undefined && enablesUpdate(ladder, index));
    expect(enabled).toEqual(enabling);
    // The steps already passed are the ones that cannot be sent.
    expect(ladder?.steps.filter((step) => !step.passed).map((step) => step.status)).toEqual(enabling);
    // The kept choice starts on the status itself, which never enables "update".
    expect(ladder !== undefined && enablesUpdate(ladder, ladder.current)).toBe(false);
  });

  // The two finished states have no further step, and the match is exact: lower-case 'placed'
  // counts as unknown, like empty, missing or non-text values.
  it.each([['Delivered'], ['Cancelled'], ['placed'], [''], [undefined], [null], [3]])(
    'offers no sheet for %p',
    (status) => {
      expect(ladderSteps(status)).toBeUndefined();
    },
  );
});

describe('paymentRows', () => {
  // Folds the rows into an object by label, so a case can be compared without regard to row order;
  // the order is checked in the Nepali test below.
  const written = (detail: Parameters<typeof paymentRows>[0]) =>
    Object.fromEntries(paymentRows(detail).map((row) => [row.label, row.amount]));

  // The subtotal is worked back from the total by adding the discounts: 90 + 5 + 3 + 2 = 100. The
  // promo discount and grand total are written with two decimals, the other rows without padding.
  // In the second case the raw float sum must be rounded to 98.4 before it is shown.
  it.each([
    [
      'a total of 90 with wallet 5, coupon 3 and promo 2',
      { total: 90, wallet_discount: 5, coupon_discount: 3, promo_code_discount: 2 },
      { subTotal: '100', couponDiscount: '3', walletDiscount: '5', promoDiscount: '2.00', grandTotal: '90.00' },
    ],
    [
      'amounts whose float sum is 98.39999999999999',
      { total: 90.1, wallet_discount: 5.2, coupon_discount: 3.1, promo_code_discount: 0 },
      { subTotal: '98.4', couponDiscount: '3.1', walletDiscount: '5.2', promoDiscount: '0.00', grandTotal: '90.10' },
    ],
    [
      'no amounts at all',
      {},
      { subTotal: '0', couponDiscount: '0', walletDiscount: '0', promoDiscount: '0.00', grandTotal: '0.00' },
    ],
  ])('writes %s', (_case, detail, rows) => {
    expect(written(detail)).toEqual(rows);
  });

  it('marks only the grand total bold and writes Devanagari digits in Nepali', () => {
    switchLanguage('np');
    // The half in the promo discount shows both styles at once: 90 + 5 + 3 + 2.5 gives a subtotal
    // with one decimal, while the promo row itself is padded to two.
    const rows = paymentRows({ total: 90, wallet_discount: 5, coupon_discount: 3, promo_code_discount: 2.5 });
    expect(rows.map((row) => [row.label, row.amount, row.bold === true])).toEqual([
      ['subTotal', '१००.५', false],
      ['couponDiscount', '३', false],
      ['walletDiscount', '५', false],
      ['promoDiscount', '२.५०', false],
      ['grandTotal', '९०.००', true],
    ]);
  });
});

describe('orderDateText', () => {
  // The Nepali text uses the Bikram Sambat calendar with a two-digit day, so 14 April 2026 is the
  // first of its month. A day that does not exist, such as 30 February, gives empty text instead
  // of moving on into March.
  it.each([
    ['en', '2026-12-28T10:15:00+05:45', '28 Dec 2026'],
    ['np', '2026-12-28T10:15:00+05:45', '१३ पुष २०८३'],
    ['np', '2026-04-14', '०१ बैसाख २०८३'],
    ['en', '2026-02-30', ''],
    ['en', 'yesterday', ''],
    ['en', undefined, ''],
  ] as const)('in %s writes %p as %p', (lang, orderedDate, text) => {
    switchLanguage(lang);
    expect(orderDateText(orderedDate)).toBe(text);
  });
});

describe('delivery and buyer texts', () => {
  const shipping = { ...SITA_DELIVERY, wardNo: 14 };

  it.each([
    ['en', 'Sita Sharma\n\n9841000001\n\nBagmati, Kathmandu, Kathmandu Metropolitan City-14'],
    ['np', 'Sita Sharma\n\n९८४१०००००१\n\nबागमती, काठमाडौं, काठमाडौं महानगरपालिका-१४'],
  ] as const)('writes a delivery block in %s', (lang, text) => {
    switchLanguage(lang);
    expect(deliveryBlockText(shipping)).toBe(text);
  });

  // Separators belong to the parts they join: without municipality and ward, the place line ends
  // after the district, with no trailing comma or hyphen.
  it.each([
    ['a missing block', undefined, ''],
    ['a block without ward or municipality', { ...shipping, wardNo: undefined, municipality_en: undefined }, 'Sita Sharma\n\n9841000001\n\nBagmati, Kathmandu'],
  ])('writes %s without a stray separator', (_case, block, text) => {
    expect(deliveryBlockText(block)).toBe(text);
  });

  it.each([
    ['en', { address: 'Baluwatar', address_np: 'बालुवाटार', district: { name_en: 'Kathmandu', name_np: 'काठमाडौं' } }, 'Baluwatar, Kathmandu'],
    ['np', { address: 'Baluwatar', address_np: 'बालुवाटार', district: { name_en: 'Kathmandu', name_np: 'काठमाडौं' } }, 'बालुवाटार, काठमाडौं'],
    ['en', { address: 'Baluwatar' }, 'Baluwatar'],
    ['en', undefined, ''],
  ] as const)('writes the buyer place in %s', (lang, buyer, text) => {
    switchLanguage(lang);
    expect(buyerPlaceText(buyer)).toBe(text);
  });
});
