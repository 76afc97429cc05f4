/*
 * Pins down how the record helpers of `../types` read replies that may lack fields, mostly through
 * tables of input and expected result. The rows matter most for their fallbacks: some helpers
 * answer a missing field with an empty text, 0 or an empty list, others with undefined so that
 * "unknown" stays distinct from "none". Screens can then use the results without checks of their
 * own only where the table shows a plain default. The tests share no changing state; the coupon
 * cases pass a fixed `now`, so the real clock does not affect them.
 */
import {
  buyerOrderDiscount,
  buyerOrderTotalAll,
  couponDaysLeft,
  couponUseCount,
  dashboardFigure,
  dateOf,
  discountPercent,
  firstDetail,
  hasMarkedPrice,
  idOf,
  isCancellable,
  isCouponExpired,
  isDeliverable,
  isGroupSelected,
  isOpenDay,
  isOutOfStock,
  isProfileLoaded,
  isSellerApproved,
  isShareableBanner,
  orderSteps,
  pieCategories,
  placeOrderCount,
  pushRole,
  referredCount,
  salesSeries,
  sellerSubTotal,
  statusKey,
  unreadCount,
  wardChoices,
  wardText,
} from '../types';

// Helpers are fed what replies really send: records with fields left out, or nothing at all.
describe('ids, dates and location details', () => {
  // An id may come wrapped in `$oid` or as plain text, and both must give the same kind of string.
  // A wrapper without `$oid` counts as no id.
  it.each([
    [{ $oid: 'a1' }, 'a1'],
    ['plain', 'plain'],
    [{}, ''],
    [undefined, ''],
    [null, ''],
  ])('idOf(%p) is %p', (id, text) => {
    // The cast lets rows such as null or {} past the parameter's type, as real replies are not
    // bound by it.
    expect(idOf(id as never)).toBe(text);
  });

  // The text inside `$date` is handed back unchanged, with no parsing or reformatting.
  it.each([
    [{ $date: '2026-05-03T04:15:00.000Z' }, '2026-05-03T04:15:00.000Z'],
    ['2026-05-03', '2026-05-03'],
    [{}, ''],
    [undefined, ''],
  ])('dateOf(%p) is %p', (date, text) => {
    expect(dateOf(date as never)).toBe(text);
  });

  // Details may arrive as a list or as a single record. A list yields its first entry, and an
  // empty one yields undefined rather than an empty record.
  it.each([
    [[{ name_en: 'Kaski' }, { name_en: 'Other' }], { name_en: 'Kaski' }],
    [{ name_en: 'Kaski' }, { name_en: 'Kaski' }],
    [[], undefined],
    [undefined, undefined],
  ])('firstDetail(%p) picks the detail meant', (details, detail) => {
    expect(firstDetail(details)).toEqual(detail);
  });
});

describe('account records', () => {
  // Only a non-empty user id counts as loaded; having a `user` record, or even an `_id` without
  // text, is not enough.
  it.each([
    [{ user: { _id: { $oid: 'u1' } } }, true],
    [{ user: { _id: { $oid: '' } } }, false],
    [{ user: { _id: {} } }, false],
    [{ user: {} }, false],
    [{}, false],
    [undefined, false],
  ])('isProfileLoaded(%j) is %p', (profile, loaded) => {
    expect(isProfileLoaded(profile)).toBe(loaded);
  });

  // Letter case must not matter, and a missing status must not pass as approval.
  it.each([
    ['approved', true],
    ['Approved', true],
    ['APPROVED', true],
    ['pending', false],
    [undefined, false],
  ])('isSellerApproved with %p is %p', (status, approved) => {
    expect(isSellerApproved({ vendor_request_status: status })).toBe(approved);
  });

  // The role is taken from `type` alone, lower-cased. An unknown role, a non-text value such as 7
  // or a lone `slug` gives undefined instead of a guess.
  it.each([
    [{ type: 'VENDOR' }, 'vendor'],
    [{ type: 'User', slug: 'promos' }, 'user'],
    [{ type: 'admin' }, undefined],
    [{ slug: 'order' }, undefined],
    [{ type: 7 }, undefined],
    [undefined, undefined],
  ])('pushRole(%j) is %p', (data, role) => {
    expect(pushRole(data)).toBe(role);
  });

  it.each([
    [{ wards: [1, 2, 3] }, [1, 2, 3]],
    [{}, []],
    [undefined, []],
  ])('wardChoices(%j) offers %j', (municipality, wards) => {
    expect(wardChoices(municipality)).toEqual(wards);
  });

  // Number and text forms of a ward end up equal, while null and undefined become an empty text
  // rather than "null" or "undefined".
  it.each([
    [4, '4'],
    ['4', '4'],
    [undefined, ''],
    [null, ''],
  ])('wardText(%p) is %p', (ward, text) => {
    expect(wardText(ward)).toBe(text);
  });
});

describe('coupons and opening hours', () => {
  // 3 May 2026, 10:00 in Kathmandu.
  const now = new Date(2026, 4, 3, 10, 0).getTime();

  // A bare date stays valid through its whole last day, whereas a date-time expires at its exact
  // moment: at 10:00 on 3 May, '2026-05-03' still holds but a time one second earlier does not.
  // Unpadded dates such as '2026-5-3' are not ISO text, so they get rows of their own. A missing
  // or unreadable end date never expires a coupon.
  it.each([
    ['yesterday', '2026-05-02', true],
    ['yesterday as the date picker writes it', '2026-5-2', true],
    ['an ISO date-time an hour ago', new Date(now - 3600_000).toISOString(), true],
    ['today, its last valid day', '2026-05-03', false],
    ['today as the date picker writes it', '2026-5-3', false],
    ['a date-time a second ago', new Date(now - 1000).toISOString(), true],
    ['tomorrow', '2026-05-04', false],
    ['missing', undefined, false],
    ['unreadable', 'soon', false],
  ])('a coupon ending %s is expired: %p', (_label, end_date, expired) => {
    expect(isCouponExpired({ end_date }, now)).toBe(expired);
  });

  // Fixes the end date and moves the clock instead, so the change to expired must fall between
  // 23:59 and 06:00 the next morning.
  it.each([
    ['23:59 of the end day', new Date(2026, 4, 3, 23, 59).getTime(), false],
    ['the next morning', new Date(2026, 4, 4, 6, 0).getTime(), true],
  ])('a coupon ending on 3 May is expired at %s: %p', (_label, at, expired) => {
    expect(isCouponExpired({ end_date: '2026-05-03' }, at)).toBe(expired);
  });

  // Days are rounded to the nearest whole: 10 days 11 hours gives 10, 10 days 13 hours gives 11,
  // and exactly half a day goes up to 1. Past dates give negative counts, and a missing date gives
  // undefined, since 0 would read as "ends today".
  it.each([
    ['ten days and eleven hours on', new Date(2026, 4, 13, 21, 0).toISOString(), 10],
    ['ten days and thirteen hours on', new Date(2026, 4, 13, 23, 0).toISOString(), 11],
    ['thirty-six hours on', new Date(now + 36 * 3600_000).toISOString(), 2],
    ['twelve hours on (half a day rounds up)', new Date(now + 12 * 3600_000).toISOString(), 1],
    ['already past', '2026-05-01', -2],
    ['missing', undefined, undefined],
  ])('days left for a coupon ending %s', (_label, end_date, days) => {
    expect(couponDaysLeft({ end_date }, now)).toBe(days);
  });

  it.each([
    [{ users: [{}, {}] }, 2],
    [{ users: [] }, 0],
    [{}, 0],
  ])('couponUseCount(%j) is %p', (coupon, uses) => {
    expect(couponUseCount(coupon)).toBe(uses);
  });

  // Only the boolean true opens a day; the text 'true' must not, which a plain truthiness test
  // would let through.
  it.each([
    [{ status: true }, true],
    [{ status: false }, false],
    [{}, false],
    [{ status: 'true' }, false],
  ])('isOpenDay(%j) is %p', (hour, open) => {
    expect(isOpenDay(hour as never)).toBe(open);
  });
});

describe('seller dashboard', () => {
  // Covers both an empty dashboard and none at all, as the figures may be asked for before a reply
  // has arrived.
  it('shows missing figures as 0 and missing charts as empty', () => {
    expect(dashboardFigure({}, 'store_views')).toBe(0);
    expect(dashboardFigure(undefined, 'total_product')).toBe(0);
    expect(pieCategories({})).toEqual([]);
    expect(salesSeries({})).toEqual([]);
  });

  it('leaves categories without products out of the pie chart', () => {
    const dashboard = {
      category_data: [
        { title_en: 'Seeds', title_np: 'बीउ', count: 3 },
        { title_en: 'Tools', title_np: 'औजार', count: 0 },
        { title_en: 'Feed', title_np: 'दाना', count: -1 },
      ],
    };
    // Only Seeds has a count above 0, so the zero and the negative count must both go.
    expect(pieCategories(dashboard).map((c) => c.title_en)).toEqual(['Seeds']);
  });

  it('labels the sales points with the first three letters of the month', () => {
    const dashboard = { sales_data: [{ month: 'January', total_sales: 1200 }, { month: 'February' }] } as never;
    // February has no `total_sales`, yet its point stays in the series with value 0, so the chart
    // does not skip a month.
    expect(salesSeries(dashboard)).toEqual([
      { label: 'Jan', value: 1200 },
      { label: 'Feb', value: 0 },
    ]);
  });
});

describe('products', () => {
  // The percentage is the saving over the earlier price, rounded down: 99 off 299 is 33.1 and
  // gives 33. For 100 against 71, 0.29 * 100 comes to just under 29 in floating point, so rounding
  // that product down would give 28. A real but tiny saving gives 0, while undefined means there
  // is no discount to show: no higher earlier price, or no stock known to be left.
  it.each([
    ['a saving on stock', { stock: 5, marked_price: 150, unit_price: 100 }, 33],
    ['a quarter off', { stock: 5, marked_price: 200, unit_price: 150 }, 25],
    ['a third off, rounded down', { stock: 5, marked_price: 299, unit_price: 200 }, 33],
    ['a saving that float division would round down wrongly', { stock: 5, marked_price: 100, unit_price: 71 }, 29],
    ['a saving under one per cent', { stock: 1, marked_price: 150, unit_price: 149 }, 0],
    ['a tiny saving, rounded down', { stock: 1, marked_price: 1000, unit_price: 999 }, 0],
    ['an earlier price equal to the selling price', { stock: 5, marked_price: 150, unit_price: 150 }, undefined],
    ['an earlier price below the selling price', { stock: 5, marked_price: 100, unit_price: 150 }, undefined],
    ['out of stock', { stock: 0, marked_price: 150, unit_price: 100 }, undefined],
    ['no earlier price', { stock: 5, unit_price: 100 }, undefined],
    ['an earlier price of 0', { stock: 5, marked_price: 0, unit_price: 100 }, undefined],
    ['no stock figure', { marked_price: 150, unit_price: 100 }, undefined],
  ])('discountPercent with %s', (_label, product, percent) => {
    expect(discountPercent(product)).toBe(percent);
  });

  it.each([
    [{ marked_price: 120 }, true],
    [{ marked_price: 0 }, false],
    [{}, false],
  ])('hasMarkedPrice(%j) is %p', (product, shown) => {
    expect(hasMarkedPrice(product)).toBe(shown);
  });

  // A missing stock figure does not count as sold out here, although `discountPercent` gives no
  // discount for it. A negative stock does count as sold out.
  it.each([
    [{ stock: 0 }, true],
    [{ stock: -2 }, true],
    [{ stock: 1 }, false],
    // The store-front form carries no stock at all.
    [{}, false],
  ])('isOutOfStock(%j) is %p', (product, out) => {
    expect(isOutOfStock(product)).toBe(out);
  });
});

describe('cart and checkout', () => {
  // Only an explicit false unselects a group. A line without the flag, or a group without lines,
  // counts as selected.
  it.each([
    ['every line selected', [{ is_selected: true }, { is_selected: true }], true],
    ['one line unselected', [{ is_selected: true }, { is_selected: false }], false],
    ['a line without the flag', [{}], true],
    ['no lines', undefined, true],
  ])('a group with %s counts as selected: %p', (_label, products, selected) => {
    expect(isGroupSelected({ products })).toBe(selected);
  });

  // The district id must match an entry exactly, letter case included. If either side is missing,
  // the answer is false, so an unknown area is never offered for delivery.
  it.each([
    ['its district listed', { delivery_address: ['d1', 'd2'] }, { district: { $oid: 'd2' } }, true],
    ['another district', { delivery_address: ['d1'] }, { district: { $oid: 'd2' } }, false],
    ['a district differing in case', { delivery_address: ['D2'] }, { district: { $oid: 'd2' } }, false],
    ['no district on the address', { delivery_address: ['d1'] }, {}, false],
    ['no list on the group', {}, { district: { $oid: 'd1' } }, false],
  ])('an address with %s is deliverable: %p', (_label, group, address, deliverable) => {
    expect(isDeliverable(group, address)).toBe(deliverable);
  });

  // The fallback of 1 is for a missing count only; a real 0 must stay 0, which a default based on
  // falsiness would break.
  it.each([
    [{ active_quantity_count: 3 }, 3],
    [{ active_quantity_count: 0 }, 0],
    [{}, 1],
  ])('placeOrderCount(%j) is %p', (checkout, count) => {
    expect(placeOrderCount(checkout)).toBe(count);
  });
});

describe('orders', () => {
  // `total_all` wins when both totals are present; `total` is the second choice and 0 the last.
  it.each([
    [{ total_all: 9, total: 4 }, 9],
    [{ total: 4 }, 4],
    [{}, 0],
  ])('buyerOrderTotalAll(%j) is %p', (page, total) => {
    expect(buyerOrderTotalAll(page)).toBe(total);
  });

  it.each([
    [{ is_cancellable: true }, true],
    [{ is_cancellable: false }, false],
    [{}, false],
  ])('isCancellable(%j) is %p', (order, cancellable) => {
    expect(isCancellable(order)).toBe(cancellable);
  });

  it('sums the buyer discounts and the seller sub total, counting missing amounts as 0', () => {
    expect(buyerOrderDiscount({ coupon_discount: 10, wallet_discount: 5, total_vendor_discount: 2.5 })).toBe(17.5);
    expect(buyerOrderDiscount({ wallet_discount: 5 })).toBe(5);
    // Plain addition gives 0.30000000000000004, and `toBe` compares exactly, so the helper has to
    // round its sum.
    expect(buyerOrderDiscount({ coupon_discount: 0.1, wallet_discount: 0.2 })).toBe(0.3);
    // The discounts are added back onto the total: 165 + 5 + 10 + 20 = 200.
    expect(sellerSubTotal({ wallet_discount: 5, coupon_discount: 10, promo_code_discount: 20, total: 165 })).toBe(200);
    expect(sellerSubTotal({ total: 165 })).toBe(165);
    expect(sellerSubTotal(undefined)).toBe(0);
  });

  // Steps from the history come first and are marked done, followed by those of the usual five
  // still ahead. Two steps taken therefore leave Packed, On the way and Delivered open. A
  // cancellation adds nothing after itself, and a repeated status in the history is kept, so six
  // entries give six steps.
  it.each([
    ['no history', [], ['Placed', 'Approved', 'Packed', 'On the way', 'Delivered'], 0],
    [
      'two steps taken',
      [
        { status: 'Placed', date: '2026-05-01' },
        { status: 'Approved', date: '2026-05-02' },
      ],
      ['Placed', 'Approved', 'Packed', 'On the way', 'Delivered'],
      2,
    ],
    ['a cancellation, which ends the road', [{ status: 'Placed' }, { status: 'Cancelled' }], ['Placed', 'Cancelled'], 2],
    [
      'six steps taken',
      ['Placed', 'Approved', 'Packed', 'On the way', 'Delivered', 'Delivered'].map((status) => ({ status })),
      ['Placed', 'Approved', 'Packed', 'On the way', 'Delivered', 'Delivered'],
      6,
    ],
    ['a missing history', undefined, ['Placed', 'Approved', 'Packed', 'On the way', 'Delivered'], 0],
  ])('orderSteps with %s lists the history first, then the rest of the road', (_label, history, statuses, done) => {
    const steps = orderSteps(history);
    expect(steps.map((s) => s.status)).toEqual(statuses);
    // Counting the done steps proves that the ones filled in from the usual road are not marked as
    // taken.
    expect(steps.filter((s) => s.done)).toHaveLength(done);
  });

  it('keeps the dates of the steps taken', () => {
    expect(orderSteps([{ status: 'Placed', date: '2026-05-01' }])[0]).toEqual({
      status: 'Placed',
      date: '2026-05-01',
      done: true,
    });
  });

  // Lower-casing gives one key per status whatever its spelling in capitals; the blanks inside
  // stay.
  it.each([
    ['On the way', 'on the way'],
    [undefined, ''],
  ])('statusKey(%p) is %p', (status, key) => {
    expect(statusKey(status)).toBe(key);
  });
});

describe('banners, referrals and notifications', () => {
  it.each([
    [{ is_shareable: true }, true],
    [{ is_shareable: false }, false],
    [{}, false],
  ])('isShareableBanner(%j) is %p', (banner, shareable) => {
    expect(isShareableBanner(banner)).toBe(shareable);
  });

  // A missing list gives undefined, not 0, so "not known" can be told from "nobody referred".
  // `unreadCount` and `couponUseCount` make no such difference and fall back to 0.
  it.each([
    [{ referredUser: [{}, {}, {}] }, 3],
    [{ referredUser: [] }, 0],
    [{}, undefined],
  ])('referredCount(%j) is %p', (info, count) => {
    expect(referredCount(info)).toBe(count);
  });

  // The count comes from the page's own `total_unread` figure, and a page that has not arrived
  // reads as 0.
  it.each([
    [{ total_unread: 4 }, 4],
    [{}, 0],
    [undefined, 0],
  ])('unreadCount(%j) is %p', (page, count) => {
    expect(unreadCount(page)).toBe(count);
  });
});
